// Cuts the dashboard cards' pictures from the shipped photos: for each card of
// src/builder/dashboard_cards.json (the file the app's configuration reads), one WebP per width
// of its `previewWidths`, cut to the card's shape (as many columns wide as cells tall), so the
// first screen downloads only what it shows. The photo files stay as they are: the viewer,
// sharing and cropping use them.
//
// Usage: npm run previews   (again whenever a card's photo, shape or the widths change)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = path.join(root, 'public');
const QUALITY = 78;

/** "downloaded_assets/x/file_1.jpg", 720 → "previews/x/file_1-720w.webp", as the asset store maps it. */
export function previewPath(assetPath, width) {
  return assetPath
    .replace(/^downloaded_assets\//, 'previews/')
    .replace(/\.[^./]+$/, `-${width}w.webp`);
}

const { previewWidths, cards } = JSON.parse(
  fs.readFileSync(path.join(root, 'src/builder/dashboard_cards.json'), 'utf8'),
);
if (!cards?.length || !previewWidths?.length)
  throw new Error('dashboard_cards.json names no cards or no preview widths');

fs.rmSync(path.join(PUBLIC, 'previews'), { recursive: true, force: true });
for (const card of cards) {
  const source = path.join(PUBLIC, card.image);
  // A cell is as tall as a column is wide; the margins are too small to change the shape.
  const aspect = card.mainAxisCellCount / card.crossAxisCellCount;
  for (const width of previewWidths) {
    const target = path.join(PUBLIC, previewPath(card.image, width));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const output = await sharp(source)
      .resize({ width, height: Math.round(width * aspect), fit: 'cover', position: 'centre' })
      .webp({ quality: QUALITY, effort: 6 })
      .toBuffer();
    fs.writeFileSync(target, output);
    console.log(`${previewPath(card.image, width)}: ${output.length} bytes`);
  }
  console.log(`  (photo ${card.image}: ${fs.statSync(source).size} bytes)`);
}
