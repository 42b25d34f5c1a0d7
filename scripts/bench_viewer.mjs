// Measures the photo viewer in the production build, at phone size with touch:
//  1. tap on a grid thumbnail → the full-size photo painted in the viewer (first and later opens);
//  2. the longest main-thread task while a full-size photo is cropped to PNG (PerformanceObserver
//     'longtask', which reports tasks of 50 ms and more), with the longest frame gap beside it.
// Usage: npm run build && node scripts/bench_viewer.mjs [--runs N]   (BENCH_PORT, default 4183)
import { spawn } from 'node:child_process';
import { chromium, devices } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4183);
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;
const base = `http://127.0.0.1:${port}/`;

async function waitForServer(url, timeoutMs = 30_000) {
  const start = Date.now();
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() - start > timeoutMs) throw new Error(`No server at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  {
    stdio: 'ignore',
    detached: true,
  },
);
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${value.toFixed(1)} ms`;

async function openGallery(page) {
  await page.goto(base);
  await page
    .locator('[data-tile]')
    .filter({ hasText: '29' })
    .first()
    .getByRole('button')
    .first()
    .tap();
  await page.getByTestId('gallery-grid').getByRole('button').first().waitFor();
}

/** Taps tile `index` and resolves with the time from the tap to the painted full-size photo. */
async function timeOpen(page, index) {
  await page.evaluate((name) => {
    window.__viewerOpen = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        () => {
          const tapped = performance.now();
          const check = () => {
            const photo = [...document.querySelectorAll('img.pswp__img')].find(
              (image) =>
                image.style.getPropertyValue('view-transition-name') === name &&
                !image.classList.contains('pswp__img--placeholder') &&
                image.complete &&
                image.naturalWidth > 0,
            );
            // One more frame after the photo is in place: the frame that shows it.
            if (photo) requestAnimationFrame(() => resolve(performance.now() - tapped));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { once: true, capture: true },
      );
    });
  }, `hero-${index}`);
  await page.getByTestId('gallery-grid').locator(`button:has([data-hero-tag="${index}"])`).tap();
  return page.evaluate(() => window.__viewerOpen);
}

async function closeViewer(page) {
  await page
    .getByRole('region', { name: 'Photo viewer' })
    .getByRole('button', { name: 'Back' })
    .tap();
  await page.getByRole('region', { name: 'Photo viewer' }).waitFor({ state: 'detached' });
}

try {
  await waitForServer(base);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  const pixel7 = { ...devices['Pixel 7'] };
  delete pixel7.defaultBrowserType;

  const first = [];
  const later = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(pixel7);
    const page = await context.newPage();
    await openGallery(page);
    first.push(await timeOpen(page, 5));
    await closeViewer(page);
    later.push(await timeOpen(page, 6));
    await context.close();
  }
  console.log(
    `tap on thumbnail → photo painted in viewer, first open (viewer code loaded on tap): median ${ms(median(first))} (min ${ms(Math.min(...first))}, max ${ms(Math.max(...first))}, ${runs} runs)`,
  );
  console.log(
    `tap on thumbnail → photo painted in viewer, later opens: median ${ms(median(later))} (min ${ms(Math.min(...later))}, max ${ms(Math.max(...later))}, ${runs} runs)`,
  );

  const longest = [];
  const gaps = [];
  const cropTimes = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(pixel7);
    const page = await context.newPage();
    await openGallery(page);
    // Tile 1 is a 2560 × 1920 photo, the largest size shipped.
    await timeOpen(page, 1);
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
    longest.push(result.longest);
    gaps.push(result.gap);
    cropTimes.push(result.elapsed);
    await context.close();
  }
  const perRun = longest.map((value) => (value === 0 ? 'none ≥ 50 ms' : ms(value))).join(', ');
  console.log(
    `longest main-thread task while cropping a 2560 × 1920 photo to PNG: max ${longest.some(Boolean) ? ms(Math.max(...longest)) : 'none ≥ 50 ms'} (runs: ${perRun})`,
  );
  console.log(
    `longest frame gap meanwhile: median ${ms(median(gaps))}, max ${ms(Math.max(...gaps))}`,
  );
  console.log(
    `crop button → location dialog (crop, PNG encoding and file write): median ${ms(median(cropTimes))}`,
  );
  await browser.close();
} finally {
  stopServer();
}
