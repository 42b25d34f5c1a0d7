// The photo viewer beside a bare PhotoSwipe 5 page of the same photos (same thumbnails in the same
// two-column grid, PhotoSwipe's own files, no opening animation), in the production build at
// Pixel 7 size with touch:
//  1. tap on a grid thumbnail → the full-size photo painted, first open and a later open, app and
//     bare page interleaved run by run. At the first open the bare page loads PhotoSwipe on the
//     tap; the app has fetched its viewer's code while the grid was idle, as it does in use, but
//     runs it for the first time;
//  2. the longest main-thread task while a full-size photo is cropped to PNG (PerformanceObserver
//     'longtask', tasks of 50 ms and more), with the longest frame gap beside it.
//
// `--before <dir>` opens a second build (an earlier dist) in the same runs, interleaved.
//
//   npm run build && npm run bench:viewer [-- --runs 9 --cpu 1 --port 4183 --crop false --before dist-main]
import sharp from 'sharp';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  launchBrowser,
  median,
  ms,
  openFirstGallery,
  openPhonePage,
  options,
  benchPort,
  printTable,
  ratio,
} from './bench_browser.mjs';
import { projectRoot, serveBuild } from './bench_server.mjs';

const { runs, cpu, crop, before } = options({ runs: 9, cpu: 1, crop: 'true', before: '' });
const barePath = '/bench-photoswipe.html';
// Tiles of the first gallery opened first and later; 1 is the photo the crop runs on (3200 × 2400).
const firstTile = 5;
const laterTile = 6;

/** The first gallery's photos in grid order, with their pixel sizes, read from the app's grid. */
async function galleryPhotos(browser, url) {
  const { context, page } = await openPhonePage(browser);
  await openFirstGallery(page, url);
  const thumbnails = await page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    // Every tile builds its thumbnail once near the screen: walk the grid to its end.
    for (let top = 0; top < grid.scrollHeight; top += grid.clientHeight / 2) {
      grid.scrollTop = top;
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    return [...grid.querySelectorAll('img')].map(
      (image) => new URL(image.currentSrc || image.src).pathname,
    );
  });
  await context.close();
  return Promise.all(
    thumbnails.map(async (thumbnail) => {
      const photo = thumbnail
        .replace(/^\/thumbnails\//, '/downloaded_assets/')
        .replace(/(-\d+)?\.(webp|avif)$/, '.jpg');
      // What the viewer draws: the photo's display copy where it has one (the photo file itself
      // in builds from before the copies).
      const display = photo.replace(/\.jpg$/, '-display.webp');
      const src = existsSync(join(projectRoot, 'public', display)) ? display : photo;
      const { width, height } = await sharp(join(projectRoot, 'public', src)).metadata();
      const file = await sharp(join(projectRoot, 'public', photo)).metadata();
      return { thumbnail, src, photo, width, height, fileSize: `${file.width} × ${file.height}` };
    }),
  );
}

function barePage(photos) {
  const tiles = photos
    .map(
      (photo) =>
        `<a href="${photo.src}" data-pswp-width="${photo.width}" data-pswp-height="${photo.height}">` +
        `<img src="${photo.thumbnail}" alt="" style="display:block;width:100%;aspect-ratio:1;object-fit:cover"></a>`,
    )
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>PhotoSwipe</title>
<link rel="stylesheet" href="/__photoswipe/photoswipe.css"></head>
<body style="margin:0;background:#0b141b">
<div style="height:56px"></div>
<div id="grid" style="display:grid;grid-template-columns:1fr 1fr;gap:4px">${tiles}</div>
<script type="module">
import PhotoSwipeLightbox from '/__photoswipe/photoswipe-lightbox.esm.js';
const lightbox = new PhotoSwipeLightbox({
  gallery: '#grid',
  children: 'a',
  showHideAnimationType: 'none',
  pswpModule: () => import('/__photoswipe/photoswipe.esm.js'),
});
lightbox.init();
</script></body></html>`;
}

/**
 * From the next touch: the first frame after the full photo is in the viewer, decoded: the
 * display copy `src` or, in a build from before the copies, the photo file `photo`.
 */
function armOpenProbe(page, { src, photo }) {
  return page.evaluate(
    (expected) => {
      window.__viewerOpen = new Promise((resolve) => {
        document.addEventListener(
          'pointerdown',
          () => {
            const tapped = performance.now();
            const check = () => {
              const photo = [...document.querySelectorAll('img.pswp__img')].find(
                (image) =>
                  expected.includes(new URL(image.src).pathname) &&
                  !image.classList.contains('pswp__img--placeholder') &&
                  image.complete &&
                  image.naturalWidth > 0,
              );
              if (photo) requestAnimationFrame(() => resolve(performance.now() - tapped));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { once: true, capture: true },
        );
      });
    },
    [src, photo],
  );
}

const viewers = {
  async app(page, url, photos, index) {
    await armOpenProbe(page, photos[index]);
    await page.getByTestId('gallery-grid').locator(`button:has([data-hero-tag="${index}"])`).tap();
    return page.evaluate(() => window.__viewerOpen);
  },
  async bare(page, url, photos, index) {
    await armOpenProbe(page, photos[index]);
    await page.locator(`#grid > a:nth-child(${index + 1})`).tap();
    return page.evaluate(() => window.__viewerOpen);
  },
};
viewers.before = viewers.app;
const closers = {
  async app(page) {
    await page.locator('[data-screen="Photo viewer"]').getByRole('button', { name: 'Back' }).tap();
    await page.locator('[data-screen="Photo viewer"]').waitFor({ state: 'detached' });
  },
  async bare(page) {
    await page.locator('.pswp__button--close').tap();
    await page.locator('.pswp').waitFor({ state: 'detached' });
  },
};
closers.before = closers.app;

async function openTimes(browser, kind, url, photos) {
  const { context, page } = await openPhonePage(browser, { cpu });
  if (kind !== 'bare') await openFirstGallery(page, url);
  else await page.goto(url);
  await page.waitForLoadState('load');
  const first = await viewers[kind](page, url, photos, firstTile);
  await closers[kind](page);
  const later = await viewers[kind](page, url, photos, laterTile);
  await context.close();
  return { first, later };
}

async function cropRun(browser, url) {
  const { context, page } = await openPhonePage(browser, { cpu });
  await openFirstGallery(page, url);
  await page.getByTestId('gallery-grid').locator('button:has([data-hero-tag="1"])').tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.locator('.ReactCrop__crop-selection').waitFor();
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__frameGap = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = () => {
      const now = performance.now();
      window.__frameGap = Math.max(window.__frameGap, now - last);
      last = now;
      if (!window.__cropDone) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.__cropStart = performance.now();
  });
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  const result = await page.evaluate(async () => {
    const elapsed = performance.now() - window.__cropStart;
    window.__cropDone = true;
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { elapsed, longest: Math.max(0, ...window.__longTasks), gap: window.__frameGap };
  });
  await context.close();
  return result;
}

/** The pixel size of the photo file `path` as the build at `url` serves it. */
async function cropPhotoSize(browser, url, path) {
  const { context, page } = await openPhonePage(browser);
  await page.goto(url);
  const size = await page.evaluate(
    async (src) => {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      return `${bitmap.width} × ${bitmap.height}`;
    },
    new URL(path.slice(1), url).href,
  );
  await context.close();
  return size;
}

const server = await serveBuild({
  port: benchPort(4183),
  mounts: { '/__photoswipe/': 'node_modules/photoswipe/dist' },
});
const beforeServer = before
  ? await serveBuild({ dir: before, port: benchPort(4183) + 1 })
  : undefined;
const browser = await launchBrowser();
try {
  const photos = await galleryPhotos(browser, server.url);
  server.pages[barePath] = barePage(photos);
  const urls = {
    app: server.url,
    bare: server.url + barePath.slice(1),
    ...(beforeServer ? { before: beforeServer.url } : {}),
  };
  const kinds = Object.keys(urls);
  const times = Object.fromEntries(kinds.map((kind) => [kind, []]));
  for (let run = 1; run <= runs; run++) {
    for (const kind of kinds) times[kind].push(await openTimes(browser, kind, urls[kind], photos));
    console.log(
      `run ${run}: ` +
        kinds
          .map(
            (kind) => `${kind} ${ms(times[kind].at(-1).first)} / ${ms(times[kind].at(-1).later)}`,
          )
          .join('; '),
    );
  }
  console.log('');
  console.log(
    `tap on thumbnail → photo painted, Pixel 7, CPU ${cpu}×, medians of ${runs} interleaved runs`,
  );
  const rows = [
    [
      'open',
      'app',
      'bare PhotoSwipe 5',
      'ratio',
      ...(beforeServer ? [`before (${before})`, 'ratio'] : []),
    ],
  ];
  for (const key of ['first', 'later']) {
    const [a, b, earlier] = ['app', 'bare', 'before'].map((kind) =>
      median((times[kind] ?? []).map((t) => t[key])),
    );
    rows.push([
      key === 'first' ? 'first' : 'later',
      ms(a),
      ms(b),
      ratio(a, b),
      ...(beforeServer ? [ms(earlier), ratio(earlier, b)] : []),
    ]);
  }
  printTable(rows);

  if (crop !== 'false') {
    // The same tile in both builds: the photo file as each build ships it.
    const cropKinds = beforeServer ? ['app', 'before'] : ['app'];
    const results = Object.fromEntries(cropKinds.map((kind) => [kind, []]));
    for (let run = 0; run < Math.min(runs, 5); run++)
      for (const kind of cropKinds) results[kind].push(await cropRun(browser, urls[kind]));
    console.log('');
    for (const kind of cropKinds) {
      const longest = results[kind].map((r) => r.longest);
      const size =
        kind === 'app'
          ? photos[1].fileSize
          : await cropPhotoSize(browser, urls[kind], photos[1].photo);
      console.log(
        `${kind === 'app' ? 'app' : `before (${before})`}: ` +
          `longest main-thread task while cropping a ${size} photo to PNG: ${
            longest.some(Boolean) ? ms(Math.max(...longest)) : 'none ≥ 50 ms'
          }; longest frame gap: median ${ms(median(results[kind].map((r) => r.gap)))}; ` +
          `crop button → location dialog: median ${ms(median(results[kind].map((r) => r.elapsed)))}`,
      );
    }
  }
} finally {
  await browser.close();
  await server.stop();
  await beforeServer?.stop();
}
