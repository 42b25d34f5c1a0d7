import type { OfflineSupport } from './definitions';

/** Inside the Android shell the app and its pictures are files of the APK: always offline-ready. */
export class BundledOfflineSupport implements OfflineSupport {
  async enable(): Promise<void> {}
}
