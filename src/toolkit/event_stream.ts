/**
 * A stream of events: every added value goes to the listeners subscribed at that moment, equal
 * values included (unlike a state holder, which keeps only the latest state). After `close`
 * nothing more is delivered.
 */
export class EventStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  add(value: T): void {
    if (this._closed) return;
    for (const listener of [...this._listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    if (this._closed) return () => {};
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
