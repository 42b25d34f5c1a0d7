/*
 * Runs the chunk loader against a small model of a browser's module loading. `browser` supplies
 * the download and import functions, records each address they are given, and lets a test cut the
 * network by adding addresses to `offline`. Downloads can fail and later succeed, while a failed
 * import sticks to its address, so the tests can show that the loader downloads first and changes
 * the address only after a failed import.
 */
import { chunkLoader, type ChunkGraph } from './code_download';

const folder = 'https://app.test/assets/';

/**
 * A browser's module loading as far as the loader sees it: a module whose download failed stays
 * failed at its address (as in Chromium), and `offline` addresses fail both ways.
 */
function browser(graph?: ChunkGraph) {
  const offline = new Set<string>();
  const failedForGood = new Set<string>();
  const imports: string[] = [];
  const downloads: string[] = [];
  const loader = chunkLoader({
    base: `${folder}index-1.js`,
    graph: () => graph,
    download: (address) => {
      downloads.push(address);
      return offline.has(address) ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
    importModule: (address) => {
      imports.push(address);
      // Network failures go by the plain address, lasting ones by the full address. With the
      // network back, `viewer-1.js?retry=1` therefore loads even though `viewer-1.js` stays
      // failed.
      const plain = address.replace(/\?.*/, '');
      const deps = graph?.dependencies[plain.slice(folder.length)] ?? [];
      const broken = [address, ...deps.map((dep) => folder + dep)].find(
        (each) => failedForGood.has(each) || offline.has(each.replace(/\?.*/, '')),
      );
      if (broken) {
        // Marks the module that broke, which may be a dependency; every chunk importing it then
        // fails too, even once the network is back.
        failedForGood.add(broken);
        return Promise.reject(
          new TypeError(`Failed to fetch dynamically imported module: ${broken}`),
        );
      }
      return Promise.resolve({ address });
    },
  });
  return { loader, offline, imports, downloads };
}

const graph: ChunkGraph = {
  loaded: ['index-1.js', 'react-1.js'],
  dependencies: { 'viewer-1.js': ['react-1.js', 'swipe-1.js'], 'editor-1.js': ['swipe-1.js'] },
};

describe('chunkLoader', () => {
  it('downloads a chunk and what it needs beyond the page, then imports it once', async () => {
    const { loader, imports, downloads } = browser(graph);
    await expect(loader('./viewer-1.js')).resolves.toEqual({ address: `${folder}viewer-1.js` });
    // `react-1.js` is missing here because the graph lists it as loaded with the page.
    expect(downloads).toEqual([`${folder}viewer-1.js`, `${folder}swipe-1.js`]);
    // Loaded now: no more downloads, for it nor for another chunk that shares its imports.
    await loader('./viewer-1.js');
    await loader('./editor-1.js');
    expect(downloads).toEqual([
      `${folder}viewer-1.js`,
      `${folder}swipe-1.js`,
      `${folder}editor-1.js`,
    ]);
    // A loaded chunk skips the downloads but still goes through `importModule`, hence the viewer
    // twice; a real browser answers a repeated import with the same module.
    expect(imports).toEqual([
      `${folder}viewer-1.js`,
      `${folder}viewer-1.js`,
      `${folder}editor-1.js`,
    ]);
  });

  it.each([
    ['the chunk itself', 'viewer-1.js'],
    ['a chunk it imports', 'swipe-1.js'],
  ])('after a failed download of %s, loads once the network is back', async (_, name) => {
    const { loader, offline, imports } = browser(graph);
    offline.add(folder + name);
    await expect(loader('./viewer-1.js')).rejects.toThrow(
      `Failed to fetch dynamically imported module: ${folder}${name}`,
    );
    // Nothing went into the module graph that would keep the failure.
    expect(imports).toEqual([]);
    offline.delete(folder + name);
    await expect(loader('./viewer-1.js')).resolves.toEqual({ address: `${folder}viewer-1.js` });
  });

  it('imports under a new address when the import itself failed after the download', async () => {
    const { loader, offline, imports } = browser(graph);
    const viewer = `${folder}viewer-1.js`;
    // The loader calls `download` synchronously, so both downloads have already succeeded when the
    // next line cuts the network; only the import, which runs later, meets it.
    const download = loader('./viewer-1.js');
    // The network goes between the download and the import.
    offline.add(viewer);
    await expect(download).rejects.toThrow(viewer);
    offline.delete(viewer);
    // One failed import gives the suffix `?retry=1`. The plain address would fail again, as the
    // model keeps it in `failedForGood`.
    await expect(loader('./viewer-1.js')).resolves.toEqual({ address: `${viewer}?retry=1` });
    // Later loads reach the same module.
    await expect(loader('./viewer-1.js')).resolves.toEqual({ address: `${viewer}?retry=1` });
    // The third entry repeats `?retry=1` rather than counting on, because the loader remembers the
    // address that worked.
    expect(imports).toEqual([viewer, `${viewer}?retry=1`, `${viewer}?retry=1`]);
  });

  it('shares one load between callers that ask at once', async () => {
    const { loader, downloads } = browser(graph);
    await Promise.all([loader('./viewer-1.js'), loader('./viewer-1.js')]);
    // Two for one load, the viewer and `swipe-1.js`; separate loads sharing nothing would make
    // four.
    expect(downloads).toHaveLength(2);
  });

  it('without a chunk graph still downloads the chunk before importing it', async () => {
    const { loader, offline, imports } = browser();
    offline.add(`${folder}lone-1.js`);
    await expect(loader('./lone-1.js')).rejects.toThrow('lone-1.js');
    offline.clear();
    await expect(loader('./lone-1.js')).resolves.toEqual({ address: `${folder}lone-1.js` });
    expect(imports).toEqual([`${folder}lone-1.js`]);
  });

  it('takes a download started ahead (beside the stylesheets) for the import, and retries a failed one', async () => {
    const { loader, offline, downloads } = browser(graph);
    const swipe = `${folder}swipe-1.js`;
    offline.add(swipe);
    await expect(loader.download(swipe)).rejects.toThrow(swipe);
    offline.clear();
    await Promise.all([loader.download(`${folder}viewer-1.js`), loader.download(swipe)]);
    await loader('./viewer-1.js');
    // `swipe-1.js` appears twice because its failed download is forgotten and tried again. The
    // load itself adds none, since both files count as downloaded by then.
    expect(downloads).toEqual([swipe, `${folder}viewer-1.js`, swipe]);
  });
});
