import type { ConnectionType, Connectivity, ConnectivityListener } from './definitions';

/** Connectivity reports that a test sends by hand; counts the live subscriptions. */
export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Set<ConnectivityListener>();
  /** What `isOffline` answers; `report` sets it too. */
  offline = false;

  isOffline(): boolean {
    return this.offline;
  }

  get subscriberCount(): number {
    return this._listeners.size;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    // Wrapped so that the same function subscribed twice counts twice.
    const entry: ConnectivityListener = (type) => listener(type);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  /**
   * Sends `type` to every subscriber; resolves once their handling has ended and rejects with
   * the first error a subscriber's handling raised (on a device that error would go uncaught).
   */
  async report(type: ConnectionType): Promise<void> {
    this.offline = type === 'none';
    const results = [...this._listeners].map((listener) =>
      Promise.resolve().then(() => listener(type)),
    );
    const settled = await Promise.allSettled(results);
    const failure = settled.find(
      (result): result is PromiseRejectedResult => result.status === 'rejected',
    );
    if (failure) throw failure.reason;
  }
}
