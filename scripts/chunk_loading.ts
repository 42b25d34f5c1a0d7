import { posix } from 'node:path';
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * The global the built chunks call instead of `import(` for a lazily loaded chunk: as long as the
 * keyword, so the rewrite moves no code and the source maps stay true.
 */
export const chunkLoaderName = '__$imp';
/** The global that holds the chunk graph (src/platform/code_download.ts reads it). */
export const chunkGraphName = '__lumivaneChunkGraph';

/** `import(` of a chunk beside the importing one, as the bundler writes it; not `x.import(`. */
const chunkImport = /(?<![\w$.])import\((?=[`'"]\.\/[^`'"]+\.js[`'"]\))/g;

/** `code` with each lazy import of a sibling chunk going through the chunk loader. */
export function withChunkLoader(code: string): string {
  return code.replace(chunkImport, `${chunkLoaderName}(`);
}

/** In Vite's preload step: where a chunk would get a module preload. */
const modulePreloadStep = /return preloadOnce\(seen, dep\.href, \(\) => \{/;

/**
 * Vite's preload helper, `code`, downloading chunks through the loader (which the later import
 * then finds downloaded) rather than with module preloads; stylesheets as before.
 */
export function withLoaderDownloads(code: string): string {
  return code.replace(
    modulePreloadStep,
    (step) =>
      `${step} if (!isCss && globalThis.${chunkLoaderName} && globalThis.${chunkLoaderName}.download) return globalThis.${chunkLoaderName}.download(dep.href);`,
  );
}

/** The chunk graph the loader needs: what the page loads, and what each lazy chunk imports. */
export function chunkGraphOf(
  bundle: OutputBundle,
  dependencies: ReadonlyMap<string, readonly string[]>,
): { loaded: string[]; dependencies: Record<string, string[]> } {
  const chunks = new Map(
    Object.values(bundle)
      .filter((output): output is OutputChunk => output.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const loaded = new Set<string>();
  const visit = (fileName: string) => {
    if (loaded.has(fileName)) return;
    loaded.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  const name = (fileName: string) => posix.basename(fileName);
  return {
    loaded: [...loaded].map(name),
    dependencies: Object.fromEntries(
      [...dependencies].map(([file, deps]) => [
        name(file),
        deps.filter((dep) => dep.endsWith('.js') && dep !== file && !loaded.has(dep)).map(name),
      ]),
    ),
  };
}

/**
 * Lazily loaded chunks that can be loaded again after a failed download, without a reload
 * (src/platform/code_download.ts): each `import()` of a chunk calls the loader, which downloads
 * the chunk and its imports before importing them. Vite's preload step, which fetches a lazy
 * chunk's stylesheets and chunks beside each other before the import, downloads the chunks
 * through the loader instead of as module preloads, as a failed one would fail the chunk for the
 * page's life. The entry chunk ends with the chunk graph. All chunks sit in one folder.
 */
export function retryableChunkImports(): Plugin {
  const dependencies = new Map<string, readonly string[]>();
  return {
    name: 'lumivane-retryable-chunk-imports',
    apply: 'build',
    config() {
      return {
        build: {
          modulePreload: {
            resolveDependencies(file, deps, { hostType }) {
              if (hostType === 'js') dependencies.set(file, deps);
              return deps;
            },
          },
        },
      };
    },
    transform: {
      filter: { id: /vite\/preload-helper/ },
      handler(code) {
        const patched = withLoaderDownloads(code);
        if (patched === code) this.error('The preload helper has no step for module preloads');
        return { code: patched, map: null };
      },
    },
    generateBundle: {
      // After Vite has written its preload calls around the imports.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (output): output is OutputChunk => output.type === 'chunk',
        );
        const folders = new Set(chunks.map((chunk) => posix.dirname(chunk.fileName)));
        if (folders.size > 1) {
          this.error(`The chunks must share one folder, not ${[...folders].join(', ')}`);
        }
        const graph = JSON.stringify(chunkGraphOf(bundle, dependencies));
        for (const chunk of chunks) {
          chunk.code = withChunkLoader(chunk.code);
          // At the end, so that no mapped position moves.
          if (chunk.isEntry) chunk.code += `\n;globalThis.${chunkGraphName}=${graph};\n`;
        }
      },
    },
  };
}
