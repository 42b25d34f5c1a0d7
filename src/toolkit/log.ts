/**
 * The app's three logs. The console log carries the ads SDK and reporter lines, the developer log
 * diagnostic lines meant for whoever develops the app, and the debug log the toolkit's debug
 * prints, which start-up silences. Each output can be replaced, so tests can observe them.
 */
export type LogOutput = (...parts: unknown[]) => void;

export type LogName = 'console' | 'developer' | 'debug';

const defaults: Record<LogName, LogOutput> = {
  console: (...parts) => console.log(...parts),
  developer: (...parts) => console.debug(...parts),
  debug: (...parts) => console.log(...parts),
};

const outputs: Record<LogName, LogOutput> = { ...defaults };

export const log = {
  /** Plain printed lines (ads SDK, reporter). */
  console: (...parts: unknown[]): void => outputs.console(...parts),
  /** Developer diagnostics ("onPaginationTriggered", "Firebase init(analytics) failed"). */
  developer: (...parts: unknown[]): void => outputs.developer(...parts),
  /** The toolkit's debug print; silenced at start-up. */
  debug: (...parts: unknown[]): void => outputs.debug(...parts),
};

/** The debug print, under the name the toolkit's callers know. */
export function debugPrint(...parts: unknown[]): void {
  log.debug(...parts);
}

/** Replaces one output; returns a function that puts the previous one back. */
export function setLogOutput(name: LogName, output: LogOutput): () => void {
  const previous = outputs[name];
  outputs[name] = output;
  return () => {
    outputs[name] = previous;
  };
}

/** Collects every line of the three logs until `stop` is called; for tests. */
export function captureLogs(): { lines: Record<LogName, string[]>; stop: () => void } {
  const lines: Record<LogName, string[]> = { console: [], developer: [], debug: [] };
  const restore = (Object.keys(lines) as LogName[]).map((name) =>
    setLogOutput(name, (...parts) => lines[name].push(parts.map(String).join(' '))),
  );
  return { lines, stop: () => restore.forEach((undo) => undo()) };
}
