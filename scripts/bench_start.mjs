// The first screen beside a static page: navigation → the dashboard's three cards drawn with
// their pictures, and Largest Contentful Paint, for the production build and for a reference
// page this script writes itself (the same preview files at the same sizes and places, no
// JavaScript). Pixel 7 size, CPU slowed 4×, with local files (as in the Android shell) and with
// the mid-range network (150 ms round trip, 1.6 Mbps); each run is a fresh context, app and
// reference interleaved in the same browser. Also prints the first-load JavaScript and CSS (gzip).
//
// For app runs it also prints when the live app took over from the launch screen ("live app
// ready"); the first-load code is what was fetched until then. `--before <dir>` measures a second
// build (say, main's, built with `npx vite build --outDir dist-main`) in the same interleaved runs.
//
//   npm run build && npm run bench:start [-- --runs 9 --cpu 4 --port 4195 --before dist-main]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  kb,
  launchBrowser,
  median,
  ms,
  openPhonePage,
  options,
  benchPort,
  printTable,
  ratio,
} from './bench_browser.mjs';
import { gzipSize, projectRoot, serveBuild } from './bench_server.mjs';

const { runs, cpu, before } = options({ runs: 9, cpu: 4, before: '' });
const referencePath = '/bench-reference.html';

/**
 * In every document: Largest Contentful Paint as it grows; the first frame in which three card
 * pictures are decoded and shown to the user, those of a launch screen that pictures the
 * dashboard or the live ones once no launch screen covers them (a fading one no longer counts);
 * and the first frame without a covering launch screen (the live app ready).
 */
function installStartProbe() {
  const probe = { cardsAt: undefined, lcp: undefined, liveAt: undefined };
  window.__startProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.renderTime || entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const drawn = (pictures) =>
    pictures.length === 3 && pictures.every((image) => image.complete && image.naturalWidth > 0);
  const check = () => {
    const now = performance.now();
    const launch = document.getElementById('launch-screen');
    const covered = launch !== null && launch.style.opacity !== '0';
    if (!covered && document.getElementById('root')?.firstElementChild) probe.liveAt ??= now;
    const shown = covered
      ? [...launch.querySelectorAll('[data-launch-target^="card:"] img')]
      : [...document.querySelectorAll('[data-dashboard-card] img')];
    if (drawn(shown)) probe.cardsAt ??= now;
    const reference = document.documentElement.hasAttribute('data-reference');
    if (probe.cardsAt !== undefined && (probe.liveAt !== undefined || reference)) return;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(browser, url, network) {
  const { context, page } = await openPhonePage(browser, {
    cpu,
    network,
    initScripts: [installStartProbe],
  });
  const lines = [];
  page.on('console', (message) => lines.push(`${message.type()} ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`uncaught ${error.message}`));
  await page.goto(url);
  try {
    await page.waitForFunction(
      () =>
        window.__startProbe.cardsAt !== undefined &&
        (window.__startProbe.liveAt !== undefined ||
          document.documentElement.hasAttribute('data-reference')),
      undefined,
      { timeout: 60_000, polling: 100 },
    );
  } catch (error) {
    // A start that never finishes is a finding of its own: say what the page showed.
    const state = await page
      .evaluate(() => {
        const launch = document.getElementById('launch-screen');
        const pictures = (selector) =>
          [...document.querySelectorAll(selector)].map(
            (image) =>
              `${image.complete ? 'complete' : 'loading'} ${image.naturalWidth}px ${image.currentSrc}`,
          );
        return {
          probe: window.__startProbe,
          launch: launch ? { opacity: launch.style.opacity } : null,
          launchPictures: pictures('#launch-screen img'),
          cardPictures: pictures('[data-dashboard-card] img'),
          reference: document.documentElement.hasAttribute('data-reference'),
          rootChildren: document.getElementById('root')?.childElementCount,
        };
      })
      .catch(() => 'unreadable');
    await context.close();
    throw new Error(
      `${url} did not start within 60 s (${network ? 'network' : 'local files'}): ` +
        `${JSON.stringify(state)}; last console lines: ${JSON.stringify(lines.slice(-12))}`,
      { cause: error },
    );
  }
  // LCP may still report the last picture's paint; give it a moment.
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const { liveAt, cardsAt } = window.__startProbe;
    return {
      ...window.__startProbe,
      // Code fetched for the first screen: requested before the live app was ready.
      code: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < (liveAt ?? cardsAt))
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(js|css)$/.test(path)),
    };
  });
  await context.close();
  return result;
}

/** The cards' pictures as the app drew them: boxes, sources and the title strip's height. */
async function appLayout(browser, url) {
  const { context, page } = await openPhonePage(browser, { initScripts: [installStartProbe] });
  await page.goto(url);
  // The live cards, not the launch screen's picture of them (which may be drawn first).
  await page.waitForFunction(
    () =>
      window.__startProbe.liveAt !== undefined &&
      document.querySelectorAll('#root [data-dashboard-card] img').length === 3 &&
      [...document.querySelectorAll('#root [data-dashboard-card] img')].every(
        (image) => image.complete,
      ),
  );
  const layout = await page.evaluate(() => {
    const bar = document.querySelector('header');
    return {
      background: getComputedStyle(document.body).backgroundColor,
      bar: bar
        ? {
            height: bar.getBoundingClientRect().height,
            color: getComputedStyle(bar).backgroundColor,
          }
        : null,
      cards: [...document.querySelectorAll('[data-dashboard-card]')].map((card) => {
        const box = card.getBoundingClientRect();
        const image = card.querySelector('img');
        const style = getComputedStyle(card);
        return {
          left: box.left,
          top: box.top + scrollY,
          width: box.width,
          height: box.height,
          radius: style.borderRadius,
          border: style.border,
          color: style.backgroundColor,
          src: image.getAttribute('src'),
          srcset: image.getAttribute('srcset'),
          sizes: image.getAttribute('sizes'),
        };
      }),
    };
  });
  await context.close();
  return layout;
}

const escape = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A static page with the app's card pictures at the app's places, and nothing else. */
function referencePage({ background, bar, cards }) {
  const tiles = cards
    .map(
      (card) =>
        `<div data-dashboard-card style="position:absolute;box-sizing:border-box;overflow:hidden;` +
        `left:${card.left}px;top:${card.top}px;width:${card.width}px;height:${card.height}px;` +
        `border-radius:${card.radius};border:${card.border};background:${card.color}">` +
        `<img alt="" src="${escape(card.src)}"${card.srcset ? ` srcset="${escape(card.srcset)}"` : ''}` +
        `${card.sizes ? ` sizes="${escape(card.sizes)}"` : ''} ` +
        `style="position:absolute;inset:0;width:100%;height:100%;object-fit:cover">` +
        `<div style="position:absolute;bottom:0;padding:8px 15px 15px;font:700 20px sans-serif">Lumivane</div></div>`,
    )
    .join('\n');
  const header = bar
    ? `<header style="position:fixed;top:0;left:0;right:0;height:${bar.height}px;background:${bar.color};color:#fff;font:500 20px sans-serif;display:flex;align-items:center;padding-left:72px">Lumivane</header>`
    : '';
  return `<!doctype html><html lang="en" data-reference><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Reference</title></head>
<body style="margin:0;background:${background}">${header}
${tiles}
</body></html>`;
}

/** JavaScript and CSS of the first screen, each as a production host sends it (gzip). */
function firstLoadCode(paths, dir) {
  const files = [...new Set(paths)].map((path) => {
    const bytes = readFileSync(join(resolve(projectRoot, dir), path));
    return { path, raw: bytes.length, gzip: gzipSize(bytes) };
  });
  const sum = (kind) =>
    files.filter((file) => file.path.endsWith(kind)).reduce((total, file) => total + file.gzip, 0);
  return { files, js: sum('.js'), css: sum('.css') };
}

const port = benchPort(4195);
const server = await serveBuild({ port });
// The build to compare with, on the next port (another origin: no shared caches).
const beforeServer = before ? await serveBuild({ dir: before, port: port + 1 }) : undefined;
const browser = await launchBrowser();
try {
  server.pages[referencePath] = referencePage(await appLayout(browser, server.url));
  const profiles = [
    { name: 'local files', network: false },
    { name: 'network', network: true },
  ];
  const builds = [
    { name: 'app', url: server.url, dir: 'dist' },
    ...(beforeServer ? [{ name: `before (${before})`, url: beforeServer.url, dir: before }] : []),
  ];
  const results = Object.fromEntries(
    profiles.map((profile) => [
      profile.name,
      { reference: [], ...Object.fromEntries(builds.map((build) => [build.name, []])) },
    ]),
  );
  const code = {};
  for (let run = 1; run <= runs; run++) {
    const line = [];
    for (const profile of profiles) {
      const parts = [];
      for (const build of builds) {
        const result = await measure(browser, build.url, profile.network);
        if (run === 1 && !profile.network) code[build.name] = result.code;
        results[profile.name][build.name].push(result);
        parts.push(`${build.name} ${ms(result.cardsAt)}`);
      }
      const reference = await measure(
        browser,
        server.url + referencePath.slice(1),
        profile.network,
      );
      results[profile.name].reference.push(reference);
      line.push(`${profile.name}: ${parts.join(' / ')} / reference ${ms(reference.cardsAt)}`);
    }
    console.log(`run ${run}: ${line.join('; ')}`);
  }

  console.log('');
  console.log(
    `first screen, Pixel 7 (412×915 @2.625), CPU ${cpu}× slower, medians of ${runs} interleaved runs, ${server.url}`,
  );
  const rows = [
    [
      'figure',
      ...builds.map((build) => build.name),
      'reference',
      ...builds.map((b) => `ratio ${b.name}`),
    ],
  ];
  for (const profile of profiles) {
    for (const [label, key] of [
      ['cards drawn', 'cardsAt'],
      ['Largest Contentful Paint', 'lcp'],
      ['live app ready', 'liveAt'],
    ]) {
      const measured = results[profile.name];
      const b = median(measured.reference.map((r) => r[key] ?? r.cardsAt));
      const values = builds.map((build) => median(measured[build.name].map((r) => r[key])));
      const isLive = key === 'liveAt';
      rows.push([
        `${label}, ${profile.name}`,
        ...values.map(ms),
        isLive ? '–' : ms(b),
        ...values.map((a) => (isLive ? '–' : ratio(a, b))),
      ]);
    }
  }
  printTable(rows);
  for (const build of builds) {
    const firstLoad = firstLoadCode(code[build.name], build.dir);
    console.log('');
    console.log(
      `${build.name}: first-load JavaScript (fetched before the live app was ready): ${kb(firstLoad.js)} gzip; CSS: ${kb(firstLoad.css)} gzip`,
    );
    for (const file of firstLoad.files)
      console.log(`  ${file.path}: ${kb(file.raw)}, ${kb(file.gzip)} gzip`);
  }
} finally {
  await browser.close();
  await server.stop();
  await beforeServer?.stop();
}
