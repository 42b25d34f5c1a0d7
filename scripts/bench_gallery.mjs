// The gallery grid as a finger scrolls it, beside a bare grid of the same thumbnails (a static page
// this script writes: the same pictures at the same places in a scrolling box of the same size,
// no JavaScript), and a gallery of the shipped size beside a generated large one (the first
// gallery's 29 photos, and the same list repeated 50 times: 1,450 tiles). Each run a fresh
// context at Pixel 7 size, CPU 4× slower by default, service workers blocked, interleaved:
//  - open: tap on the dashboard card → every thumbnail on the first screen painted;
//  - touch-drag scroll: strokes of a finger (touch events through the DevTools protocol, 500 px
//    over 20 moves a frame apart, held still before lifting: no fling) down to the grid's end (at
//    most 12) and back to its top, with the worst frame and the frames dropped (at 60 Hz);
//  - DOM elements and JavaScript heap (after a garbage collection) once at the end.
// The large list exists only in a benchmark build: this script builds one into dist-bench/ (its
// source maps beside it, in dist-bench-sourcemaps/; the production build's are left alone) with
// VITE_BENCH_SWITCHES=1 and opens it with ?benchRepeat=50 (see photoListRepeat in
// src/builder/build_settings.ts); production builds leave the switch out. `--before <dir>` scrolls
// a second benchmark build (an earlier dist-bench/, copied aside) in the same runs.
//
//   npm run bench:gallery [-- --runs 5 --cpu 4 --repeat 50 --port 4182 --build false --before dir]
import {
  benchPort,
  heapAfterGc,
  installGalleryOpenProbe,
  kb,
  launchBrowser,
  median,
  ms,
  openPhonePage,
  options,
  printTable,
  ratio,
} from './bench_browser.mjs';
import { buildApp } from './bench_builds.mjs';
import { serveBuild } from './bench_server.mjs';

const { runs, cpu, repeat, build, before } = options({
  runs: 5,
  cpu: 4,
  repeat: 50,
  build: 'true',
  before: '',
});
const benchDir = 'dist-bench';
const barePath = '/bench-bare-grid.html';
const strokePx = 500;
const strokeMoves = 20;
const maxStrokes = 8;

if (build !== 'false') buildApp(benchDir, { VITE_BENCH_SWITCHES: '1' });

/** Counts frames from now on: `window.__frames.stop()` returns the worst gap and drops. */
function startFrameRecord() {
  const gaps = [];
  let running = true;
  let last;
  const frame = (now) => {
    if (last !== undefined) gaps.push(now - last);
    last = now;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__frames = {
    stop() {
      running = false;
      const period = 1000 / 60;
      return {
        worst: Math.max(0, ...gaps),
        dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / period) - 1), 0),
      };
    },
  };
}

/** Finger strokes on the grid down to its end and back up; the frames meanwhile. */
async function touchScroll(page, cdp) {
  const grid = page.getByTestId('gallery-grid');
  const box = await grid.boundingBox();
  const x = box.x + box.width / 2;
  const position = () =>
    grid.evaluate((element) => ({
      top: element.scrollTop,
      end: element.scrollHeight - element.clientHeight,
    }));
  // A finger put down, drawn `strokePx` over 20 moves a frame apart, held still and lifted.
  const stroke = async (down) => {
    const from = down ? box.y + box.height - 60 : box.y + 60;
    const to = down ? from - strokePx : from + strokePx;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from, id: 1 }],
    });
    for (let move = 1; move <= strokeMoves; move++) {
      await new Promise((resolve) => setTimeout(resolve, 16));
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from + ((to - from) * move) / strokeMoves, id: 1 }],
      });
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await page.evaluate(startFrameRecord);
  const started = Date.now();
  let strokes = 0;
  for (; strokes < maxStrokes; strokes++) {
    const { top, end } = await position();
    if (top >= end - 1) break;
    await stroke(true);
  }
  for (let back = 0; back < strokes + 2 && (await position()).top > 0; back++) await stroke(false);
  const elapsed = Date.now() - started;
  const frames = await page.evaluate(() => window.__frames.stop());
  return { ...frames, elapsed, strokes };
}

/** The first gallery's tiles as the app lays them out: grid box, tile boxes, picture sources. */
async function gridLayout(browser, url) {
  const { context, page } = await openPhonePage(browser, { serviceWorkers: 'block' });
  await page.goto(url);
  await page.locator('[data-tile]').first().getByRole('button').tap();
  await page.getByTestId('gallery-grid').getByRole('button').first().waitFor();
  const layout = await page.getByTestId('gallery-grid').evaluate(async (grid) => {
    // Every tile builds its thumbnail once near the screen: walk the grid to its end.
    for (let top = 0; top < grid.scrollHeight; top += grid.clientHeight / 2) {
      grid.scrollTop = top;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    grid.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 50));
    const view = grid.getBoundingClientRect();
    return {
      box: { left: view.left, top: view.top, width: view.width, height: view.height },
      height: grid.scrollHeight,
      background: getComputedStyle(grid).backgroundColor,
      tiles: [...grid.querySelectorAll('button')].map((tile) => {
        const box = tile.getBoundingClientRect();
        const image = tile.querySelector('img');
        return {
          left: box.left - view.left,
          top: box.top - view.top + grid.scrollTop,
          width: box.width,
          height: box.height,
          src: image?.getAttribute('src'),
          srcset: image?.getAttribute('srcset'),
          sizes: image?.getAttribute('sizes'),
        };
      }),
    };
  });
  await context.close();
  return layout;
}

const escape = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The same thumbnails at the same places in a scrolling box of the same size, nothing else. */
function bareGridPage({ box, height, background, tiles }) {
  const cells = tiles
    .filter((tile) => tile.src)
    .map(
      (tile) =>
        `<img alt="" loading="lazy" decoding="async" src="${escape(tile.src)}"` +
        `${tile.srcset ? ` srcset="${escape(tile.srcset)}"` : ''}${tile.sizes ? ` sizes="${escape(tile.sizes)}"` : ''}` +
        ` style="position:absolute;left:${tile.left}px;top:${tile.top}px;width:${tile.width}px;height:${tile.height}px;object-fit:cover">`,
    )
    .join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare grid</title></head>
<body style="margin:0;background:#0b141b">
<div data-testid="gallery-grid" style="position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;overflow-y:auto;background:${background}">
<div style="position:relative;height:${height}px">${cells}</div></div>
</body></html>`;
}

async function measure(browser, url, app) {
  const { context, page, cdp } = await openPhonePage(browser, {
    cpu,
    serviceWorkers: 'block',
    initScripts: [installGalleryOpenProbe],
  });
  await page.goto(url);
  let open;
  if (app) {
    await page.locator('[data-screen="Dashboard page"]').waitFor();
    await page.locator('[data-tile]').first().getByRole('button').tap();
    await page.waitForFunction(() => window.__galleryProbe.done, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    open = await page.evaluate(() => window.__galleryProbe.openAt - window.__galleryProbe.tapAt);
  }
  // Scrolled as a user does once the screen is there and its pictures in.
  await page.waitForLoadState('networkidle');
  const tiles = await page.evaluate(
    () => document.querySelectorAll('[data-hero-tag], [data-testid="gallery-grid"] img').length,
  );
  const scroll = await touchScroll(page, cdp);
  await page.waitForTimeout(1000);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heap = await heapAfterGc(cdp);
  await context.close();
  return { open, ...scroll, elements, heap, tiles };
}

const server = await serveBuild({ dir: benchDir, port: benchPort(4182) });
// The build to compare with, on the next port (another origin: no shared caches).
const beforeServer = before
  ? await serveBuild({ dir: before, port: benchPort(4182) + 1 })
  : undefined;
const browser = await launchBrowser();
try {
  server.pages[barePath] = bareGridPage(await gridLayout(browser, server.url));
  const kinds = [
    { name: 'shipped', url: server.url, app: true },
    { name: 'bare grid', url: server.url + barePath.slice(1), app: false },
    { name: `×${repeat}`, url: `${server.url}?benchRepeat=${repeat}`, app: true },
    ...(beforeServer ? [{ name: `before (${before})`, url: beforeServer.url, app: true }] : []),
  ];
  const results = Object.fromEntries(kinds.map((kind) => [kind.name, []]));
  for (let run = 1; run <= runs; run++) {
    const line = [];
    for (const kind of kinds) {
      const result = await measure(browser, kind.url, kind.app);
      results[kind.name].push(result);
      line.push(
        `${kind.name}: ${result.open === undefined ? '' : `open ${ms(result.open)}, `}` +
          `${result.strokes} strokes down and back ${ms(result.elapsed)}, worst frame ${ms(result.worst)}, ` +
          `${result.dropped} dropped, ${result.elements} elements, heap ${kb(result.heap)}`,
      );
    }
    console.log(`run ${run}: ${line.join('; ')}`);
  }
  console.log('');
  console.log(
    `gallery 1 shipped beside a bare grid of its thumbnails and ×${repeat}, Pixel 7, CPU ${cpu}×, ` +
      `service workers blocked, medians of ${runs} interleaved runs`,
  );
  const [shipped, bare, large, earlier] = kinds.map((kind) => results[kind.name]);
  const rows = [
    [
      'figure',
      'shipped (29)',
      'bare grid',
      'shipped/bare',
      `×${repeat} (${29 * repeat})`,
      `×${repeat}/shipped`,
      ...(earlier ? [`before (${before})`, 'before/bare'] : []),
    ],
  ];
  for (const [label, key, format, againstBare] of [
    ['tap on card → first screen of thumbnails painted', 'open', ms, false],
    ['touch-drag scroll to the end and back: worst frame', 'worst', ms, true],
    ['touch-drag scroll: frames dropped', 'dropped', String, true],
    ['DOM elements at the end', 'elements', String, true],
    ['JavaScript heap at the end', 'heap', kb, true],
  ]) {
    const [a, b, c, d] = [shipped, bare, large, earlier ?? []].map((list) =>
      median(list.map((r) => r[key] ?? NaN)),
    );
    rows.push([
      label,
      format(a),
      againstBare ? format(b) : '–',
      againstBare ? ratio(a, b) : '–',
      format(c),
      ratio(c, a),
      ...(earlier ? [format(d), againstBare ? ratio(d, b) : '–'] : []),
    ]);
  }
  printTable(rows);
  console.log(
    `(×${repeat} scrolls at most ${maxStrokes} strokes of ${strokePx} px down and back, not to its end)`,
  );
} finally {
  await browser.close();
  await server.stop();
  await beforeServer?.stop();
}
