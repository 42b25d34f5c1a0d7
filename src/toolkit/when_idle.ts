/**
 * Runs `task` once the page is idle, or after `timeout` milliseconds of a busy page at the
 * latest (where the browser has no idle callbacks, after the timeout). Returns the function that
 * cancels it.
 */
export function whenIdle(task: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, timeout);
  return () => clearTimeout(timer);
}
