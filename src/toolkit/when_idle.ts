import { useEffect, useState } from 'react';

/** The longest wait for an idle moment; a busy page gets the part after this anyway. */
export const idleTimeoutMs = 2000;

/**
 * Runs `action` once the page has a quiet moment after its first frames (or after
 * `idleTimeoutMs` at the latest). Returns what cancels it.
 */
export function whenIdle(action: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(action, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(action, 200);
  return () => clearTimeout(timer);
}

/**
 * False until the page has had its first quiet moment since this view was mounted: for parts
 * that the first screen does not show but that should be at hand once the user reaches for them.
 */
export function useWhenIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return idle;
}
