/** An uncaught error or rejection seen before the crash-report client was running. */
export interface EarlyError {
  readonly kind: 'error' | 'rejection';
  readonly error: unknown;
}

/** How many early errors are kept; a fault that repeats in a loop must not fill the memory. */
export const earlyErrorLimit = 20;

/**
 * Keeps the uncaught errors and rejections of `target` until the crash-report client has
 * installed its own handlers, so that a fault in the first moments of a start is still reported.
 * The browser still prints them: nothing here stops an event.
 */
export class EarlyErrors {
  private readonly _seen: EarlyError[] = [];
  private _dropped = 0;

  private readonly _onError = (event: ErrorEvent) => {
    this._keep({ kind: 'error', error: event.error ?? event.message });
  };

  private readonly _onRejection = (event: PromiseRejectionEvent) => {
    this._keep({ kind: 'rejection', error: event.reason });
  };

  constructor(private readonly _target: EventTarget) {
    _target.addEventListener('error', this._onError as EventListener);
    _target.addEventListener('unhandledrejection', this._onRejection as EventListener);
  }

  private _keep(error: EarlyError): void {
    if (this._seen.length < earlyErrorLimit) this._seen.push(error);
    else this._dropped++;
  }

  /**
   * Stops listening and hands over what was kept, oldest first, and how many were dropped
   * beyond the limit. Later calls hand over nothing.
   */
  drain(): { readonly errors: readonly EarlyError[]; readonly dropped: number } {
    this._target.removeEventListener('error', this._onError as EventListener);
    this._target.removeEventListener('unhandledrejection', this._onRejection as EventListener);
    const result = { errors: this._seen.splice(0), dropped: this._dropped };
    this._dropped = 0;
    return result;
  }
}
