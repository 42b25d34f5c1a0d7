// Keystroke → the first frame painted with that query's finished results, in the production build
// at Pixel 7 size, at full CPU speed and with the CPU slowed 4×. The first letter typed after
// the field was cleared (the search starting over) is also reported on its own.
//
//   npm run build && npm run bench:search [-- --rounds 5 --port 4184]
import {
  benchPort,
  launchBrowser,
  median,
  ms,
  openPhonePage,
  options,
  printTable,
  quantile,
} from './bench_browser.mjs';
import { serveBuild } from './bench_server.mjs';

const { rounds } = options({ rounds: 5 });
const queries = ['gallery', 'sunny', 'wildflowers', 'xqzvw', 'photo gallery whiskers'];

// Every input event of the search field starts a measurement that ends in the first frame, after
// the paint, in which the results view shows the finished answer (no progress line, no spinner).
function installProbe() {
  window.__searchTimes = [];
  document.addEventListener(
    'input',
    (event) => {
      // Clearing the field ends the search: the grid comes back, there are no results to wait for.
      if (event.target.value === '') return;
      const first = event.target.value.length === 1;
      const start = event.timeStamp;
      const finished = () => {
        const view = document.querySelector('[data-testid="search-results"]');
        if (!view || getComputedStyle(view).visibility !== 'visible') return false;
        return view.querySelector('[role="progressbar"]') === null;
      };
      const check = () => {
        if (finished()) {
          // The paint follows the animation-frame callbacks; a task queued here runs after it.
          setTimeout(
            () => window.__searchTimes.push({ first, time: performance.now() - start }),
            0,
          );
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    },
    true,
  );
}

async function measure(browser, url, cpu) {
  const { context, page } = await openPhonePage(browser, { cpu });
  await page.goto(url);
  await page.locator('[data-screen="Dashboard page"]').waitFor();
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

const server = await serveBuild({ port: benchPort(4184) });
const browser = await launchBrowser();
try {
  const rows = [
    ['keystroke → results painted', 'n', 'median', 'p95', 'max', 'first letter (median / max)'],
  ];
  for (const cpu of [1, 4]) {
    const samples = await measure(browser, server.url, cpu);
    const times = samples.map((sample) => sample.time);
    const firsts = samples.filter((sample) => sample.first).map((sample) => sample.time);
    rows.push([
      cpu === 1 ? 'full CPU speed' : `CPU ${cpu}× slower`,
      times.length,
      ms(median(times)),
      ms(quantile(times, 0.95)),
      ms(Math.max(...times)),
      `${ms(median(firsts))} / ${ms(Math.max(...firsts))}`,
    ]);
  }
  console.log(`Pixel 7, ${rounds} rounds of ${queries.length} queries, ${server.url}`);
  printTable(rows);
} finally {
  await browser.close();
  await server.stop();
}
