// Storing the app for offline use on a first visit: the bytes the service worker stores at
// install (the app's files, card previews and grid thumbnails), how long the background download
// of the full photos takes once the first screen is idle, and the storage used at the end. The
// network is the mid-range profile of the other benchmarks (150 ms round trip, 1.6 Mbps down),
// applied by a throttling proxy in front of the build, so that the worker's own requests are
// slowed as the page's are (the DevTools profile of a page leaves its worker alone).
//
//   npm run build && npm run bench:offline [-- --port 4196]
import { createServer, get } from 'node:http';
import {
  kb,
  launchBrowser,
  midRangeNetwork,
  ms,
  openPhonePage,
  benchPort,
  printTable,
} from './bench_browser.mjs';
import { serveBuild } from './bench_server.mjs';

/** A proxy to `target` with one shared downlink of the profile's throughput and its latency. */
async function throttledProxy(target, port) {
  const bytesPerMs = midRangeNetwork.downloadThroughput / 1000;
  // When the shared downlink is free again.
  let linkFreeAt = 0;
  const server = createServer(async (request, response) => {
    await new Promise((done) => setTimeout(done, midRangeNetwork.latency));
    try {
      // The raw answer, still compressed: fetch would decode it under its encoding's header.
      const answer = await new Promise((done, fail) =>
        get(
          new URL(request.url ?? '/', target),
          { headers: { 'accept-encoding': request.headers['accept-encoding'] ?? '' } },
          done,
        ).on('error', fail),
      );
      const chunks = [];
      for await (const chunk of answer) chunks.push(chunk);
      const body = Buffer.concat(chunks);
      const headers = {};
      for (const name of ['content-type', 'content-encoding', 'cache-control'])
        if (answer.headers[name]) headers[name] = answer.headers[name];
      headers['content-length'] = body.length;
      response.writeHead(answer.statusCode ?? 502, headers);
      const start = Math.max(Date.now(), linkFreeAt);
      linkFreeAt = start + body.length / bytesPerMs;
      await new Promise((done) => setTimeout(done, linkFreeAt - Date.now()));
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch (error) {
      response.writeHead(502).end(String(error));
    }
  });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => new Promise((done) => server.close(done)),
  };
}

const port = benchPort(4196);
const build = await serveBuild({ port: 0 });
const proxy = await throttledProxy(build.url, port);
const browser = await launchBrowser();
try {
  const { page } = await openPhonePage(browser, { serviceWorkers: 'allow' });
  const log = [];
  page.on('console', (message) => {
    if (message.type() !== 'debug') console.error(`page: ${message.text()}`);
    if (message.type() === 'debug') log.push({ at: Date.now(), text: message.text() });
  });
  page.on('crash', () => console.error('the page crashed'));
  page.on('close', () => console.error('the page closed'));
  const opened = Date.now();
  await page.goto(proxy.url);
  await page.locator('[data-screen="Dashboard page"]').waitFor();
  console.error(`dashboard after ${ms(Date.now() - opened)}`);
  await page.evaluate(() => navigator.serviceWorker.ready);
  console.error(`worker active after ${ms(Date.now() - opened)}`);
  const installedAt = Date.now();
  const cacheBytes = () =>
    page.evaluate(async () => {
      const sizes = {};
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        let bytes = 0;
        let count = 0;
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          bytes += (await response.arrayBuffer()).byteLength;
          count++;
        }
        sizes[name] = { bytes, count };
      }
      return sizes;
    });
  const atInstall = await cacheBytes();
  const done = () => log.find((line) => line.text.startsWith('Pictures for offline use:'));
  let reported = Date.now();
  while (!done()) {
    if (Date.now() - opened > 10 * 60_000) throw new Error('the background download did not end');
    await page.waitForTimeout(500);
    if (Date.now() - reported > 10_000) {
      reported = Date.now();
      const photos = await page.evaluate(async () =>
        (await caches.has('lumivane-pictures'))
          ? (await (await caches.open('lumivane-pictures')).keys()).length
          : 0,
      );
      console.error(`${ms(Date.now() - opened)}: ${photos} photos stored`);
    }
  }
  const line = done();
  const atEnd = await cacheBytes();
  const usage = await page.evaluate(() => navigator.storage.estimate());
  const sum = (sizes, pick) =>
    Object.entries(sizes)
      .filter(([name]) => pick(name))
      .reduce((total, [, size]) => total + size.bytes, 0);
  const precache = (name) => name.startsWith('workbox-precache');
  const pictures = (name) => name === 'lumivane-pictures';
  printTable([
    ['measure', 'value'],
    ['stored at install (precache)', kb(sum(atInstall, precache))],
    [
      '  entries',
      Object.entries(atInstall)
        .filter(([n]) => precache(n))
        .reduce((t, [, s]) => t + s.count, 0),
    ],
    ['photos stored by then', kb(sum(atInstall, pictures))],
    ['page opened → worker active', ms(installedAt - opened)],
    ['background download (page log)', line.text],
    ['page opened → photos stored', ms(line.at - opened)],
    ['photos stored at the end', kb(sum(atEnd, pictures))],
    ['all caches at the end', kb(sum(atEnd, () => true))],
    ['storage estimate: usage', kb(usage.usage ?? 0)],
  ]);
} finally {
  await browser.close();
  await proxy.stop();
  await build.stop();
}
