// Endurance of the production build at phone size with touch: 100 swipes in the photo viewer,
// 30 open/close cycles of the viewer and 30 of the crop editor. Before each sample garbage is
// collected (CDP HeapProfiler.collectGarbage); each sample is the used JS heap and the DOM node
// count (Performance.getMetrics "Nodes", which also counts detached nodes still held).
// Figures, not a pass/fail check; the goal is no growth beyond 1.2x the first sample.
// Usage: npm run build && npm run bench:endurance   (BENCH_PORT, default 4189)
import {
  benchPort,
  launchBrowser,
  openFirstGallery,
  openPhonePage,
  touchSwipe,
} from './bench_browser.mjs';
import { serveBuild } from './bench_server.mjs';

const server = await serveBuild({ port: benchPort(4189) });
const base = server.url;

const browser = await launchBrowser();
const { page, cdp } = await openPhonePage(browser, { serviceWorkers: 'block' });
await cdp.send('Performance.enable');

async function sample() {
  await page.waitForTimeout(300);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

// Held before lifting: a swipe released at full speed leaves a fling behind that swallows the
// next tap (the first viewer opening after the swipes), which no person's swipe does here.
const swipeHoldMs = 150;

async function swipe(fromX, toX) {
  await touchSwipe(cdp, fromX, toX, 420, 12, swipeHoldMs);
  await page.waitForTimeout(350);
}

const viewer = page.locator('[data-screen="Photo viewer"]');

async function openViewer() {
  await page.getByTestId('gallery-grid').getByRole('button').first().tap();
  await viewer.locator('img.pswp__img').first().waitFor();
  await page.waitForTimeout(400);
}

async function closeViewer() {
  await page.goBack();
  await viewer.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

await openFirstGallery(page, base);

const results = [];
async function run(label, times, step) {
  const first = await sample();
  for (let i = 0; i < times; i++) await step(i);
  const last = await sample();
  results.push({ label, first, last });
}

await openViewer();
// 28 swipes take the viewer from the first photo to the last; then back again, and so on.
await run('100 swipes in the viewer', 100, (i) =>
  Math.floor(i / 28) % 2 === 0 ? swipe(360, 50) : swipe(50, 360),
);
await closeViewer();

await run('30 viewer open/close cycles', 30, async () => {
  await openViewer();
  await closeViewer();
});

// The crop editor belongs to the viewer's page: back closes both.
await run('30 crop editor open/close cycles', 30, async () => {
  await openViewer();
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.locator('.ReactCrop__crop-selection').waitFor();
  await closeViewer();
});

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
console.log(
  'scenario                            JS heap start → end (ratio)        DOM nodes start → end (ratio)',
);
for (const { label, first, last } of results) {
  console.log(
    `${label.padEnd(36)}${`${mb(first.heap)} → ${mb(last.heap)} (${(last.heap / first.heap).toFixed(2)}x)`.padEnd(35)}` +
      `${first.nodes} → ${last.nodes} (${(last.nodes / first.nodes).toFixed(2)}x)`,
  );
}

await browser.close();
await server.stop();
