/** How the device is connected, as the connectivity reports name it. */
export type ConnectionType =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'none' | 'other';

export type ConnectivityListener = (type: ConnectionType) => unknown;

/** Reports of the device's connection changing. */
export interface Connectivity {
  /**
   * Calls `listener` with the new connection type each time the connection changes (not for the
   * state at the time of subscribing). Returns the function that ends the subscription.
   */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
  /**
   * Whether the device knows it has no connection now (a picture that did not come is then not
   * broken but out of reach). False when it cannot tell.
   */
  isOffline(): boolean;
}
