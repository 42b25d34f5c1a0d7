// Start-up as a user feels it, beside two references in the same interleaved runs:
//  - the static floor: a page this script writes (the same card previews at the same places as
//    links, no JavaScript);
//  - the peer: the smallest app of the same stack (React, MUI, emotion) with an app bar and three
//    picture cards (scripts/bench_peer/), built like the app into dist-peer/.
// Pixel 7 size, CPU 4× slower, service workers blocked, a returning user, each run a fresh
// context, with local files (as in the Android shell) and with the mid-range network (150 ms
// round trip, 1.6 Mbps). Figures, from navigation:
//  - cards drawn: the three card pictures decoded and shown (the launch screen's or the live ones);
//  - Largest Contentful Paint;
//  - interactive: the first frame in which the first card's picture is drawn and a tap on it
//    reaches the live page (a link, or a React click handler, not a launch screen's picture)
//    whose screen takes moves;
//  - live app ready (the live dashboard took over from the launch screen), for the app and peer.
// Then the early tap: the first card tapped at 300 ms and 600 ms after navigation (the launch
// screen keeps it) → the gallery's first screen of thumbnails drawn, beside the same tap on the
// idle app; and the first-load JavaScript and CSS (gzip).
//
// `--before <dir>[,<dir>…]` measures other builds (say, main's, built with
// `npx vite build --outDir dist-main`) in the same interleaved runs; `--build false` keeps the
// peer built by an earlier run; `--taps 300,600` sets the early taps' times (`--taps 0`: none);
// `--profiles local` or `--profiles network` measures one profile only; `--dir <dir>` measures
// another build than dist/ as the app.
//
//   npm run build && npm run bench:start [-- --runs 9 --cpu 4 --port 4195 --before dist-main]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  installGalleryOpenProbe,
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
import { buildPeer } from './bench_builds.mjs';
import { gzipSize, projectRoot, serveBuild } from './bench_server.mjs';

const { runs, cpu, before, build, taps, profiles, dir } = options({
  runs: 9,
  cpu: 4,
  before: '',
  build: 'true',
  taps: '300,600',
  profiles: 'local,network',
  dir: 'dist',
});
const tapTimes = String(taps)
  .split(',')
  .map(Number)
  .filter((time) => time > 0);
const floorPath = '/bench-floor.html';
const peerDir = 'dist-peer';
const peerPath = '/__peer/';
// The controls that stand for the first card: the launch screen's or the app's live card, the
// peer's card, the floor's link. The first in document order is the one on top.
const cardSelector = '[data-launch-target^="card:"], [data-peer-card], [data-floor-card]';

if (build !== 'false') await buildPeer(peerDir);

/**
 * In every document: Largest Contentful Paint as it grows; the first frame in which three card
 * pictures are decoded and shown to the user, those of a launch screen that pictures the
 * dashboard or the live ones once no launch screen covers them (a fading one no longer counts);
 * the first frame without a covering launch screen (the live app ready); and the first frame in
 * which a tap at the first card's centre reaches a live control.
 */
function installStartProbe(cards) {
  const probe = { cardsAt: undefined, lcp: undefined, liveAt: undefined, interactiveAt: undefined };
  window.__startProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.renderTime || entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const decoded = (image) => image.complete && image.naturalWidth > 0;
  const drawn = (pictures) => pictures.length === 3 && pictures.every(decoded);
  // Whether a tap at the first card's centre would reach a live control whose picture is drawn:
  // a link, or an element React handles clicks on, outside the launch screen and on a page that
  // takes moves.
  const tapReachesLiveControl = () => {
    const card = document.querySelector(cards);
    const box = card?.getBoundingClientRect();
    if (!box || box.width === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || hit.closest('#launch-screen')) return false;
    const route = hit.closest('[data-route]');
    if (route && !route.hasAttribute('data-current')) return false;
    for (let node = hit; node; node = node.parentElement) {
      const props = Object.keys(node).find((key) => key.startsWith('__reactProps$'));
      const live =
        (node instanceof HTMLAnchorElement && node.href) ||
        (props && typeof node[props].onClick === 'function');
      if (!live) continue;
      // Seen, too: the control's own picture is drawn.
      const picture = node.querySelector('img');
      return picture !== null && decoded(picture);
    }
    return false;
  };
  const check = () => {
    const now = performance.now();
    const launch = document.getElementById('launch-screen');
    const covered = launch !== null && launch.style.opacity !== '0';
    if (!covered && document.getElementById('root')?.firstElementChild) probe.liveAt ??= now;
    const shown = covered
      ? [...launch.querySelectorAll('[data-launch-target^="card:"] img')]
      : [...document.querySelectorAll('[data-dashboard-card] img')];
    if (drawn(shown)) probe.cardsAt ??= now;
    if (probe.interactiveAt === undefined && tapReachesLiveControl()) probe.interactiveAt = now;
    const floor = document.documentElement.hasAttribute('data-floor');
    const done =
      probe.cardsAt !== undefined &&
      probe.interactiveAt !== undefined &&
      (probe.liveAt !== undefined || floor);
    if (!done) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function pageState(page) {
  return page
    .evaluate(() => {
      const launch = document.getElementById('launch-screen');
      const pictures = (selector) =>
        [...document.querySelectorAll(selector)].map(
          (image) =>
            `${image.complete ? 'complete' : 'loading'} ${image.naturalWidth}px ${image.currentSrc}`,
        );
      return {
        probe: window.__startProbe,
        gallery: window.__galleryProbe && { ...window.__galleryProbe, painted: undefined },
        launch: launch
          ? { opacity: launch.style.opacity, tapped: launch.getAttribute('data-tapped') }
          : null,
        launchPictures: pictures('#launch-screen img'),
        cardPictures: pictures('[data-dashboard-card] img'),
        rootChildren: document.getElementById('root')?.childElementCount,
      };
    })
    .catch(() => 'unreadable');
}

async function measure(browser, url, network) {
  const { context, page } = await openPhonePage(browser, {
    cpu,
    network,
    serviceWorkers: 'block',
    initScripts: [[installStartProbe, cardSelector]],
  });
  const lines = [];
  page.on('console', (message) => lines.push(`${message.type()} ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`uncaught ${error.message}`));
  await page.goto(url);
  try {
    await page.waitForFunction(
      () =>
        window.__startProbe.cardsAt !== undefined &&
        window.__startProbe.interactiveAt !== undefined &&
        (window.__startProbe.liveAt !== undefined ||
          document.documentElement.hasAttribute('data-floor')),
      undefined,
      { timeout: 60_000, polling: 100 },
    );
  } catch (error) {
    // A start that never finishes is a finding of its own: say what the page showed.
    const state = await pageState(page);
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

/** In every document: what the first touch landed on (a launch screen or live control's mark). */
function recordTapHit() {
  addEventListener(
    'touchstart',
    (event) => {
      if (window.__tapHit !== undefined) return;
      const target = event.target instanceof Element ? event.target : null;
      const control = target?.closest('[data-launch-target], [data-dashboard-card]');
      window.__tapHit = control
        ? `${control.closest('#launch-screen') ? 'launch screen' : 'live'} ${control.getAttribute('data-launch-target') ?? 'card'}`
        : `no card (${target?.tagName ?? 'nothing'})`;
    },
    { capture: true },
  );
}

/**
 * The first card tapped `tapAt` ms after navigation (undefined: once the app is live and its
 * network quiet, the idle app) → the gallery's first screen of thumbnails drawn. `lost` when no
 * gallery came within 30 s of the tap.
 */
async function tapToGallery(browser, url, point, tapAt) {
  const { context, page, cdp } = await openPhonePage(browser, {
    cpu,
    serviceWorkers: 'block',
    initScripts: [[installStartProbe, cardSelector], installGalleryOpenProbe, recordTapHit],
  });
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  if (tapAt === undefined) {
    await page.goto(url);
    await page.waitForFunction(() => window.__startProbe.liveAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await tap();
  } else {
    const navigated = Date.now();
    const loading = page.goto(url, { waitUntil: 'commit' });
    await new Promise((done) => setTimeout(done, Math.max(0, navigated + tapAt - Date.now())));
    await tap();
    await loading;
  }
  let lost = false;
  try {
    await page.waitForFunction(() => window.__galleryProbe.done, undefined, {
      timeout: 30_000,
      polling: 100,
    });
  } catch {
    lost = true;
    console.log(`  a tap at ${tapAt ?? 'idle'} was lost: ${JSON.stringify(await pageState(page))}`);
  }
  const result = await page.evaluate(() => ({
    tapAt: window.__galleryProbe.tapAt,
    openAt: window.__galleryProbe.openAt,
    hit: window.__tapHit,
  }));
  await context.close();
  // A tap that landed before any card was drawn is no kept tap: it is counted apart.
  const missed = !String(result.hit).includes('card');
  if (lost) console.log(`  (the tap landed on: ${result.hit})`);
  return lost
    ? { lost, missed, tapAt: result.tapAt }
    : { ...result, took: result.openAt - result.tapAt };
}

/** The cards' pictures as the app drew them: boxes, sources and the title strip's height. */
async function appLayout(browser, url) {
  const { context, page } = await openPhonePage(browser, {
    initScripts: [[installStartProbe, cardSelector]],
  });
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

/** A static page with the app's card pictures at the app's places as links, and nothing else. */
function floorPage({ background, bar, cards }) {
  const tiles = cards
    .map(
      (card, index) =>
        `<a href="#gallery-${index + 1}" data-floor-card data-dashboard-card style="position:absolute;box-sizing:border-box;overflow:hidden;` +
        `left:${card.left}px;top:${card.top}px;width:${card.width}px;height:${card.height}px;` +
        `border-radius:${card.radius};border:${card.border};background:${card.color};color:#fff;text-decoration:none">` +
        `<img alt="" src="${escape(card.src)}"${card.srcset ? ` srcset="${escape(card.srcset)}"` : ''}` +
        `${card.sizes ? ` sizes="${escape(card.sizes)}"` : ''} ` +
        `style="position:absolute;inset:0;width:100%;height:100%;object-fit:cover">` +
        `<div style="position:absolute;bottom:0;padding:8px 15px 15px;font:700 20px sans-serif">Lumivane</div></a>`,
    )
    .join('\n');
  const header = bar
    ? `<header style="position:fixed;top:0;left:0;right:0;height:${bar.height}px;background:${bar.color};color:#fff;font:500 20px sans-serif;display:flex;align-items:center;padding-left:72px">Lumivane</header>`
    : '';
  return `<!doctype html><html lang="en" data-floor><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title></head>
<body style="margin:0;background:${background}">${header}
${tiles}
</body></html>`;
}

/** JavaScript and CSS of the first screen, each as a production host sends it (gzip). */
function firstLoadCode(paths, dir) {
  const files = [...new Set(paths)].map((path) => {
    const file = path.startsWith(peerPath)
      ? join(resolve(projectRoot, peerDir), path.slice(peerPath.length))
      : join(resolve(projectRoot, dir), path);
    const bytes = readFileSync(file);
    return { path, raw: bytes.length, gzip: gzipSize(bytes) };
  });
  const sum = (kind) =>
    files.filter((file) => file.path.endsWith(kind)).reduce((total, file) => total + file.gzip, 0);
  return { files, js: sum('.js'), css: sum('.css') };
}

const port = benchPort(4195);
const server = await serveBuild({ dir, port, mounts: { [peerPath]: peerDir } });
// The builds to compare with, on the next ports (other origins: no shared caches).
const beforeDirs = String(before).split(',').filter(Boolean);
const beforeServers = await Promise.all(
  beforeDirs.map((dir, index) => serveBuild({ dir, port: port + 1 + index })),
);
const browser = await launchBrowser();
try {
  const layout = await appLayout(browser, server.url);
  server.pages[floorPath] = floorPage(layout);
  const first = layout.cards[0];
  const point = { x: first.left + first.width / 2, y: first.top + first.height / 2, id: 1 };
  const measuredProfiles = [
    { key: 'local', name: 'local files', network: false },
    { key: 'network', name: 'network', network: true },
  ].filter((profile) => String(profiles).split(',').includes(profile.key));
  const builds = [
    { name: dir === 'dist' ? 'app' : dir, url: server.url, dir },
    ...beforeServers.map((beforeServer, index) => ({
      name: beforeDirs[index],
      url: beforeServer.url,
      dir: beforeDirs[index],
    })),
  ];
  const references = [
    { name: 'peer', url: server.url + peerPath.slice(1), dir },
    { name: 'floor', url: server.url + floorPath.slice(1), dir },
  ];
  const pages = [...builds, ...references];
  const results = Object.fromEntries(
    measuredProfiles.map((profile) => [
      profile.name,
      Object.fromEntries(pages.map((entry) => [entry.name, []])),
    ]),
  );
  const tapKinds =
    tapTimes.length === 0
      ? []
      : [
          ...builds.flatMap((entry) =>
            [...tapTimes, undefined].map((tapAt) => ({
              build: entry,
              tapAt,
              name: `${entry.name} ${tapAt === undefined ? 'idle' : `at ${tapAt} ms`}`,
            })),
          ),
        ];
  const tapResults = Object.fromEntries(tapKinds.map((kind) => [kind.name, []]));
  const code = {};
  for (let run = 1; run <= runs; run++) {
    const line = [];
    for (const profile of measuredProfiles) {
      const parts = [];
      for (const entry of pages) {
        const result = await measure(browser, entry.url, profile.network);
        if (run === 1) code[entry.name] ??= result.code;
        results[profile.name][entry.name].push(result);
        parts.push(`${entry.name} ${ms(result.interactiveAt)}`);
      }
      line.push(`${profile.name}: interactive ${parts.join(' / ')}`);
    }
    const tapParts = [];
    for (const kind of tapKinds) {
      const result = await tapToGallery(browser, kind.build.url, point, kind.tapAt);
      tapResults[kind.name].push(result);
      tapParts.push(`${kind.name} ${result.lost ? 'lost' : ms(result.took)}`);
    }
    if (tapParts.length > 0) line.push(`tap → thumbnails: ${tapParts.join(' / ')}`);
    console.log(`run ${run}: ${line.join('; ')}`);
  }

  console.log('');
  console.log(
    `first screen, Pixel 7 (412×915 @2.625), CPU ${cpu}× slower, service workers blocked, ` +
      `medians of ${runs} interleaved runs, ${server.url}`,
  );
  const rows = [
    [
      'from navigation',
      ...pages.map((entry) => entry.name),
      ...builds.flatMap((entry) => [`${entry.name}/peer`, `${entry.name}/floor`]),
    ],
  ];
  for (const profile of measuredProfiles) {
    for (const [label, key] of [
      ['cards drawn', 'cardsAt'],
      ['Largest Contentful Paint', 'lcp'],
      ['interactive', 'interactiveAt'],
      ['live app ready', 'liveAt'],
    ]) {
      const measured = results[profile.name];
      const value = (name) => median(measured[name].map((r) => r[key] ?? NaN));
      const [peer, floor] = [value('peer'), value('floor')];
      rows.push([
        `${label}, ${profile.name}`,
        ...pages.map((entry) => {
          const figure = value(entry.name);
          return Number.isNaN(figure) ? '–' : ms(figure);
        }),
        ...builds.flatMap((entry) => {
          const figure = value(entry.name);
          return [ratio(figure, peer), Number.isNaN(floor) ? '–' : ratio(figure, floor)];
        }),
      ]);
    }
  }
  printTable(rows);

  if (tapKinds.length > 0) {
    console.log('');
    console.log(
      'tap on the first card → the gallery’s first screen of thumbnails drawn, local files, ' +
        'beside the same tap on the idle app (medians; the tap’s own time from navigation in brackets)',
    );
    const tapRows = [
      ['tap', ...builds.map((entry) => entry.name), 'ratio to idle', 'kept taps lost'],
    ];
    for (const tapAt of [...tapTimes, undefined]) {
      const cells = builds.map((entry) => {
        const measured =
          tapResults[`${entry.name} ${tapAt === undefined ? 'idle' : `at ${tapAt} ms`}`];
        const idle = tapResults[`${entry.name} idle`];
        const reached = measured.filter((r) => !r.lost);
        const took = median(reached.map((r) => r.took));
        const idleTook = median(idle.filter((r) => !r.lost).map((r) => r.took));
        return {
          text: `${ms(took)}${tapAt === undefined ? '' : ` (at ${ms(median(reached.map((r) => r.tapAt)))})`}`,
          ratio: ratio(took, idleTook),
          lost:
            `${measured.filter((r) => r.lost && !r.missed).length}/${measured.length}` +
            (measured.some((r) => r.missed)
              ? ` (+${measured.filter((r) => r.missed).length} before a card was drawn)`
              : ''),
        };
      });
      tapRows.push([
        tapAt === undefined ? 'on the idle app' : `at ${tapAt} ms`,
        ...cells.map((cell) => cell.text),
        cells.map((cell) => cell.ratio).join(' / '),
        cells.map((cell) => cell.lost).join(' / '),
      ]);
    }
    printTable(tapRows);
  }

  for (const entry of [...builds, references[0]]) {
    const firstLoad = firstLoadCode(code[entry.name], entry.dir);
    console.log('');
    console.log(
      `${entry.name}: first-load JavaScript (fetched before it was live): ${kb(firstLoad.js)} gzip; CSS: ${kb(firstLoad.css)} gzip`,
    );
    for (const file of firstLoad.files)
      console.log(`  ${file.path}: ${kb(file.raw)}, ${kb(file.gzip)} gzip`);
  }
} finally {
  await browser.close();
  await server.stop();
  await Promise.all(beforeServers.map((beforeServer) => beforeServer.stop()));
}
