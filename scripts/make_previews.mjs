// Cuts the dashboard cards' pictures: for each card of src/builder/dashboard_cards.json (the file
// the app's configuration reads), one WebP per width of its `previewWidths`, cut to the card's
// shape (as many columns wide as cells tall), so the first screen downloads only what it shows.
//
// `npm run photos` writes them in the same run as the photos, from the same decoded source;
// `npm run previews` (again whenever a card's photo, shape or the widths change) runs the photo
// script for the card photos alone and writes only the previews.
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

/** The cards and preview widths of the dashboard's configuration. */
export function loadCards() {
  const { previewWidths, cards } = JSON.parse(
    fs.readFileSync(path.join(root, 'src/builder/dashboard_cards.json'), 'utf8'),
  );
  if (!cards?.length || !previewWidths?.length)
    throw new Error('dashboard_cards.json names no cards or no preview widths');
  return { previewWidths, cards };
}

/** Leftovers of earlier cards or widths would otherwise ship. */
export function clearPreviews() {
  fs.rmSync(path.join(PUBLIC, 'previews'), { recursive: true, force: true });
}

/**
 * Writes `card`'s previews in every width, cut from `picture` (an encoded image: the card photo
 * at the size its previews have always been cut from). Answers the written paths and sizes.
 */
export async function writePreviews(card, previewWidths, picture) {
  // A cell is as tall as a column is wide; the margins are too small to change the shape.
  const aspect = card.mainAxisCellCount / card.crossAxisCellCount;
  const written = [];
  for (const width of previewWidths) {
    const target = path.join(PUBLIC, previewPath(card.image, width));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const output = await sharp(picture)
      .resize({ width, height: Math.round(width * aspect), fit: 'cover', position: 'centre' })
      .webp({ quality: QUALITY, effort: 6 })
      .toBuffer();
    fs.writeFileSync(target, output);
    written.push({ path: previewPath(card.image, width), bytes: output.length });
  }
  return written;
}
