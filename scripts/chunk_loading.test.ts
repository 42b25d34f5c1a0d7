/*
 * Tests the rewriting of lazy imports at two levels: as text replacement on short snippets, and
 * through a real Vite build of a tiny app in a temporary folder. The build writes nothing to disk,
 * so the assertions read the chunks from its returned output. They follow one chain: the entry
 * calls the loader, Vite's preload step downloads through it, and the graph at the entry's end
 * tells the loader what else a chunk needs.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { chunkGraphName, retryableChunkImports, withChunkLoader } from './chunk_loading';

describe('withChunkLoader', () => {
  // The unchanged cases each miss one condition of the pattern: a computed address has no quote
  // after the bracket, a package has no leading "./", and a dot before the word marks a method.
  it.each([
    ['a chunk beside it', 'a=()=>import(`./viewer-B1.js`)', 'a=()=>__$imp(`./viewer-B1.js`)'],
    ['in double quotes', 'import("./v.js").then(f)', '__$imp("./v.js").then(f)'],
    ['a computed address', 'import(address)', 'import(address)'],
    ['a package', 'import(`firebase`)', 'import(`firebase`)'],
    ['a method of that name', 'loader.import(`./v.js`)', 'loader.import(`./v.js`)'],
    ['import.meta', 'new URL(`./a.js`,import.meta.url)', 'new URL(`./a.js`,import.meta.url)'],
  ])('%s', (_, code, expected) => {
    expect(withChunkLoader(code)).toBe(expected);
    // Nothing moves, so the source maps stay true.
    expect(withChunkLoader(code)).toHaveLength(code.length);
  });
});

describe('retryableChunkImports', () => {
  // The entry loads the viewer lazily; the viewer needs a chunk that the editor shares.
  const root = mkdtempSync(join(tmpdir(), 'chunk-loading-'));
  writeFileSync(
    join(root, 'main.js'),
    [
      "document.body.onclick = () => import('./viewer.js').then((viewer) => viewer.show());",
      "document.body.onkeydown = () => import('./editor.js').then((editor) => editor.edit());",
    ].join('\n'),
  );
  // Both lazy modules import this one statically, so the bundler gives it a chunk of its own.
  // Without that shared chunk the graph would have no dependency to show.
  writeFileSync(join(root, 'swipe.js'), 'export const swipe = (x) => `swipe ${x}`;\n');
  writeFileSync(
    join(root, 'viewer.js'),
    "import { swipe } from './swipe.js';\nexport const show = () => swipe('viewer');\n",
  );
  writeFileSync(
    join(root, 'editor.js'),
    "import { swipe } from './swipe.js';\nexport const edit = () => swipe('editor');\n",
  );
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('sends every lazy import through the loader and leaves the chunk graph to the entry', async () => {
    const result = await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [retryableChunkImports()],
      build: { write: false, minify: true, rolldownOptions: { input: join(root, 'main.js') } },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunks = outputs.flatMap((output) =>
      output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk'),
    );
    const named = (name: string) => chunks.find((chunk) => chunk.name === name)!;
    // Imports and graph name chunks without their folder, so assets/viewer-B1.js is compared as
    // viewer-B1.js.
    const file = (name: string) => named(name).fileName.replace('assets/', '');
    const entry = chunks.find((chunk) => chunk.isEntry)!;

    expect(entry.code).toContain(`__$imp(\`./${file('viewer')}\`)`);
    expect(entry.code).toContain(`__$imp(\`./${file('editor')}\`)`);
    for (const chunk of chunks) expect(chunk.code).not.toMatch(/import\(["'`]\.\//);
    // Vite's preload step downloads the chunks through the loader, not as module preloads,
    // which would keep a failure.
    expect(entry.code).toMatch(/return\s*globalThis\.__\$imp\.download\(\w+\.href\)/);
    // The graph is the entry's last statement: cutting just after the name and its equals sign,
    // then dropping the closing semicolon and newline, leaves plain JSON.
    const graph = JSON.parse(
      entry.code
        .slice(entry.code.indexOf(`${chunkGraphName}=`) + chunkGraphName.length + 1)
        .replace(/;\s*$/, ''),
    ) as { loaded: string[]; dependencies: Record<string, string[]> };
    expect(graph.loaded).toEqual([file('main')]);
    // The shared chunk is listed because the entry has not loaded it; chunkGraphOf drops whatever
    // is already in the loaded list.
    expect(graph.dependencies[file('viewer')]).toEqual([file('swipe')]);
    expect(graph.dependencies[file('editor')]).toEqual([file('swipe')]);
  });
});
