// The one server every benchmark uses: a small static server over a build folder (dist/ by
// default) that answers like a production host (gzip for text, 404 for what is not there), plus
// pages a benchmark writes itself (reference pages) and folders it mounts (PhotoSwipe's files).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
]);

/** The gzip size of a text, as a production host would send it. */
export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

/** A file below `folder`, or undefined when `urlPath` leaves it or names nothing. */
function fileBelow(folder, urlPath) {
  const path = normalize(join(folder, decodeURIComponent(urlPath)));
  if (path !== folder && !path.startsWith(folder + sep)) return undefined;
  const file = existsSync(path) && statSync(path).isDirectory() ? join(path, 'index.html') : path;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/**
 * Serves `dir` (relative to the project) on 127.0.0.1:`port` (0: any free port). `pages` maps a
 * path such as "/reference.html" to the HTML a benchmark wrote; `mounts` maps a path prefix to a
 * folder. Resolves with the base URL and a `stop` function; fails clearly when the build is
 * missing or the port is taken.
 */
export async function serveBuild({ dir = 'dist', port = 0, pages = {}, mounts = {} } = {}) {
  const root = resolve(projectRoot, dir);
  if (!existsSync(join(root, 'index.html')))
    throw new Error(`${dir}/index.html is missing; run npm run build first`);
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    let body;
    let type;
    if (path in pages) {
      body = Buffer.from(pages[path]);
      type = types['.html'];
    } else {
      const mount = Object.keys(mounts).find((prefix) => path.startsWith(prefix));
      const file = mount
        ? fileBelow(resolve(projectRoot, mounts[mount]), path.slice(mount.length))
        : fileBelow(root, path);
      if (!file) {
        response.writeHead(404, { 'content-type': types['.txt'] }).end('Not found');
        return;
      }
      body = readFileSync(file);
      type = types[extname(file)] ?? 'application/octet-stream';
    }
    // As a production host: files whose names carry their content hash are kept for good, the
    // rest (the page, the pictures) is asked again each time.
    const hashed = /\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(path);
    const headers = {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const extension = type === types['.html'] ? '.html' : extname(path);
    if (compressible.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const key = `${path}:${body.length}`;
      if (!gzipped.has(key)) gzipped.set(key, gzipSync(body, { level: 6 }));
      body = gzipped.get(key);
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise((done, fail) => {
    server.once('error', (error) =>
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(`port ${port} is taken; set BENCH_PORT or --port to a free one`)
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', done);
  });
  const url = `http://127.0.0.1:${server.address().port}/`;
  return {
    url,
    /** Lets `pages` gain a page after the server started. */
    pages,
    stop: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
