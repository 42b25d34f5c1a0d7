/*
 * Holds the app's sources to their import rules and tests the two helpers that do so. The first
 * suites build the graph of src/ and expect no circles, first between modules and then between
 * layers, where the modules of a folder are merged into one node. The later suites feed
 * valueImports short source texts and importCircles small handmade graphs, so a failure there
 * points to the helper rather than to the app.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraphOf, valueImports, type ImportGraph } from './import_graph';

const root = path.resolve(import.meta.dirname, '..');

describe('the app’s import graph', () => {
  it('has no circle over value imports: every module can be evaluated after what it imports', () => {
    expect(importCircles(importGraphOf(root, 'src'))).toEqual([]);
  });

  it('ties neither the ads start-up nor the crop flow into a circle, even by their types', () => {
    // The model lists its screens and a screen reads the model: that ring of types may stay.
    const touching = importCircles(importGraphOf(root, 'src', true)).filter((circle) =>
      circle.some(
        (file) => file.startsWith('src/builder_base/services/') || file.startsWith('src/gallery_'),
      ),
    );
    expect(touching).toEqual([]);
  });
});

/**
 * The layer of a module: its top-level folder under src/. The builder's generated photo tables
 * are asset data the features read, a layer of their own below them.
 */
function layerOf(file: string): string {
  // Must come before the folder rule, which would count these files as part of the builder and
  // turn a feature's reading of them into an import of that layer.
  if (/^src\/builder\/generated\/photo_(lists|credits)\.ts$/.test(file)) return 'photo tables';
  // A file directly under src/ becomes a layer of its own: src/main.ts gives "main.ts", while
  // src/toolkit/equality.ts gives "toolkit".
  return file.split('/')[1] ?? file;
}

describe('the app’s layers', () => {
  it('import nothing from a layer that builds on them, even by types', () => {
    const layers = new Map<string, Set<string>>();
    for (const [file, targets] of importGraphOf(root, 'src', true)) {
      const from = layerOf(file);
      const edges = layers.get(from) ?? new Set<string>();
      // Imports inside a layer are skipped, since importCircles reports a node that points to
      // itself as a circle and nearly any folder would then fail.
      for (const target of targets) if (layerOf(target) !== from) edges.add(layerOf(target));
      layers.set(from, edges);
    }
    const graph = new Map([...layers].map(([layer, edges]) => [layer, [...edges]]));
    expect(importCircles(graph)).toEqual([]);
  });
});

describe('valueImports', () => {
  it.each([
    ['a named import', "import { a } from './a';", ['./a']],
    [
      'a default and a namespace import',
      "import a from './a';\nimport * as b from './b';",
      ['./a', './b'],
    ],
    ['a bare import', "import './a.css';", ['./a.css']],
    ['a re-export', "export { a } from './a';\nexport * from './b';", ['./a', './b']],
    // verbatimModuleSyntax keeps `import {} from './a'` in the output: './a' still loads first.
    ['an import of types by name only', "import { type A } from './a';", ['./a']],
    ['a value import beside a type', "import { a, type B } from './a';", ['./a']],
    ['an erased type import', "import type { A } from './a';", []],
    ['an erased type re-export', "export type { A } from './a';", []],
    ['a dynamic import, which runs later', "const a = () => import('./a');", []],
    ['a package', "import { useState } from 'react';", []],
  ])('%s', (_name, text, expected) => {
    // The text is passed in directly and the expected targets are the specifiers as written, not
    // resolved paths.
    expect(valueImports('x.ts', text)).toEqual(expected);
  });

  it('counts the type imports too when asked to', () => {
    expect(valueImports('x.ts', "import type { A } from './a';", true)).toEqual(['./a']);
  });
});

describe('importCircles', () => {
  const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

  // A node that merely points into a ring is no member of it: d imports a in the ring of three and
  // is left out. Likewise e imports a in the two rings, but nothing leads back, so they stay
  // separate.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a ring of three', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a module that imports itself', { a: ['a'], b: ['a'] }, [['a']]],
    [
      'two separate rings',
      { a: ['b'], b: ['a'], c: ['d'], d: ['e'], e: ['c', 'a'] },
      [
        ['a', 'b'],
        ['c', 'd', 'e'],
      ],
    ],
    ['an import from outside the graph', { a: ['node_modules/x'], b: [] }, []],
  ])('%s', (_name, edges, expected) => {
    const circles = importCircles(graph(edges));
    // Only the order of the circles is evened out here; the names inside each one are compared in
    // the order returned.
    expect([...circles].sort((x, y) => x[0].localeCompare(y[0]))).toEqual(expected);
  });

  it('walks a long chain without running out of stack', () => {
    const length = 50_000;
    // The last module imports m0, which closes the chain into one ring of all 50,000 modules. A
    // search that called itself once per module would go that deep before finding it.
    const edges = Object.fromEntries(
      Array.from({ length }, (_, i) => [`m${i}`, i + 1 < length ? [`m${i + 1}`] : ['m0']]),
    );
    expect(importCircles(graph(edges))[0]).toHaveLength(length);
  });
});
