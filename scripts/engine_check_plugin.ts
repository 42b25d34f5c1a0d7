import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const source = join(dirname(fileURLToPath(import.meta.url)), '../src/builder/engine_check.js');

/** The page's engine check (src/builder/engine_check.js) for `baseline`, without its comments. */
export function engineCheckScript(baseline: number): string {
  const code = readFileSync(source, 'utf8')
    .split('\n')
    .filter((line) => !line.trimStart().startsWith('//'))
    .join('\n')
    .trim();
  if (!code.includes('__ENGINE_BASELINE__')) throw new Error('The engine check names no baseline');
  return code.replace('__ENGINE_BASELINE__', String(baseline));
}

/**
 * Writes the engine check into the page's head, before the body and so before any of the app's
 * code: an engine below `baseline` shows the "too old" page and the app does not start.
 */
export function engineCheck(baseline: number): Plugin {
  return {
    name: 'lumivane-engine-check',
    transformIndexHtml: {
      // Before the content policy, which allows the page's inline scripts by their digests.
      order: 'pre',
      handler: () => [{ tag: 'script', children: engineCheckScript(baseline), injectTo: 'head' }],
    },
  };
}
