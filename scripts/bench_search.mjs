// Measures, in Chromium at phone size, the time from a keystroke in the search field to the
// first frame painted with that query's finished results. Run after `npm run build`:
//   node scripts/bench_search.mjs            (serves dist/ on BENCH_PORT, default 4184)
//   BENCH_URL=http://127.0.0.1:5184/ node scripts/bench_search.mjs   (an already running server)
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4184);
const url = process.env.BENCH_URL ?? `http://127.0.0.1:${port}/`;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const queries = ['gallery', 'sunny', 'wildflowers', 'xqzvw', 'photo gallery whiskers'];

async function reachable(address) {
  try {
    const response = await fetch(address);
    return response.ok;
  } catch {
    return false;
  }
}

async function startServer() {
  if (process.env.BENCH_URL || (await reachable(url))) return null;
  // Vite itself, not through npx, so that stopping this process stops the server.
  const vite = new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname;
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      stdio: 'ignore',
    },
  );
  for (let i = 0; i < 100; i++) {
    if (await reachable(url)) return server;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`no server answered at ${url}; run npm run build first`);
}

// Installed in the page: every input event of the search field starts a measurement that ends in
// the first frame, after the paint, in which the results view shows the finished answer (no
// progress line, no spinner).
function installProbe() {
  window.__searchTimes = [];
  document.addEventListener(
    'input',
    (event) => {
      // Clearing the field ends the search: the grid comes back, there are no results to wait for.
      if (event.target.value === '') return;
      const start = event.timeStamp;
      const finished = () => {
        const view = document.querySelector('[data-testid="search-results"]');
        if (!view || getComputedStyle(view).visibility !== 'visible') return false;
        return view.querySelector('[role="progressbar"]') === null;
      };
      const check = () => {
        if (finished()) {
          // The paint follows the animation-frame callbacks; a task queued here runs after it.
          setTimeout(() => window.__searchTimes.push(performance.now() - start), 0);
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    },
    true,
  );
}

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = sorted.reduce((sum, t) => sum + t, 0) / sorted.length;
  return `n=${sorted.length} median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, mean ${mean.toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

async function measure(browser, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.evaluate(installProbe);
  await page.getByRole('button', { name: 'Search', exact: true }).first().tap();
  const field = page.getByRole('textbox', { name: 'Search', exact: true });
  await field.waitFor();
  let expected = 0;
  for (let round = 0; round < rounds; round++) {
    for (const query of queries) {
      for (const character of query) {
        await page.keyboard.type(character);
        expected++;
        // One keystroke at a time, each measured on its own frames.
        await page.waitForFunction((n) => window.__searchTimes.length >= n, expected);
        await page.waitForTimeout(30);
      }
      await field.fill('');
      await page.waitForTimeout(250);
    }
  }
  const times = await page.evaluate(() => window.__searchTimes);
  await context.close();
  return times;
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const slowdown of [1, 4]) {
    const times = await measure(browser, slowdown);
    const label = slowdown === 1 ? 'desktop CPU' : `CPU slowed ${slowdown}x (phone-like)`;
    console.log(`keystroke -> results painted, ${label}: ${summary(times)}`);
  }
} finally {
  await browser.close();
  server?.kill();
}
