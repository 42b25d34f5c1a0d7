// A gallery of the shipped size beside a generated large one: the first gallery's 29 photos, and
// the same list repeated 50 times (1,450 tiles). For each, in a fresh context at Pixel 7 size with
// full CPU speed (--cpu 4 slows it down), runs interleaved:
//  - open: tap on the dashboard card → every thumbnail on the first screen painted;
//  - scroll to the end: one screen per frame down to the grid's end, with the worst frame meanwhile;
//  - DOM elements and JavaScript heap (after a garbage collection) once at the end.
// The large list exists only in a benchmark build: this script builds one into dist-bench/ with
// VITE_BENCH_SWITCHES=1 and opens it with ?benchRepeat=50 (see photoListRepeat in
// src/builder/build_settings.ts); production builds leave the switch out.
//
//   npm run bench:gallery [-- --runs 5 --cpu 1 --repeat 50 --port 4182 --build false]
import { spawnSync } from 'node:child_process';
import {
  benchPort,
  heapAfterGc,
  kb,
  launchBrowser,
  median,
  ms,
  openPhonePage,
  options,
  printTable,
  ratio,
} from './bench_browser.mjs';
import { projectRoot, serveBuild } from './bench_server.mjs';

const { runs, cpu, repeat, build } = options({ runs: 5, cpu: 1, repeat: 50, build: 'true' });
const benchDir = 'dist-bench';

if (build !== 'false') {
  const vite = new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname;
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', benchDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, VITE_BENCH_SWITCHES: '1' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Records the tap and, frame by frame until all are in, when each thumbnail on screen is drawn. */
function installOpenProbe() {
  const probe = { tapAt: undefined, painted: new Map(), visible: 0, done: false };
  window.__galleryProbe = probe;
  addEventListener('touchstart', () => (probe.tapAt ??= performance.now()), { capture: true });
  const onFrame = (time) => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    if (grid && probe.tapAt !== undefined) {
      const view = grid.getBoundingClientRect();
      const onScreen = [...grid.querySelectorAll('button')].filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
      for (const [index, tile] of onScreen.entries()) {
        const image = tile.querySelector('img');
        // Decoded, and its fade-in has started in this frame.
        if (image?.complete && image.naturalWidth > 0 && image.style.opacity === '1')
          if (!probe.painted.has(index)) probe.painted.set(index, time);
      }
      probe.visible = onScreen.length;
      if (probe.visible > 0 && probe.painted.size >= probe.visible) {
        probe.done = true;
        return;
      }
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** One screen further every frame until the end stays put; the worst frame on the way. */
function scrollToEnd() {
  return new Promise((resolve) => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    const start = performance.now();
    let last = start;
    let worst = 0;
    let settled = 0;
    const frame = (now) => {
      worst = Math.max(worst, now - last);
      last = now;
      const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
      settled = atEnd ? settled + 1 : 0;
      if (settled >= 5) {
        resolve({ elapsed: now - start, worst });
        return;
      }
      grid.scrollTop += grid.clientHeight;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function measure(browser, url) {
  const { context, page, cdp } = await openPhonePage(browser, {
    cpu,
    initScripts: [installOpenProbe],
  });
  await page.goto(url);
  await page.locator('[data-screen="Dashboard page"]').waitFor();
  await page.locator('[data-tile]').first().getByRole('button').tap();
  await page.waitForFunction(() => window.__galleryProbe.done, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const open = await page.evaluate(() => {
    const probe = window.__galleryProbe;
    return Math.max(...[...probe.painted.values()].map((time) => time - probe.tapAt));
  });
  const tiles = await page.evaluate(() => document.querySelectorAll('[data-hero-tag]').length);
  const scroll = await page.evaluate(scrollToEnd);
  await page.waitForTimeout(1000);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heap = await heapAfterGc(cdp);
  await context.close();
  return { open, scroll: scroll.elapsed, worst: scroll.worst, elements, heap, tiles };
}

const server = await serveBuild({ dir: benchDir, port: benchPort(4182) });
const browser = await launchBrowser();
try {
  const kinds = [
    { name: 'shipped', url: server.url },
    { name: `×${repeat}`, url: `${server.url}?benchRepeat=${repeat}` },
  ];
  const results = Object.fromEntries(kinds.map((kind) => [kind.name, []]));
  for (let run = 1; run <= runs; run++) {
    const line = [];
    for (const kind of kinds) {
      const result = await measure(browser, kind.url);
      results[kind.name].push(result);
      line.push(
        `${kind.name}: open ${ms(result.open)}, to the end ${ms(result.scroll)}, worst frame ${ms(result.worst)}, ` +
          `${result.elements} elements, heap ${kb(result.heap)}`,
      );
    }
    console.log(`run ${run}: ${line.join('; ')}`);
  }
  console.log('');
  console.log(
    `gallery 1 shipped beside ×${repeat}, Pixel 7, CPU ${cpu}×, medians of ${runs} interleaved runs`,
  );
  const [small, large] = kinds.map((kind) => results[kind.name]);
  const rows = [['figure', 'shipped (29)', `×${repeat} (${29 * repeat})`, 'ratio']];
  for (const [label, key, format] of [
    ['tap on card → first screen of thumbnails painted', 'open', ms],
    ['scroll to the end, one screen per frame', 'scroll', ms],
    ['worst frame while scrolling', 'worst', ms],
    ['DOM elements at the end', 'elements', String],
    ['JavaScript heap at the end', 'heap', kb],
  ]) {
    const a = median(small.map((r) => r[key]));
    const b = median(large.map((r) => r[key]));
    rows.push([label, format(a), format(b), ratio(b, a)]);
  }
  printTable(rows);
} finally {
  await browser.close();
  await server.stop();
}
