import { buildSettingsOf } from './build_settings_of';

/** This build's settings (see `buildSettingsOf`). */
export const buildSettings = buildSettingsOf(import.meta.env);

/**
 * How many times each gallery repeats its photo list: 1, except in a benchmark build
 * (VITE_BENCH_SWITCHES=1, made by `npm run bench:gallery`) opened with `?benchRepeat=N`, so that
 * a large gallery can be measured with the shipped photos. Other builds leave the switch out.
 */
export function photoListRepeat(): number {
  if (import.meta.env.VITE_BENCH_SWITCHES !== '1') return 1;
  const repeat = Number(new URLSearchParams(globalThis.location?.search).get('benchRepeat'));
  return Number.isInteger(repeat) && repeat > 1 ? Math.min(repeat, 200) : 1;
}
