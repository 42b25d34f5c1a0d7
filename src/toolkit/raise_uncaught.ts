/**
 * Hands `error` to the page's handling of uncaught errors (where the crash-report client listens)
 * without interrupting the caller.
 */
export function raiseUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  });
}
