import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Each module (a path from the root, "/" separators) and the modules it loads with it. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const sourceFile = /\.tsx?$/;
const testFile = /\.test\.tsx?$/;

/**
 * The relative modules a source loads when it is evaluated. Type-only imports and re-exports are
 * erased, and a dynamic `import()` runs later, so neither can tie modules into a loading circle;
 * `import { type A } from` stays in the output as a bare import under `verbatimModuleSyntax`, so
 * it counts.
 */
export function valueImports(fileName: string, text: string, withTypes = false): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly && !withTypes) continue;
    } else if (ts.isExportDeclaration(statement)) {
      if ((statement.isTypeOnly && !withTypes) || !statement.moduleSpecifier) continue;
    } else {
      continue;
    }
    const specifier = statement.moduleSpecifier;
    if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.')) {
      specifiers.push(specifier.text);
    }
  }
  return specifiers;
}

/** Where a relative specifier lands among the TypeScript sources, or undefined for assets. */
function resolveSource(fromFile: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/\?.*$/, ''));
  const candidates = sourceFile.test(base)
    ? [base]
    : [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(full);
    return sourceFile.test(entry.name) &&
      !testFile.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

/** The value-import graph of the app's non-test sources under `dir`, keyed from `root`. */
export function importGraphOf(root: string, dir: string, withTypes = false): ImportGraph {
  const key = (file: string) => path.relative(root, file).split(path.sep).join('/');
  const graph = new Map<string, string[]>();
  for (const file of sourcesUnder(path.join(root, dir))) {
    const targets = valueImports(file, readFileSync(file, 'utf8'), withTypes)
      .map((specifier) => resolveSource(file, specifier))
      .filter((target): target is string => target !== undefined && !testFile.test(target));
    graph.set(key(file), [...new Set(targets.map(key))]);
  }
  return graph;
}

/**
 * The circles of the graph: every strongly connected part of more than one module (or a module
 * that imports itself), each as its modules in sorted order. Tarjan's algorithm, iterative so a
 * deep chain of imports cannot overflow the stack.
 */
export function importCircles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  let next = 0;
  const edges = (node: string) => (graph.get(node) ?? []).filter((target) => graph.has(target));

  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = edges(frame.node);
      if (frame.edge < targets.length) {
        const target = targets[frame.edge++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== frame.node);
      if (part.length > 1 || edges(frame.node).includes(frame.node)) circles.push(part.sort());
    }
  }
  return circles;
}
