/*
 * Checks the build helpers of web_build at two levels. The functions that turn strings into
 * strings are called directly with small pages, policies and folder names, while the two plugins
 * run in real Vite builds of tiny apps written to temporary folders. Those folders are created
 * while the tests are being collected and removed once their group has finished. The builds ignore
 * config files, so just the plugin under test is added to Vite's own.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import {
  compileAllFunctionsHint,
  eagerlyCompiledChunks,
  keepSourceMapsAside,
  sourceMapsDirOf,
  withInlineScriptHashes,
  withInlineStyleSheets,
} from './web_build';

const policy = "default-src 'self'; script-src 'self'; style-src 'self'";
/**
 * The digest covers the exact text between the tags, line breaks included: '\ntwo();\n' and
 * 'two();' give different values, and a browser would refuse the script if they were mixed up.
 */
const digest = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

describe('withInlineScriptHashes', () => {
  it.each([
    [
      'a page without inline scripts keeps the policy',
      '<script type="module" src="a.js"></script>',
      policy,
    ],
    [
      'each bare inline script is allowed by its digest, in script-src only',
      '<script>one()</script><p></p><script>\ntwo();\n</script>',
      `default-src 'self'; script-src 'self' ${digest('one()')} ${digest('\ntwo();\n')}; style-src 'self'`,
    ],
    [
      'a script with attributes is not counted as inline code',
      '<script type="module">bad()</script>',
      policy,
    ],
  ])('%s', (_, html, expected) => {
    expect(withInlineScriptHashes(policy, html)).toBe(expected);
  });

  it('refuses a policy that would not govern scripts', () => {
    // The page needs an inline script here: without one, the policy is returned before its
    // directives are looked at.
    expect(() => withInlineScriptHashes("default-src 'self'", '<script>x()</script>')).toThrow(
      /script-src/,
    );
  });
});

describe('withInlineStyleSheets', () => {
  it('writes a known small sheet into the page, its URLs relative to the page; others stay linked', () => {
    const html =
      '<link rel="stylesheet" crossorigin href="./assets/index-A.css">' +
      '<link rel="stylesheet" crossorigin href="./assets/big-B.css">';
    // Covers an unquoted and a quoted address. Both are relative to the sheet in assets/, so once
    // the rules stand in the page ./roboto.woff2 has to become ./assets/roboto.woff2.
    const css = '@font-face{src:url(./roboto.woff2)format("woff2"),url("./roboto.woff")}';
    expect(withInlineStyleSheets(html, { 'assets/index-A.css': css })).toBe(
      '<style>@font-face{src:url(./assets/roboto.woff2)format("woff2"),url("./assets/roboto.woff")}</style>' +
        '<link rel="stylesheet" crossorigin href="./assets/big-B.css">',
    );
  });
});

describe('eagerlyCompiledChunks', () => {
  // A two-module app: the entry imports the viewer lazily, as the grid does.
  const root = mkdtempSync(join(tmpdir(), 'eager-chunks-'));
  writeFileSync(
    join(root, 'main.js'),
    "document.body.onclick = () => import('./viewer.js').then((viewer) => viewer.show('a.jpg'));\n",
  );
  // Its own side effect keeps it a chunk of its own.
  writeFileSync(
    join(root, 'viewer.js'),
    'document.title = \'Viewer\';\nexport function show(photo) {\n  return `<img src="${photo}">`;\n}\n',
  );
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  async function chunksBuiltWith(names: readonly string[]): Promise<Rolldown.OutputChunk[]> {
    // Nothing is written to disk; the chunks are read from the returned output. Minifying stays on
    // because the hint is a comment, and the test has to show that it survives.
    const result = await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [eagerlyCompiledChunks(names)],
      build: {
        write: false,
        minify: true,
        lib: false,
        rolldownOptions: { input: join(root, 'main.js') },
      },
    });
    // Vite returns one output or an array of them, depending on the configuration. The cast leaves
    // out the watcher, which is returned in watch mode alone.
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    return outputs.flatMap((output) => output.output.filter((file) => file.type === 'chunk'));
  }

  it('puts the hint at the top of the named lazy chunk, minified, and nowhere else', async () => {
    const chunks = await chunksBuiltWith(['viewer']);
    const viewer = chunks.find((chunk) => chunk.name === 'viewer');
    const entry = chunks.find((chunk) => chunk.isEntry);
    expect(viewer?.code.split('\n')[0]).toBe(compileAllFunctionsHint);
    expect(viewer?.code).toContain('<img src=');
    expect(entry?.code).not.toContain(compileAllFunctionsHint);
  });

  it('fails the build when no lazy chunk has a name it was given', async () => {
    // The chunk named viewer is found, so the message lists just the missing name.
    await expect(chunksBuiltWith(['viewer', 'photo_page_view'])).rejects.toThrow(
      /No lazily loaded chunk is named photo_page_view/,
    );
  });
});

describe('keepSourceMapsAside', () => {
  const root = mkdtempSync(join(tmpdir(), 'maps-aside-'));
  writeFileSync(join(root, 'main.js'), "document.title = 'App';\n");
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The output folder is given as an absolute path below root, so the maps folder derived from it
  // also lands in root and goes away with it.
  const buildInto = (outDir: string) =>
    build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [keepSourceMapsAside()],
      build: {
        outDir: join(root, outDir),
        emptyOutDir: true,
        sourcemap: 'hidden',
        rolldownOptions: { input: join(root, 'main.js') },
      },
    });
  // Paths relative to the folder, subfolders included, sorted so that two listings can be
  // compared.
  const files = (folder: string) =>
    readdirSync(join(root, folder), { recursive: true }).map(String).sort();

  it("moves each build's maps beside its own folder, leaving another build's maps alone", async () => {
    await buildInto('dist');
    const productionMaps = files('dist-sourcemaps');
    expect(productionMaps.some((file) => file.endsWith('.map'))).toBe(true);
    await buildInto('dist-bench');
    // The second build clears and fills its own maps folder, dist-bench-sourcemaps, so the first
    // list of names must be unchanged.
    expect(files('dist-sourcemaps')).toEqual(productionMaps);
    expect(files('dist-bench-sourcemaps').some((file) => file.endsWith('.map'))).toBe(true);
    for (const folder of ['dist', 'dist-bench'])
      expect(files(folder).filter((file) => file.endsWith('.map'))).toEqual([]);
    // Moving the maps must leave the rest of the build output in place.
    expect(existsSync(join(root, 'dist', 'assets'))).toBe(true);
  });

  it.each([
    ['dist', 'dist-sourcemaps'],
    ['/work/app/dist-main/', '/work/app/dist-main-sourcemaps'],
  ])('%s keeps its maps in %s', (outDir, expected) => {
    // Trailing slashes are cut before the suffix is added; otherwise the maps would land in a
    // folder inside the output.
    expect(sourceMapsDirOf(outDir)).toBe(expected);
  });
});
