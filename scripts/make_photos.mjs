// Builds the photos that ship with the app from Debian's wallpaper packages.
//
// The originals are not kept in the repository; they are read from where Debian
// installs them. On a fresh machine install them first:
//
//   apt-get install -y mate-backgrounds lomiri-wallpapers-16.04 lomiri-wallpapers-20.04 lxqt-themes plasma-workspace-wallpapers ukui-wallpapers
//
// Then run `npm run photos` (or `node scripts/make_photos.mjs`); `npm run photos -- --credits`
// writes only the two credits files, without touching a picture. The output is the
// same on every run: which picture goes where, its title and its file number all
// come from scripts/photo_sources.json, and nothing here depends on the clock or
// on directory order.
//
// Writes:
//   public/downloaded_assets/photogallery_<suffix>/file_<number>.jpg  the photo
//   public/thumbnails/photogallery_<suffix>/file_<number>-<side>.avif its grid thumbnails, one per
//                                                                     short side in THUMB_SHORT_SIDES
//   public/downloaded_assets/CREDITS.md                               who made each picture
//   src/builder/generated/photo_lists.ts                              the galleries' photo lists
//   src/builder/generated/photo_credits.ts                            the credits the app shows

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { authorLine, cleanAuthors, licenceOf } from './photo_credits.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = path.join(ROOT, 'scripts', 'photo_sources.json');
const PUBLIC = path.join(ROOT, 'public');
const LISTS_TS = path.join(ROOT, 'src', 'builder', 'generated', 'photo_lists.ts');
const CREDITS = path.join(PUBLIC, 'downloaded_assets', 'CREDITS.md');
const CREDITS_TS = path.join(ROOT, 'src', 'builder', 'generated', 'photo_credits.ts');

const APT_LINE =
  'apt-get install -y mate-backgrounds lomiri-wallpapers-16.04 lomiri-wallpapers-20.04 lxqt-themes plasma-workspace-wallpapers ukui-wallpapers';

// A phone screen never needs more than this; anything larger only costs download size.
const PHOTO_LONG_SIDE = 2560;
const PHOTO_QUALITY = 80;
// Grid tiles are square and cover-scaled, so the short side is what must not be upscaled: a
// phone's two-column tile is 535 device pixels (412 px at 2.625), wider screens' tiles fewer. The
// grid picks one by srcset; src/platform/assets/definitions.ts names the same sides. AVIF keeps
// the large one at about a tenth of the photo's bytes.
const THUMB_SHORT_SIDES = [384, 768];
const THUMB_QUALITY = 40;
// Big sources decode to a few hundred MB of pixels each; keep a handful in flight only.
const PARALLEL = 4;

// The dashboard cards show these three photos, so they must exist.
const CARD_IMAGES = [
  'downloaded_assets/photogallery_1646430221_475fa20a51/file_1646430312944.jpg',
  'downloaded_assets/photogallery_1646430377_e39c9f27ff/file_1646430497059.jpg',
  'downloaded_assets/photogallery_1646430566_8a726cae0c/file_1646430805266.jpg',
];
const EXPECTED_COUNTS = {
  '1646430221_475fa20a51': 29,
  '1646430377_e39c9f27ff': 29,
  '1646430566_8a726cae0c': 26,
};

function fail(message) {
  console.error(`make_photos: ${message}`);
  process.exit(1);
}

// --- Debian copyright files (machine-readable format, one paragraph per file group) ---

function parseCopyrightFile(text) {
  const paragraphs = [];
  for (const block of text.split(/\n[ \t]*\n/)) {
    const fields = {};
    let key = null;
    for (const line of block.split('\n')) {
      if (/^[ \t]/.test(line)) {
        if (key) fields[key].push(line.trim());
        continue;
      }
      const m = /^([A-Za-z-]+):[ \t]*(.*)$/.exec(line);
      if (!m) continue;
      key = m[1].toLowerCase();
      fields[key] = m[2].trim() ? [m[2].trim()] : [];
    }
    if (fields.files) paragraphs.push(fields);
  }
  return paragraphs;
}

function globToRegExp(pattern) {
  let re = '';
  for (const c of pattern) {
    if (c === '*') re += '.*';
    else if (c === '?') re += '.';
    else re += c.replace(/[.+^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${re}$`);
}

const copyrightCache = new Map();

// Returns the copyright holders and licence that the package's copyright file gives
// for one of its files. As in the format's rules, the last matching paragraph wins.
function creditFromPackage(pkg, nameInCopyright) {
  if (!copyrightCache.has(pkg)) {
    const file = `/usr/share/doc/${pkg}/copyright`;
    if (!fs.existsSync(file)) fail(`${file} is missing; install the packages: ${APT_LINE}`);
    copyrightCache.set(pkg, parseCopyrightFile(fs.readFileSync(file, 'utf8')));
  }
  let match = null;
  for (const para of copyrightCache.get(pkg)) {
    const patterns = para.files.join(' ').split(/\s+/).filter(Boolean);
    if (patterns.some((p) => globToRegExp(p).test(nameInCopyright))) match = para;
  }
  if (!match || !match.copyright || !match.license) return null;
  return { author: match.copyright.filter(Boolean).join('; '), licence: match.license[0] };
}

// --- the table ---

function loadTable() {
  const table = JSON.parse(fs.readFileSync(SOURCES, 'utf8'));
  const seenNumbers = new Set();
  const seenSources = new Set();
  for (const gallery of table.galleries) {
    const expected = EXPECTED_COUNTS[gallery.suffix];
    if (expected === undefined) fail(`unknown gallery ${gallery.suffix}`);
    if (gallery.photos.length !== expected)
      fail(`gallery ${gallery.suffix} has ${gallery.photos.length} photos, expected ${expected}`);
    const titles = new Set();
    for (const photo of gallery.photos) {
      const where = `${gallery.suffix} "${photo.title}"`;
      if (!/^\d{13}$/.test(photo.file)) fail(`${where}: file number must have 13 digits`);
      if (seenNumbers.has(photo.file)) fail(`${where}: file number ${photo.file} used twice`);
      seenNumbers.add(photo.file);
      // Titles become file names when a photo is saved or shared.
      if (!photo.title || /[/\\\0]/.test(photo.title))
        fail(`${where}: title not usable as a file name`);
      if (titles.has(photo.title.toLowerCase())) fail(`${where}: title used twice in the gallery`);
      titles.add(photo.title.toLowerCase());
      if (seenSources.has(photo.source)) fail(`${where}: ${photo.source} already used`);
      seenSources.add(photo.source);
      if (!fs.existsSync(photo.source))
        fail(`${where}: ${photo.source} is missing; install the packages: ${APT_LINE}`);
      // The credits must say what the package says; a package update that changes
      // them should stop the build rather than ship stale credits.
      const credit = creditFromPackage(photo.package, photo.copyrightName);
      if (!credit)
        fail(`${where}: no copyright entry for ${photo.copyrightName} in ${photo.package}`);
      if (credit.author !== photo.author || credit.licence !== photo.licence)
        fail(
          `${where}: credits differ from ${photo.package}'s copyright file: ` +
            `${JSON.stringify(credit)} vs ${JSON.stringify({ author: photo.author, licence: photo.licence })}`,
        );
      // A picture nobody is credited for, or whose licence the app cannot link, does not ship.
      try {
        photo.authors = cleanAuthors(photo.author);
        photo.licenceText = licenceOf(photo.licence);
      } catch (error) {
        fail(`${where}: ${error instanceof Error ? error.message : String(error)}`);
      }
      photo.image = `downloaded_assets/photogallery_${gallery.suffix}/file_${photo.file}.jpg`;
      photo.thumbs = THUMB_SHORT_SIDES.map(
        (side) => `thumbnails/photogallery_${gallery.suffix}/file_${photo.file}-${side}.avif`,
      );
    }
  }
  const images = new Set(table.galleries.flatMap((g) => g.photos.map((p) => p.image)));
  for (const card of CARD_IMAGES)
    if (!images.has(card)) fail(`dashboard card image ${card} is not in the table`);
  return table;
}

// --- images ---

async function makePhoto(photo) {
  // Decode once, orient by EXIF and shrink; both outputs come from the same pixels so
  // the thumbnail has exactly the photo's proportions.
  const { data, info } = await sharp(photo.source, { limitInputPixels: false })
    .rotate()
    .flatten({ background: '#000000' })
    .resize({
      width: PHOTO_LONG_SIDE,
      height: PHOTO_LONG_SIDE,
      fit: 'inside',
      withoutEnlargement: true,
    })
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };

  // sharp writes no EXIF, ICC or XMP unless asked, so the outputs carry no metadata.
  const jpeg = await sharp(data, raw)
    .jpeg({ quality: PHOTO_QUALITY, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer({ resolveWithObject: true });
  const portrait = info.width <= info.height;
  const thumbs = await Promise.all(
    THUMB_SHORT_SIDES.map((side) =>
      sharp(data, raw)
        .resize({
          ...(portrait ? { width: side } : { height: side }),
          withoutEnlargement: true,
        })
        .avif({ quality: THUMB_QUALITY, effort: 4 })
        .toBuffer(),
    ),
  );

  fs.writeFileSync(path.join(PUBLIC, photo.image), jpeg.data);
  thumbs.forEach((thumb, i) => fs.writeFileSync(path.join(PUBLIC, photo.thumbs[i]), thumb));
  photo.width = jpeg.info.width;
  photo.height = jpeg.info.height;
  photo.photoBytes = jpeg.data.length;
  // The large thumbnail is the one a phone's grid loads.
  photo.thumbBytes = thumbs[thumbs.length - 1].length;
}

async function runAll(items, worker) {
  let next = 0;
  const lanes = Array.from({ length: Math.min(PARALLEL, items.length) }, async () => {
    while (next < items.length) await worker(items[next++]);
  });
  await Promise.all(lanes);
}

// Leftovers from an earlier table would otherwise linger in public/ and ship.
function clearGalleryFolder(folder, keep) {
  fs.mkdirSync(folder, { recursive: true });
  for (const name of fs.readdirSync(folder)) {
    if (/^file_\d{13}(-\d+)?\.(jpg|webp|avif)$/.test(name) && !keep.has(name))
      fs.rmSync(path.join(folder, name));
  }
}

// --- generated text ---

// Descending by lower-cased title in code-unit order; equal lower-cased titles fall
// back to the title itself, also descending.
function byTitleDescending(a, b) {
  const x = a.title.toLowerCase();
  const y = b.title.toLowerCase();
  if (x !== y) return x < y ? 1 : -1;
  if (a.title !== b.title) return a.title < b.title ? 1 : -1;
  return 0;
}

function photoListsSource(table) {
  const out = [
    '// Generated by scripts/make_photos.mjs; do not edit.',
    '',
    'export interface PhotoEntry { readonly title: string; readonly image: string; readonly width: number; readonly height: number }',
  ];
  for (const gallery of table.galleries) {
    out.push('', `export const photoList${gallery.suffix}: readonly PhotoEntry[] = [`);
    for (const p of [...gallery.photos].sort(byTitleDescending)) {
      out.push(
        `  { title: ${JSON.stringify(p.title)}, image: ${JSON.stringify(p.image)}, width: ${p.width}, height: ${p.height} },`,
      );
    }
    out.push('];');
  }
  return out.join('\n') + '\n';
}

function mdCell(text) {
  return String(text)
    .replace(/\\/g, '\\\\')
    .replace(/\|/g, '\\|')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function creditsSource(table) {
  const out = [
    '# Picture credits',
    '',
    "The pictures in this folder were taken from Debian's wallpaper packages and resized",
    "for the app by `scripts/make_photos.mjs`. Author and licence are as each package's",
    '`/usr/share/doc/<package>/copyright` file states them (without e-mail addresses); the',
    'full licence texts are in those files and in `/usr/share/common-licenses/`. The app',
    'shows the same credits on its "Picture credits" screen, reached from the about screen.',
  ];
  table.galleries.forEach((gallery, i) => {
    out.push(
      '',
      `## Gallery ${i + 1} (photogallery_${gallery.suffix}, ${gallery.photos.length} pictures)`,
      '',
      '| Output file | Title | Package | Original file | Author | Licence | Note |',
      '| --- | --- | --- | --- | --- | --- | --- |',
    );
    for (const p of gallery.photos) {
      const authors = p.authors.map(authorLine).join('; ');
      out.push(
        `| ${[p.image, p.title, p.package, p.source, authors, p.licence, p.note ?? ''].map(mdCell).join(' | ')} |`,
      );
    }
  });
  return out.join('\n') + '\n';
}

// The app's credits screen reads this module; it is loaded only with that screen.
function creditsModuleSource(table) {
  const used = [...new Set(table.galleries.flatMap((g) => g.photos.map((p) => p.licence)))].sort();
  const out = [
    '// Generated by scripts/make_photos.mjs; do not edit.',
    '',
    'export interface PhotoAuthor { readonly name: string; readonly years: string }',
    'export interface PhotoLicence { readonly id: string; readonly name: string; readonly url: string }',
    'export interface PhotoCredit {',
    '  readonly title: string;',
    '  readonly image: string;',
    '  readonly authors: readonly PhotoAuthor[];',
    '  readonly licence: PhotoLicence;',
    '  /** The Debian package the picture was taken from. */',
    '  readonly package: string;',
    '}',
    "/** One gallery's credits, in the order its grid shows the pictures. */",
    'export interface GalleryCredits { readonly routeName: string; readonly credits: readonly PhotoCredit[] }',
    '',
  ];
  const licenceName = (id) => `licence_${id.replace(/[^A-Za-z0-9]/g, '_')}`;
  for (const id of used) {
    const licence = licenceOf(id);
    out.push(
      `const ${licenceName(id)}: PhotoLicence = { id: ${JSON.stringify(id)}, name: ${JSON.stringify(licence.name)}, url: ${JSON.stringify(licence.url)} };`,
    );
  }
  out.push('', 'export const photoCredits: readonly GalleryCredits[] = [');
  for (const gallery of table.galleries) {
    out.push(`  { routeName: ${JSON.stringify(`/photogallery_${gallery.suffix}`)}, credits: [`);
    for (const p of [...gallery.photos].sort(byTitleDescending)) {
      const authors = p.authors
        .map((a) => `{ name: ${JSON.stringify(a.name)}, years: ${JSON.stringify(a.years)} }`)
        .join(', ');
      out.push(
        `    { title: ${JSON.stringify(p.title)}, image: ${JSON.stringify(p.image)}, authors: [${authors}], licence: ${licenceName(p.licence)}, package: ${JSON.stringify(p.package)} },`,
      );
    }
    out.push('  ] },');
  }
  out.push('];');
  return out.join('\n') + '\n';
}

function writeCredits(table) {
  fs.mkdirSync(path.dirname(CREDITS_TS), { recursive: true });
  fs.writeFileSync(CREDITS, creditsSource(table));
  fs.writeFileSync(CREDITS_TS, creditsModuleSource(table));
}

// --- main ---

async function main() {
  const table = loadTable();
  writeCredits(table);
  if (process.argv.includes('--credits')) {
    console.log(`credits: ${table.galleries.reduce((n, g) => n + g.photos.length, 0)} pictures`);
    return;
  }
  for (const gallery of table.galleries) {
    const names = gallery.photos.map((p) => `file_${p.file}`);
    clearGalleryFolder(
      path.join(PUBLIC, 'downloaded_assets', `photogallery_${gallery.suffix}`),
      new Set(names.map((n) => `${n}.jpg`)),
    );
    clearGalleryFolder(
      path.join(PUBLIC, 'thumbnails', `photogallery_${gallery.suffix}`),
      new Set(names.flatMap((n) => THUMB_SHORT_SIDES.map((side) => `${n}-${side}.avif`))),
    );
  }

  const all = table.galleries.flatMap((g) => g.photos);
  await runAll(all, makePhoto);

  fs.mkdirSync(path.dirname(LISTS_TS), { recursive: true });
  fs.writeFileSync(LISTS_TS, photoListsSource(table));

  let photoBytes = 0;
  let thumbBytes = 0;
  table.galleries.forEach((gallery, i) => {
    const p = gallery.photos.reduce((s, x) => s + x.photoBytes, 0);
    const t = gallery.photos.reduce((s, x) => s + x.thumbBytes, 0);
    photoBytes += p;
    thumbBytes += t;
    console.log(
      `gallery ${i + 1} (${gallery.suffix}): ${gallery.photos.length} photos, ${p} bytes; large thumbnails ${t} bytes`,
    );
  });
  console.log(
    `total: ${all.length} photos, ${photoBytes} bytes of photos, ${thumbBytes} bytes of large thumbnails`,
  );
}

main().catch((err) => fail(err && err.stack ? err.stack : String(err)));
