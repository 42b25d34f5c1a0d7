import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { withInlineScriptHashes } from '../scripts/web_build.ts';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
};

/** A static server whose folder can be swapped, as a deployment swaps the published files. */
export class SwappableServer {
  root: string;
  private readonly _server: Server;

  private constructor(root: string) {
    this.root = root;
    this._server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
      const file = normalize(join(this.root, path.endsWith('/') ? `${path}index.html` : path));
      if (!file.startsWith(resolve(this.root))) {
        response.writeHead(403).end();
        return;
      }
      try {
        const body = readFileSync(file);
        response.writeHead(200, {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        response.end(body);
      } catch {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      }
    });
  }

  static async start(root: string): Promise<SwappableServer> {
    const server = new SwappableServer(resolve(root));
    await new Promise<void>((done) => server._server.listen(0, '127.0.0.1', done));
    return server;
  }

  get url(): string {
    const address = this._server.address();
    if (!address || typeof address === 'string') throw new Error('not listening');
    return `http://127.0.0.1:${address.port}/`;
  }

  async stop(): Promise<void> {
    this._server.closeAllConnections();
    await new Promise((done) => this._server.close(done));
  }
}

/** The page with its content policy allowing its inline scripts as they now read. */
function withFreshScriptDigests(page: string): string {
  return page.replace(
    /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/,
    (_, start: string, policy: string, end: string) => {
      const plain = policy.replaceAll('&quot;', '"').replace(/ 'sha256-[^']+'/g, '');
      return start + withInlineScriptHashes(plain, page).replaceAll('"', '&quot;') + end;
    },
  );
}

/**
 * Makes the next deployment of the build in `from`, in `to`: every bundle file gets a new
 * content-hashed name (the old names are gone, as after a real deployment), the page and the
 * service worker name the new files, and the page's revision changes. The pictures are shared.
 */
export function makeNextBuild(from: string, to: string): { readonly entryScript: string } {
  mkdirSync(join(to, 'assets'), { recursive: true });
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(from, 'assets'))) {
    renamed.set(name, name.replace(/-([\w-]{8})\.(\w+)$/, '-$1n2.$2'));
  }
  const rewrite = (text: string) => {
    for (const [old, next] of renamed) text = text.replaceAll(old, next);
    return text;
  };
  for (const [old, next] of renamed) {
    const source = join(from, 'assets', old);
    if (/\.(js|css)$/.test(old))
      writeFileSync(join(to, 'assets', next), rewrite(readFileSync(source, 'utf8')));
    else copyFileSync(source, join(to, 'assets', next));
  }
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    if (entry.name === 'assets') continue;
    const source = resolve(from, entry.name);
    if (entry.isDirectory()) symlinkSync(source, join(to, entry.name), 'dir');
    else if (/\.(html|js)$/.test(entry.name)) {
      let text = rewrite(readFileSync(source, 'utf8'));
      if (entry.name === 'sw.js') {
        text = text.replace(/("url":"index\.html","revision":")[^"]+"/, '$1next-build"');
        text = text.replace(/("revision":"[^"]+","url":"index\.html")/, (match) =>
          match.replace(/"revision":"[^"]+"/, '"revision":"next-build"'),
        );
      }
      if (entry.name === 'index.html') text = withFreshScriptDigests(text);
      writeFileSync(join(to, entry.name), text);
    } else copyFileSync(source, join(to, entry.name));
  }
  const page = readFileSync(join(to, 'index.html'), 'utf8');
  // A module script in the head, or one that the launch screen's code loader adds.
  const entryScript = (/<script type="module" crossorigin src="\.\/(assets\/[^"]+)"/.exec(page) ??
    /"type":"module","crossorigin":"","src":"\.\/(assets\/[^"]+)"/.exec(page))?.[1];
  if (!entryScript) throw new Error('the next build has no entry script');
  return { entryScript };
}
