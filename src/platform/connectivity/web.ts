import { querySwitch } from '../query_switch';
import type { ConnectionType, Connectivity, ConnectivityListener } from './definitions';

/** The Network Information API's connection, where the browser has it (Chrome on Android). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const connectionTypes: readonly ConnectionType[] = [
  'wifi',
  'mobile',
  'ethernet',
  'bluetooth',
  'vpn',
  'none',
  'other',
];

/** The browser's connection type names in the app's terms. */
export function connectionTypeOf(browserType: string | undefined): ConnectionType {
  switch (browserType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      // "mixed", "other", "unknown" or no Network Information API at all.
      return 'other';
  }
}

/**
 * Connectivity reports from the browser: its online/offline events and, where the browser tells
 * it, the connection type of `navigator.connection`. Most desktop browsers do not tell the type,
 * so being online there is reported as "other"; `?connection=wifi` (or mobile, ethernet, …)
 * names the type that online reports carry, for demos and tests.
 */
export class WebConnectivity implements Connectivity {
  private readonly _pretended: ConnectionType | undefined;

  constructor(
    query: URLSearchParams = new URLSearchParams(location.search),
    private readonly target: Window = window,
  ) {
    this._pretended = querySwitch(query, 'connection', connectionTypes);
  }

  private get _connection(): NetworkInformationLike | undefined {
    return (this.target.navigator as Navigator & { connection?: NetworkInformationLike })
      .connection;
  }

  private _current(): ConnectionType {
    if (!this.target.navigator.onLine) return 'none';
    return this._pretended ?? connectionTypeOf(this._connection?.type);
  }

  isOffline(): boolean {
    return this._current() === 'none';
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    let last = this._current();
    const onChange = () => {
      const type = this._current();
      // online/offline and the connection's change event often arrive together for one change.
      if (type === last) return;
      last = type;
      listener(type);
    };
    const connection = this._connection;
    this.target.addEventListener('online', onChange);
    this.target.addEventListener('offline', onChange);
    connection?.addEventListener('change', onChange);
    return () => {
      this.target.removeEventListener('online', onChange);
      this.target.removeEventListener('offline', onChange);
      connection?.removeEventListener('change', onChange);
    };
  }
}
