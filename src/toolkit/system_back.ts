/** Something on screen that takes the system back action before the navigator sees it. */
export type BackHandler = () => boolean;

/**
 * The system back action (Android's back button, the browser's back) before it reaches the
 * navigator: what lies over the app's own screens (a full-screen ad, say) takes it first. The
 * handler added last is asked first; the first that answers true has taken the back.
 */
export class SystemBack {
  private readonly _handlers: BackHandler[] = [];
  private readonly _listeners = new Set<() => void>();

  /** Adds `handler` until the returned function is called. */
  add(handler: BackHandler): () => void {
    const entry: BackHandler = () => handler();
    this._handlers.push(entry);
    this._changed();
    return () => {
      const index = this._handlers.indexOf(entry);
      if (index >= 0) {
        this._handlers.splice(index, 1);
        this._changed();
      }
    };
  }

  /** Whether something takes the next back before the navigator (a browser keeps an entry for it). */
  get isTaking(): boolean {
    return this._handlers.length > 0;
  }

  /** Calls `listener` whenever a handler is added or removed; returns what stops it. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }

  /** Offers one back action to the handlers, newest first; `otherwise` runs when none took it. */
  dispatch(otherwise: () => void): void {
    for (const handler of [...this._handlers].reverse()) {
      if (handler()) return;
    }
    otherwise();
  }
}

/** The app's one chain of back handlers. */
export const systemBack = new SystemBack();
