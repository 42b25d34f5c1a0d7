// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('..', import.meta.url));
const { previewWidths, cards } = JSON.parse(
  readFileSync(join(root, 'src/builder/dashboard_cards.json'), 'utf8'),
);

describe('shipped card previews', () => {
  // The app asks for exactly these files; a card or width changed without `npm run previews`
  // leaves the first screen with broken or misshapen pictures.
  it.each(cards.flatMap((card) => previewWidths.map((width) => [card.image, width, card])))(
    '%s at %i pixels is cut to its card’s shape',
    async (image, width, card) => {
      const file = join(
        root,
        'public',
        image.replace(/^downloaded_assets\//, 'previews/').replace(/\.jpg$/, `-${width}w.webp`),
      );
      const meta = await sharp(file).metadata();
      expect(meta.format).toBe('webp');
      expect(meta.width).toBe(width);
      expect(meta.height).toBe(
        Math.round((width * card.mainAxisCellCount) / card.crossAxisCellCount),
      );
    },
  );
});
