import type { Page } from '@playwright/test';

/** Collects the developer log (console.debug) of a page from its first line on. */
export function developerLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** The Flurry events of the developer log with the given name, parameters parsed. */
export function flurryEvents(lines: readonly string[], name: string): Record<string, string>[] {
  return lines
    .filter((line) => line.startsWith(`${name} {`))
    .map((line) => JSON.parse(line.slice(name.length + 1)) as Record<string, string>);
}
