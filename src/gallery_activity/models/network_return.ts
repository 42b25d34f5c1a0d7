import type { ConnectionType, Connectivity } from '../../platform/connectivity/definitions';
import type { DnsResolver } from '../../platform/dns/definitions';
import { SocketError } from '../../platform/network_errors';

/** The host whose lookup tells that the network works again. */
export const connectivityProbeHost = 'example.com';

/** What watching for the network's return needs. */
export interface NetworkReturnServices {
  readonly connectivity: Connectivity;
  readonly dns: DnsResolver;
}

/** What the gallery and the viewer say once the network is back. */
export const connectionRestoredMessage = 'Network connection restored';

/** The connections the gallery's "Network connection restored" waits for. */
export const wifiOrMobile = (type: ConnectionType): boolean => type === 'wifi' || type === 'mobile';

/** Any connection at all: enough for the app's own pictures, which come from its own server. */
export const anyConnection = (type: ConnectionType): boolean => type !== 'none';

/**
 * Waits for a connection report (from the services `services` answers at the time) that `counts` and whose DNS lookup works, then calls `onReturn`
 * once and stops. Returns what stops it earlier. A lookup that fails for the network keeps it
 * watching; any other failure is a fault and is left uncaught.
 */
export function watchForNetworkReturn(
  services: () => NetworkReturnServices,
  onReturn: () => void,
  counts: (type: ConnectionType) => boolean = wifiOrMobile,
): () => void {
  let active = true;
  let unsubscribe: () => void = () => {};
  const cancel = () => {
    active = false;
    unsubscribe();
  };
  const onReport = async (type: ConnectionType): Promise<void> => {
    if (!active || !counts(type)) return;
    let addresses;
    try {
      addresses = await services().dns.lookup(connectivityProbeHost);
    } catch (error) {
      if (error instanceof SocketError) return;
      throw error;
    }
    // A lookup that ends after its watch did (a second report's, or after a stop) tells nothing.
    if (!active) return;
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      cancel();
      onReturn();
    }
  };
  unsubscribe = services().connectivity.onConnectivityChanged(onReport);
  return cancel;
}
