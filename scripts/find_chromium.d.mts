/** The Chromium executable for journeys and benchmarks; throws a clear message when missing. */
export function findChromium(): string;
