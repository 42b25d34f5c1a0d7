/**
 * How the built app's chunks load each other lazily. Browsers keep a module whose download
 * failed as failed for the page's life: an `import()` of the same address, or of any module that
 * imports it, fails again at once without a request. So the build turns each lazy `import()` of
 * a chunk into a call of `chunkLoader` (scripts/web_build.ts), which downloads the chunk and the
 * chunks it needs with `fetch` first, where a failure leaves no trace, and imports them only once
 * they all came (then from the HTTP cache or the service worker). Should the import still fail
 * (the network went in between), the next try imports the chunk under a new address; its own
 * imports are relative, so they still reach the modules already loaded.
 */

/** What the build writes about its chunks, by file name inside their one folder. */
export interface ChunkGraph {
  /** The chunks loaded with the page (the entry and what it imports). */
  readonly loaded: readonly string[];
  /** For each lazily imported chunk, the chunks it imports, directly or not. */
  readonly dependencies: Readonly<Record<string, readonly string[]>>;
}

export interface ChunkLoaderOptions {
  /** An address inside the chunks' folder (the loading chunk's own). */
  readonly base: string;
  readonly importModule: (address: string) => Promise<unknown>;
  /** Downloads `address` in full; rejects when it cannot be had. */
  readonly download: (address: string) => Promise<void>;
  /** The build's chunk graph, once the page has it. */
  readonly graph: () => ChunkGraph | undefined;
}

/** The error of a chunk that could not be downloaded, worded as the browser words its own. */
export function chunkDownloadError(address: string, cause?: unknown): Error {
  return new TypeError(`Failed to fetch dynamically imported module: ${address}`, { cause });
}

/** The loader the built chunks call instead of `import()`, for specifiers such as `./a-1.js`. */
export interface ChunkLoader {
  (specifier: string): Promise<unknown>;
  /**
   * Downloads the chunk at `address` ahead of its import, once (the build's preload step calls
   * it beside a chunk's stylesheets); rejects when it cannot be had.
   */
  download(address: string): Promise<void>;
}

export function chunkLoader(options: ChunkLoaderOptions): ChunkLoader {
  const { base, importModule, download, graph } = options;
  const folder = new URL('./', base).href;
  // Each chunk loaded so far and the address its module was loaded under.
  const loaded = new Map<string, string>();
  // Chunks downloaded in full, not yet imported.
  const downloaded = new Set<string>();
  // How often a chunk's import failed after its download had succeeded.
  const failedImports = new Map<string, number>();
  const pending = new Map<string, Promise<unknown>>();
  const downloading = new Map<string, Promise<void>>();
  let seeded = false;

  const downloadOnce = (address: string): Promise<void> => {
    if (loaded.has(address) || downloaded.has(address)) return Promise.resolve();
    let running = downloading.get(address);
    if (!running) {
      running = download(address).then(
        () => {
          downloaded.add(address);
          downloading.delete(address);
        },
        (error: unknown) => {
          downloading.delete(address);
          throw chunkDownloadError(address, error);
        },
      );
      downloading.set(address, running);
    }
    return running;
  };

  const load = async (url: string): Promise<unknown> => {
    const chunkGraph = graph();
    if (chunkGraph && !seeded) {
      seeded = true;
      for (const name of chunkGraph.loaded) {
        const address = new URL(name, folder).href;
        loaded.set(address, address);
      }
    }
    const name = url.startsWith(folder) ? url.slice(folder.length) : url;
    const needed = [
      url,
      ...(chunkGraph?.dependencies[name] ?? []).map((dep) => new URL(dep, folder).href),
    ];
    await Promise.all([...new Set(needed)].map(downloadOnce));
    const failures = failedImports.get(url) ?? 0;
    const address = failures === 0 ? url : `${url}?retry=${failures}`;
    try {
      const module = await importModule(address);
      for (const dep of needed) {
        if (!loaded.has(dep)) loaded.set(dep, dep);
        downloaded.delete(dep);
      }
      loaded.set(url, address);
      return module;
    } catch (error) {
      failedImports.set(url, failures + 1);
      throw error;
    }
  };

  const loader = (specifier: string): Promise<unknown> => {
    const url = new URL(specifier, folder).href;
    const known = loaded.get(url);
    if (known !== undefined) return importModule(known);
    let loading = pending.get(url);
    if (!loading) {
      loading = load(url).finally(() => pending.delete(url));
      pending.set(url, loading);
    }
    return loading;
  };
  return Object.assign(loader, { download: downloadOnce });
}

/** Downloads `address` in full with the page's own credentials. */
async function downloadInFull(address: string): Promise<void> {
  const response = await fetch(address, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  await response.arrayBuffer();
}

declare global {
  // The names the build writes into the chunks (scripts/web_build.ts).
  var __$imp: ChunkLoader | undefined;
  var __lumivaneChunkGraph: ChunkGraph | undefined;
}

/** Puts the loader where the built chunks call it. The chunks sit beside this module's chunk. */
export function installChunkLoader(): void {
  globalThis.__$imp ??= chunkLoader({
    base: import.meta.url,
    importModule: (address) => import(/* @vite-ignore */ address),
    download: downloadInFull,
    graph: () => globalThis.__lumivaneChunkGraph,
  });
}
