// `npm run photos -- --report`: how sharp a wallpaper cut from each shipped photo is, and what the
// shipped pictures weigh. It reads the files in public/ as they are; the Debian sources, where
// installed, are measured beside them to show what they would allow.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { loadCards, previewPath } from './make_previews.mjs';
import { DISPLAY_LONG_SIDE, median, wallpaperSharpness } from './photo_sizes.mjs';

/** Phone screens in device pixels, held upright; the first is the one the photos are made for. */
export const SCREENS = [
  { name: '1080 × 2400', width: 1080, height: 2400 },
  { name: '1440 × 3200 (QHD+)', width: 1440, height: 3200 },
];

/** The size as displayed, after the EXIF orientation a browser and Android apply. */
async function orientedSize(file) {
  const { width, height, orientation } = await sharp(file, { limitInputPixels: false }).metadata();
  return (orientation ?? 1) >= 5 ? { width: height, height: width } : { width, height };
}

/** Median sharpness, how many reach 1:1, and the least, of `sizes` on `screen`. */
export function sharpnessFigures(sizes, screen) {
  const values = sizes.map((s) => wallpaperSharpness(s.width, s.height, screen));
  return {
    median: median(values),
    atLeastOne: values.filter((v) => v >= 1).length,
    least: Math.min(...values),
    count: values.length,
  };
}

const fileBytes = (file) => fs.statSync(file).size;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function sharpnessLine(label, sizes, screen) {
  const f = sharpnessFigures(sizes, screen);
  return (
    `  ${label} on ${screen.name}: median ${f.median.toFixed(3)} source px per screen px; ` +
    `${f.atLeastOne} of ${f.count} at 1:1 or better; least ${f.least.toFixed(3)}`
  );
}

/**
 * Prints the report over `photos` ({ image, display, thumbs, source }) under `publicDir`.
 * Fails when a shipped file is missing.
 */
export async function printReport(photos, publicDir) {
  const shipped = await Promise.all(photos.map((p) => orientedSize(path.join(publicDir, p.image))));
  // Builds from before the display copies had none.
  const haveDisplays = photos.every((p) => fs.existsSync(path.join(publicDir, p.display)));
  const displays = haveDisplays
    ? await Promise.all(photos.map((p) => orientedSize(path.join(publicDir, p.display))))
    : [];
  const haveSources = photos.every((p) => fs.existsSync(p.source));
  const sources = haveSources ? await Promise.all(photos.map((p) => orientedSize(p.source))) : [];

  console.log(
    `wallpapers cut from the ${photos.length} shipped photos (largest screen-shaped frame):`,
  );
  for (const screen of SCREENS) {
    console.log(sharpnessLine('shipped', shipped, screen));
    if (haveSources) console.log(sharpnessLine('sources allow', sources, screen));
  }
  if (!haveSources)
    console.log('  (the Debian sources are not installed: nothing to compare with)');

  const photoBytes = photos.reduce((s, p) => s + fileBytes(path.join(publicDir, p.image)), 0);
  const displayBytes = haveDisplays
    ? photos.reduce((s, p) => s + fileBytes(path.join(publicDir, p.display)), 0)
    : 0;
  const thumbBytes = photos.reduce(
    (s, p) => s + p.thumbs.reduce((t, thumb) => t + fileBytes(path.join(publicDir, thumb)), 0),
    0,
  );
  const { cards, previewWidths } = loadCards();
  const previewBytes = cards.reduce(
    (s, card) =>
      s +
      previewWidths.reduce(
        (t, width) => t + fileBytes(path.join(publicDir, previewPath(card.image, width))),
        0,
      ),
    0,
  );
  const largest = (sizes, side) => Math.max(...sizes.map((d) => side(d.width, d.height)));
  console.log('sizes:');
  console.log(
    `  photo files ${mb(photoBytes)} (shorter sides up to ${largest(shipped, Math.min)} px); ` +
      (haveDisplays
        ? `display copies ${mb(displayBytes)} (longer sides up to ${largest(displays, Math.max)} px, ` +
          `limit ${DISPLAY_LONG_SIDE}); `
        : 'no display copies; ') +
      `together ${mb(photoBytes + displayBytes)}`,
  );
  console.log(
    `  thumbnails ${mb(thumbBytes)}; card previews ${mb(previewBytes)}; ` +
      `all pictures ${mb(photoBytes + displayBytes + thumbBytes + previewBytes)}`,
  );
}
