/**
 * The two kinds of network failure that callers tell apart from every other error: the network
 * could not be reached (socket), or it did not answer in time (time-out).
 */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/**
 * Whether `error` means the network failed rather than the app. The browser's own time-out
 * (`AbortSignal.timeout`) raises a DOMException named "TimeoutError"; it counts as well.
 */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof SocketError || error instanceof TimeoutError) return true;
  return (
    typeof DOMException !== 'undefined' &&
    error instanceof DOMException &&
    error.name === 'TimeoutError'
  );
}
