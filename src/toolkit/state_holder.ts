import { deepEqual } from './equality';

export type Listener<S> = (state: S) => void;

/**
 * Publishes immutable states one after another. A state equal (by value) to the current one is
 * not published again; after `close` nothing is published any more.
 */
export class StateHolder<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Publishes `state` unless it equals the current state or the holder is closed. */
  protected emit(state: S): void {
    if (this._closed) return;
    if (deepEqual(state, this._state)) return;
    this.publish(state);
  }

  /** Publishes without the equality check; for holders whose first publication always goes out. */
  protected publish(state: S): void {
    if (this._closed) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
