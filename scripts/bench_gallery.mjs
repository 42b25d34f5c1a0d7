// Measures opening a gallery: from the tap on its dashboard card to the first and to the last
// thumbnail of the first screen painted, and the bytes the grid fetched beside the bytes of the
// same photos at full size. Runs against the production build (`npm run build` first), served by
// `vite preview` on BENCH_PORT (default 4182; started here when nothing answers there), in
// Chromium at phone size with touch, each run in a fresh browser context (cold caches).
//
//   node scripts/bench_gallery.mjs [--runs=5] [--gallery=1|2|3]
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const args = Object.fromEntries(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key, value ?? 'true'];
  }),
);
const runs = Number(args.runs ?? 5);
const galleryNumber = Number(args.gallery ?? 1);
const port = Number(process.env.BENCH_PORT ?? 4182);
const baseUrl = `http://127.0.0.1:${port}/`;
const root = fileURLToPath(new URL('..', import.meta.url));
// The dashboard's cards in order: their count texts, and which card with that count is meant.
const cards = { 1: ['29', 0], 2: ['29', 1], 3: ['26', 0] };

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function ensureServer() {
  if (await answers(baseUrl)) return undefined;
  const server = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    },
  );
  for (let i = 0; i < 100; i++) {
    if (await answers(baseUrl)) return server;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  process.kill(-server.pid);
  throw new Error(`vite preview did not answer on ${baseUrl}`);
}

/** Records the tap time and, frame by frame, when each thumbnail on screen is first drawn. */
function installProbe() {
  const probe = { tapAt: undefined, painted: new Map() };
  window.__galleryProbe = probe;
  addEventListener('touchstart', () => (probe.tapAt ??= performance.now()), { capture: true });
  const onFrame = (time) => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    if (grid && probe.tapAt !== undefined) {
      const view = grid.getBoundingClientRect();
      grid.querySelectorAll('button').forEach((tile, index) => {
        const box = tile.getBoundingClientRect();
        if (box.bottom <= view.top || box.top >= view.bottom) return;
        const image = tile.querySelector('img');
        // Decoded, and its fade-in has started in this frame.
        if (
          image &&
          image.complete &&
          image.naturalWidth > 0 &&
          image.style.opacity === '1' &&
          !probe.painted.has(index)
        ) {
          probe.painted.set(index, time);
        }
      });
      probe.visible = [...grid.querySelectorAll('button')].filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      }).length;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

async function measure(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  await page.goto(baseUrl);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  const [count, nth] = cards[galleryNumber];
  await page
    .locator('[data-tile]')
    .filter({ has: page.locator('[data-photo-count]', { hasText: new RegExp(`^${count}$`) }) })
    .nth(nth)
    .getByRole('button')
    .tap();
  await page.waitForFunction(
    () => {
      const probe = window.__galleryProbe;
      return probe.visible > 0 && probe.painted.size >= probe.visible;
    },
    undefined,
    { timeout: 20_000 },
  );
  const result = await page.evaluate(() => {
    const probe = window.__galleryProbe;
    const times = [...probe.painted.values()].map((time) => time - probe.tapAt);
    const thumbnails = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/thumbnails/'))
      .map((entry) => ({
        url: new URL(entry.name).pathname,
        bytes: entry.encodedBodySize,
        transfer: entry.transferSize,
      }));
    return {
      visible: probe.visible,
      first: Math.min(...times),
      last: Math.max(...times),
      thumbnails,
    };
  });
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const server = await ensureServer();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const results = [];
  for (let run = 1; run <= runs; run++) {
    const result = await measure(browser);
    results.push(result);
    console.log(
      `run ${run}: ${result.visible} thumbnails on screen; tap → first painted ${result.first.toFixed(0)} ms, ` +
        `→ last painted ${result.last.toFixed(0)} ms; ${result.thumbnails.length} thumbnails fetched`,
    );
  }
  const last = results.at(-1);
  const fetched = last.thumbnails.reduce((sum, entry) => sum + entry.bytes, 0);
  const fullSize = last.thumbnails.reduce((sum, entry) => {
    const photo = entry.url
      .replace(/^.*\/thumbnails\//, 'public/downloaded_assets/')
      .replace(/-\d+\.avif$/, '.jpg');
    return sum + statSync(new URL(photo, `file://${root}`)).size;
  }, 0);
  console.log('');
  console.log(`gallery ${galleryNumber}, ${runs} cold runs, phone 412×839 @2.625, ${baseUrl}`);
  console.log(
    `tap → first thumbnail painted: median ${median(results.map((r) => r.first)).toFixed(0)} ms`,
  );
  console.log(
    `tap → last visible thumbnail painted: median ${median(results.map((r) => r.last)).toFixed(0)} ms`,
  );
  console.log(
    `grid fetched ${last.thumbnails.length} thumbnails, ${kb(fetched)}; the same ${last.thumbnails.length} photos at full size: ` +
      `${kb(fullSize)} (${(fullSize / Math.max(fetched, 1)).toFixed(1)}× more)`,
  );
} finally {
  await browser.close();
  if (server) process.kill(-server.pid);
}
