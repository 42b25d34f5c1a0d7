import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { log } from '../../toolkit/log';
import type { ConnectionType, Connectivity, ConnectivityListener } from './definitions';

/** The network plugin's status in the app's terms. */
export function connectionTypeOfStatus(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Android's connectivity reports through Capacitor's network plugin. */
export class CapacitorConnectivity implements Connectivity {
  private _offline = false;
  private _following = false;

  /** The plugin's last status; its pictures are files of the APK, so this rarely matters. */
  isOffline(): boolean {
    if (!this._following) {
      this._following = true;
      Network.getStatus()
        .then((status) => (this._offline = !status.connected))
        .catch(() => {});
      this.onConnectivityChanged((type) => (this._offline = type === 'none'));
    }
    return this._offline;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    let cancelled = false;
    let handle: PluginListenerHandle | undefined;
    Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(connectionTypeOfStatus(status));
    })
      .then((added) => {
        handle = added;
        if (cancelled) void added.remove();
      })
      .catch((error: unknown) => {
        // Without the plugin there are no reports; the subscription stays silent.
        log.debug(String(error));
      });
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }
}
