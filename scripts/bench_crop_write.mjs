// How much memory writing a large crop through the Android adapter of the temporary files takes
// in the page: a 1152 × 2560 PNG, encoded in Chromium as the crop editor encodes it, handed to
// CapacitorTemporaryFiles over a stand-in bridge that turns each plugin call into the JSON message
// Capacitor's bridge posts to Java. At each call the page collects its garbage and reads the heap
// in use: what is alive while a message crosses. Once as one call (the adapter as it was) and
// once in the adapter's pieces. The Java side is estimated from these counts in docs/decisions.md.
//
//   BENCH_PORT=4326 npm run bench:crop-write [-- --runs 3 --width 1152 --height 2560]
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from './find_chromium.mjs';
import { benchPort, kb, median, ms, options, printTable } from './bench_browser.mjs';
import { projectRoot } from './bench_server.mjs';

const settings = options({ runs: 3, width: 1152, height: 2560 });
const port = benchPort(4326);
const photo = '/downloaded_assets/photogallery_1646430221_475fa20a51/file_1646430249630.jpg';

const server = await createServer({
  root: projectRoot,
  configFile: false,
  appType: 'custom',
  logLevel: 'error',
  server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
await server.listen();
const origin = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--js-flags=--expose-gc', '--enable-precise-memory-info', '--disable-gpu'],
});

try {
  const page = await browser.newPage();
  await page.route(`${origin}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>crop write</title>' }),
  );
  await page.goto(`${origin}/blank`);

  const results = await page.evaluate(
    async ({ photo, width, height, runs }) => {
      const { CapacitorTemporaryFiles, writeChunkBytes } =
        await import('/src/platform/files/capacitor.ts');
      // The crop editor's output: the photo scaled to cover the frame, encoded as PNG.
      const bitmap = await createImageBitmap(await (await fetch(photo)).blob());
      const canvas = new OffscreenCanvas(width, height);
      const scale = Math.max(width / bitmap.width, height / bitmap.height);
      canvas
        .getContext('2d')
        .drawImage(
          bitmap,
          (width - bitmap.width * scale) / 2,
          (height - bitmap.height * scale) / 2,
          bitmap.width * scale,
          bitmap.height * scale,
        );
      const png = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer(),
      );

      const heap = () => performance.memory.usedJSHeapSize;
      async function measure(chunkBytes) {
        let callbackId = 0;
        let peak = 0;
        let calls = 0;
        let largestMessage = 0;
        // What Capacitor's bridge does with a call: one JSON string posted to the native side,
        // which answers a moment later.
        const post = async (methodName, options) => {
          const message = JSON.stringify({
            callbackId: String(++callbackId),
            pluginId: 'Filesystem',
            methodName,
            options,
          });
          calls++;
          largestMessage = Math.max(largestMessage, message.length);
          globalThis.gc();
          peak = Math.max(peak, heap() - base);
          await new Promise((resolve) => setTimeout(resolve, 0));
          return message.length > 0 ? { uri: options.path } : undefined;
        };
        const bridge = {
          writeFile: (o) => post('writeFile', o),
          appendFile: (o) => post('appendFile', o),
          deleteFile: (o) => post('deleteFile', o),
        };
        globalThis.gc();
        const base = heap();
        const files = new CapacitorTemporaryFiles(bridge, chunkBytes);
        const start = performance.now();
        await files.write('file:///data/cache/cropped_image_-1234.jpg', png);
        return { peak, calls, largestMessage, time: performance.now() - start };
      }

      const rows = [];
      for (const [name, chunkBytes] of [
        ['one call', Number.POSITIVE_INFINITY],
        [`pieces of ${writeChunkBytes} bytes`, writeChunkBytes],
      ]) {
        const samples = [];
        for (let run = 0; run < runs; run++) samples.push(await measure(chunkBytes));
        rows.push({ name, samples });
      }
      return { pngBytes: png.length, rows };
    },
    { photo, ...settings },
  );

  console.log(
    `A ${settings.width} × ${settings.height} crop: ${kb(results.pngBytes)} of PNG, ` +
      `${settings.runs} runs each, medians`,
  );
  printTable([
    ['write', 'bridge calls', 'largest message', 'heap alive at a call', 'time'],
    ...results.rows.map(({ name, samples }) => [
      name,
      String(samples[0].calls),
      kb(median(samples.map((s) => s.largestMessage))),
      kb(median(samples.map((s) => s.peak))),
      ms(median(samples.map((s) => s.time))),
    ]),
  ]);
} finally {
  await browser.close();
  await server.close();
}
