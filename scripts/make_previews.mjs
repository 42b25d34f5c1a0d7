// Derives the dashboard cards' pictures at screen width (WebP, 1280 px wide) from the shipped
// photos, so the first screen does not download three full-size photos. The photo files stay as
// they are: the viewer, sharing and cropping use them.
//
// Usage: node scripts/make_previews.mjs   (run again whenever a card's photo changes)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = path.join(root, 'public');
const WIDTH = 1280;
const QUALITY = 78;

/** "downloaded_assets/x/file_1.jpg" → "previews/x/file_1.webp", as the asset store maps it. */
export function previewPath(assetPath) {
  return assetPath.replace(/^downloaded_assets\//, 'previews/').replace(/\.[^./]+$/, '.webp');
}

const cards = fs.readFileSync(path.join(root, 'src/builder/generated/dashboard_cards.ts'), 'utf8');
const images = [...new Set(cards.match(/downloaded_assets\/[\w/]+\.jpg/g) ?? [])];
if (images.length === 0) throw new Error('No card pictures found in dashboard_cards.ts');

fs.rmSync(path.join(PUBLIC, 'previews'), { recursive: true, force: true });
for (const image of images) {
  const source = path.join(PUBLIC, image);
  const target = path.join(PUBLIC, previewPath(image));
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const output = await sharp(source)
    .resize({ width: WIDTH, withoutEnlargement: true })
    .webp({ quality: QUALITY, effort: 6 })
    .toBuffer();
  fs.writeFileSync(target, output);
  console.log(
    `${previewPath(image)}: ${output.length} bytes (photo ${fs.statSync(source).size} bytes)`,
  );
}
