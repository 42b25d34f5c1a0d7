// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import * as photoLists from '../src/builder/generated/photo_lists.ts';
import { viewerImagePath } from '../src/gallery_utilities/models/photo_sizes.ts';
import { median, wallpaperSharpness } from './photo_sizes.mjs';
import { sharpnessFigures } from './photo_report.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const entries = Object.values(photoLists).flatMap((list) => (Array.isArray(list) ? list : []));

describe('shipped photos', () => {
  it('are all listed', () => {
    expect(entries).toHaveLength(84);
  });

  // The viewer lays its pages out by the listed sizes and the crop's frame by the decoded file:
  // a list written by an earlier run than the files draws photos stretched or blurred.
  it.each(entries.map((entry) => [entry.image, entry]))(
    '%s and its display copy have the listed sizes, the copy no larger than the photo',
    async (image, entry) => {
      const photo = await sharp(join(root, 'public', image)).metadata();
      expect(photo.format).toBe('jpeg');
      expect([photo.width, photo.height]).toEqual([entry.width, entry.height]);
      expect(viewerImagePath(image)).toBe(entry.display);
      const display = await sharp(join(root, 'public', entry.display)).metadata();
      expect(display.format).toBe('webp');
      expect([display.width, display.height]).toEqual([entry.displayWidth, entry.displayHeight]);
      expect(display.width).toBeLessThanOrEqual(photo.width);
      expect(display.height).toBeLessThanOrEqual(photo.height);
      // Scaled as a whole: the shapes agree to within the rounding of one side.
      expect(Math.abs(display.width / display.height - photo.width / photo.height)).toBeLessThan(
        1 / Math.min(display.width, display.height),
      );
    },
  );

  it('keep the photo file at its own path and put the display copy beside it', () => {
    for (const entry of entries) {
      expect(entry.image).toMatch(/^downloaded_assets\/photogallery_[0-9a-f_]+\/file_\d{13}\.jpg$/);
      expect(entry.display).toBe(entry.image.replace(/\.jpg$/, '-display.webp'));
    }
    // Not a shipped photo: nothing to swap it for.
    expect(viewerImagePath('downloaded_assets/elsewhere/file_0000000000000.jpg')).toBe(
      'downloaded_assets/elsewhere/file_0000000000000.jpg',
    );
  });
});

describe('wallpaper sharpness', () => {
  const screen = { width: 1080, height: 2400 };
  it.each([
    // Landscape photos give the frame their full height.
    [4267, 2400, 1],
    [2560, 1440, 0.6],
    // Tall photos give it their full width.
    [900, 4000, 900 / 1080],
    [1080, 2400, 1],
  ])('of a %i × %i photo on 1080 × 2400 is %f', (width, height, expected) => {
    expect(wallpaperSharpness(width, height, screen)).toBeCloseTo(expected, 6);
  });

  it('is summed up by its median, its count at 1:1 and its least', () => {
    const sizes = [
      { width: 4267, height: 2400 },
      { width: 2560, height: 1440 },
      { width: 2560, height: 1920 },
      { width: 1080, height: 2400 },
    ];
    expect(sharpnessFigures(sizes, screen)).toEqual({
      median: 0.9,
      atLeastOne: 2,
      least: 0.6,
      count: 4,
    });
    expect(median([3, 1, 2])).toBe(2);
  });
});
