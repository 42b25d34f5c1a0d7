// The one browser setup every benchmark uses: Debian's Chromium, a Pixel 7 page (412×915 CSS
// pixels at 2.625, touch), optional CPU slow-down and the mid-range network profile through the
// DevTools protocol, and the small statistics the scripts print.
import { chromium, devices } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

/** Round trip 150 ms, 1.6 Mbps down, 750 kbps up: the usual "slow 4G" of mobile audits. */
export const midRangeNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// The device entry also names a browser type, which a context does not take.
export const phone = { ...devices['Pixel 7'] };
delete phone.defaultBrowserType;

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A returning user has closed the launch notice, which a first visit shows over the cards. */
function returningUser() {
  localStorage.setItem('lumivane.launchNoticeShown', 'true');
}

/**
 * Answers the ad-reporting service's pings (whatever host the build names) with
 * {"isEnabled": false}, as the journeys do: no interstitial covers a measured screen, and no
 * measurement waits for a service these machines cannot reach.
 */
async function answerAdReporting(context) {
  await context.route(
    (url) => url.pathname === '/v3/ping/' || url.pathname === '/v3/event/',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body:
          new URL(route.request().url()).pathname === '/v3/ping/' ? '{"isEnabled":false}' : '{}',
      }),
  );
}

/**
 * A fresh context (cold caches) with one phone page. `cpu` slows the CPU down that many times;
 * `network` applies the mid-range profile; `initScripts` (each a function, or a function and its
 * argument) run in every document before its own scripts; `newUser` leaves out the stored state of a returning user (as the journeys do).
 */
export async function openPhonePage(
  browser,
  { cpu = 1, network = false, serviceWorkers = 'allow', initScripts = [], newUser = false } = {},
) {
  const context = await browser.newContext({ ...phone, serviceWorkers });
  await answerAdReporting(context);
  const page = await context.newPage();
  if (!newUser) await page.addInitScript(returningUser);
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', midRangeNetwork);
  }
  // A script, or a script and its argument.
  for (const script of initScripts)
    await (Array.isArray(script) ? page.addInitScript(...script) : page.addInitScript(script));
  return { context, page, cdp };
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** `--name=value` and `--name value` options of the command line, with `defaults`. */
export function options(defaults) {
  const result = { ...defaults };
  const argv = process.argv.slice(2);
  for (let i = 0; i < argv.length; i++) {
    const match = /^--([^=]+)(?:=(.*))?$/.exec(argv[i]);
    if (!match) continue;
    const [, name, inline] = match;
    const value = inline ?? (argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[++i] : 'true');
    result[name] = typeof defaults[name] === 'number' ? Number(value) : value;
  }
  return result;
}

/** The benchmark's port: --port, else BENCH_PORT, else the script's own default. */
export function benchPort(fallback) {
  const { port } = options({ port: Number(process.env.BENCH_PORT ?? fallback) });
  return port;
}

export const median = (values) => quantile(values, 0.5);

/** The `q` quantile by nearest rank (q = 0.95: the value 95 % of the samples do not exceed). */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

/** Prints rows of cells as an aligned table. */
export function printTable(rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  for (const row of rows)
    console.log(
      row
        .map((cell, column) => String(cell).padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
}

/**
 * In every document: from the first touch, frame by frame, when each grid thumbnail on screen is
 * drawn (decoded, its fade-in started); `done` once all of them are. The tap's own time is the
 * touch's event time (milliseconds since navigation).
 */
export function installGalleryOpenProbe() {
  const probe = {
    tapAt: undefined,
    painted: new Map(),
    visible: 0,
    done: false,
    openAt: undefined,
  };
  window.__galleryProbe = probe;
  addEventListener('touchstart', (event) => (probe.tapAt ??= event.timeStamp), { capture: true });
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
        probe.openAt = Math.max(...probe.painted.values());
        return;
      }
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Opens `url` and taps the dashboard card of the first gallery (29 photos); waits for its grid. */
export async function openFirstGallery(page, url) {
  await page.goto(url);
  await page
    .locator('[data-tile]')
    .filter({ hasText: '29' })
    .first()
    .getByRole('button')
    .first()
    .tap();
  await page.getByTestId('gallery-grid').getByRole('button').first().waitFor();
}

/**
 * A horizontal one-finger swipe at height `y` from `fromX` to `toX`, through the page's CDP
 * session. The moves are sent back to back, far faster than a finger: lifted at once, the swipe
 * ends in a fling that Chromium keeps running for a few seconds after the page has settled, and
 * the next tap anywhere only stops that fling (no click). `holdMs` holds the finger still before
 * lifting, as a person does at the end of a deliberate swipe, so the release carries no velocity.
 */
export async function touchSwipe(cdp, fromX, toX, y = 420, steps = 12, holdMs = 0) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y, id: 1 }],
  });
  for (let step = 1; step <= steps; step++) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y, id: 1 }],
    });
  }
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
