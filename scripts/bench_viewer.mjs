// The photo viewer beside a bare PhotoSwipe 5 page of the same photos (same thumbnails in the same
// two-column grid, PhotoSwipe's own files, no opening animation), in the production build at
// Pixel 7 size with touch, CPU 4× slower by default:
//  1. tap on a grid thumbnail → the full-size photo painted (its first frame in the viewer,
//     decoded, wherever it is on its way) and the photo in place (the first frame from which it
//     stays where it ends up: the opening flight has landed), first open and a later open, app
//     and bare page interleaved run by run. At the first open the bare page loads PhotoSwipe on
//     the tap; the app has fetched its viewer's code while the grid was idle, as it does in use,
//     but runs it for the first time;
//  2. six swipes to the next photo, each a finger drawn over about 200 ms: the worst frame,
//     frames dropped (at 60 Hz) and the longest main-thread task meanwhile;
//  3. the longest main-thread task while a full-size photo is cropped to PNG (PerformanceObserver
//     'longtask', tasks of 50 ms and more), with the longest frame gap beside it.
//
// `--before <dir>` opens a second build (an earlier dist) in the same runs, interleaved.
//
//   npm run build && npm run bench:viewer [-- --runs 9 --cpu 4 --port 4183 --crop false --before dist-main]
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

const { runs, cpu, crop, before } = options({ runs: 9, cpu: 4, crop: 'true', before: '' });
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
 * From the next touch, frame by frame for `watchMs`: whether the full photo is in the viewer,
 * decoded (the display copy `src` or, in a build from before the copies, the photo file `photo`),
 * and where it is drawn. Resolves with the photo painted (the frame after the first one
 * holding it) and in place (the frame after the first one from which it stays at its final box),
 * both in milliseconds from the touch.
 */
function armOpenProbe(page, { src, photo }, watchMs = 2500) {
  return page.evaluate(
    ([expected, watch]) => {
      window.__viewerOpen = new Promise((resolve) => {
        document.addEventListener(
          'pointerdown',
          () => {
            const tapped = performance.now();
            const frames = [];
            const check = () => {
              const now = performance.now();
              const photo = [...document.querySelectorAll('img.pswp__img')].find(
                (image) =>
                  expected.includes(new URL(image.src).pathname) &&
                  !image.classList.contains('pswp__img--placeholder') &&
                  image.complete &&
                  image.naturalWidth > 0,
              );
              const box = photo?.getBoundingClientRect();
              frames.push({ now, box: box && [box.left, box.top, box.width, box.height] });
              if (now - tapped < watch) {
                requestAnimationFrame(check);
                return;
              }
              const last = frames.at(-1).box;
              const at = (box) => box && last && box.every((v, i) => Math.abs(v - last[i]) < 1);
              const found = frames.findIndex((frame) => frame.box);
              let settled = frames.length - 1;
              while (settled > 0 && at(frames[settled - 1].box)) settled -= 1;
              const after = (index) => (frames[index + 1] ?? frames[index]).now - tapped;
              resolve(
                found < 0 || !last
                  ? { painted: NaN, inPlace: NaN }
                  : {
                      painted: after(found),
                      inPlace: after(Math.max(found, settled)),
                    },
              );
            };
            requestAnimationFrame(check);
          },
          { once: true, capture: true },
        );
      });
    },
    [[src, photo], watchMs],
  );
}

/** A one-finger swipe from `fromX` to `toX` drawn over about `steps` frames, then lifted. */
async function fingerSwipe(cdp, fromX, toX, y = 420, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y, id: 1 }],
  });
  for (let step = 1; step <= steps; step++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * step) / steps, y, id: 1 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Six swipes to the next photo in the open viewer: worst frame, dropped frames, longest task. */
async function swipeFrames(page, cdp) {
  await page.evaluate(() => {
    const record = { gaps: [], tasks: [], running: true };
    window.__swipes = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (now) => {
      record.gaps.push(now - last);
      last = now;
      if (record.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
  for (let swipe = 0; swipe < 6; swipe++) {
    await fingerSwipe(cdp, 330, 80);
    await page.waitForTimeout(700);
  }
  return page.evaluate(() => {
    const { gaps, tasks } = window.__swipes;
    window.__swipes.running = false;
    const frame = 1000 / 60;
    return {
      worst: Math.max(...gaps),
      dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frame) - 1), 0),
      longestTask: Math.max(0, ...tasks),
    };
  });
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
  const { context, page, cdp } = await openPhonePage(browser, { cpu, serviceWorkers: 'block' });
  if (kind !== 'bare') await openFirstGallery(page, url);
  else await page.goto(url);
  await page.waitForLoadState('load');
  // The app fetches its viewer's code once the grid is idle; as a user would, open it after that.
  await page.waitForLoadState('networkidle');
  const first = await viewers[kind](page, url, photos, firstTile);
  await closers[kind](page);
  const later = await viewers[kind](page, url, photos, laterTile);
  const swipes = await swipeFrames(page, cdp);
  await context.close();
  return { first, later, swipes };
}

async function cropRun(browser, url) {
  const { context, page } = await openPhonePage(browser, { cpu, serviceWorkers: 'block' });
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
          .map((kind) => {
            const { first, later, swipes } = times[kind].at(-1);
            return (
              `${kind} first ${ms(first.painted)} / ${ms(first.inPlace)}, later ${ms(later.painted)} / ` +
              `${ms(later.inPlace)}, swipes worst ${ms(swipes.worst)}, ${swipes.dropped} dropped`
            );
          })
          .join('; '),
    );
  }
  console.log('');
  console.log(
    `tap on thumbnail → photo painted / in place, six swipes; Pixel 7, CPU ${cpu}×, ` +
      `service workers blocked, medians of ${runs} interleaved runs`,
  );
  const compared = ['app', ...(beforeServer ? ['before'] : [])];
  const rows = [
    [
      'figure',
      'app',
      ...(beforeServer ? [`before (${before})`] : []),
      'bare PhotoSwipe 5',
      ...compared.map((kind) => `ratio ${kind}`),
    ],
  ];
  const figures = [
    ['first open, photo painted', (t) => t.first.painted, ms],
    ['first open, photo in place', (t) => t.first.inPlace, ms],
    ['later open, photo painted', (t) => t.later.painted, ms],
    ['later open, photo in place', (t) => t.later.inPlace, ms],
    ['swipes, worst frame', (t) => t.swipes.worst, ms],
    ['swipes, frames dropped', (t) => t.swipes.dropped, String],
    ['swipes, longest task (≥ 50 ms)', (t) => t.swipes.longestTask, (v) => (v ? ms(v) : 'none')],
  ];
  for (const [label, pick, format] of figures) {
    const value = (kind) => median(times[kind].map(pick));
    const bare = value('bare');
    rows.push([
      label,
      ...compared.map((kind) => format(value(kind))),
      format(bare),
      ...compared.map((kind) => (bare > 0 ? ratio(value(kind), bare) : '–')),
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
