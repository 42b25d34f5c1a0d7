/**
 * Reads the stand-in switch `name` of the page's query (`?name=value`). A value the switch does
 * not know writes one console warning naming both and counts as no switch, so that a typo in a
 * demo address is seen instead of silently doing nothing.
 */
export function querySwitch<T extends string>(
  query: URLSearchParams,
  name: string,
  known: readonly T[] | ((value: string) => boolean),
): T | undefined {
  const value = query.get(name);
  if (value === null) return undefined;
  const accepted = typeof known === 'function' ? known(value) : known.includes(value as T);
  if (accepted) return value as T;
  const expected = typeof known === 'function' ? '' : ` (known: ${known.join(', ')})`;
  console.warn(
    `Unknown value "${value}" for the stand-in switch ?${name}=${expected}; it is ignored.`,
  );
  return undefined;
}
