// Measures the first screen in Chromium at phone size: time from navigation to the dashboard's
// cards drawn with their pictures, and the bytes fetched for it, cold (empty cache, no service
// worker) and warm (a second visit, served by the service worker). Run after `npm run build`:
//   node scripts/bench_start.mjs [--runs N]     (serves dist/ on BENCH_PORT, default 4195)
import { chromium, devices } from 'playwright-core';
import { serveBuild } from './bench_server.mjs';
import { findChromium } from './find_chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4195);
const url = `http://127.0.0.1:${port}/`;
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from navigation start until the three cards and their pictures are drawn. */
async function timeToCards(page) {
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll('[data-dashboard-card] img')];
    return (
      !document.getElementById('launch-screen') &&
      images.length === 3 &&
      images.every((image) => image.complete && image.naturalWidth > 0)
    );
  });
  return page.evaluate(() => performance.now());
}

const stop = await serveBuild(url, port);
const browser = await chromium.launch({ executablePath: findChromium() });
const cold = [];
const warm = [];
let bytes = { script: 0, style: 0, image: 0, font: 0, other: 0 };
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'allow' });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    const sizes = { script: 0, style: 0, image: 0, font: 0, other: 0 };
    const types = new Map();
    session.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
    session.on('Network.loadingFinished', (event) => {
      const type = (types.get(event.requestId) ?? 'Other').toLowerCase();
      const key = type === 'stylesheet' ? 'style' : type in sizes ? type : 'other';
      sizes[key] += event.encodedDataLength;
    });
    await page.goto(url);
    cold.push(await timeToCards(page));
    if (run === 0) bytes = { ...sizes };
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForTimeout(500);
    await page.goto(url);
    warm.push(await timeToCards(page));
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`first screen, phone 412×839 @2.625, ${runs} runs, ${url}`);
console.log(
  `navigation → cards drawn, cold: median ${median(cold).toFixed(0)} ms (${cold.map((t) => t.toFixed(0)).join(', ')})`,
);
console.log(
  `navigation → cards drawn, warm (service worker): median ${median(warm).toFixed(0)} ms (${warm.map((t) => t.toFixed(0)).join(', ')})`,
);
console.log(
  `fetched cold: scripts ${kb(bytes.script)}, styles ${kb(bytes.style)}, fonts ${kb(bytes.font)}, pictures ${kb(bytes.image)}, other ${kb(bytes.other)}`,
);
