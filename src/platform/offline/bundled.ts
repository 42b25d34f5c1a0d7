import type { OfflineSupport, ReloadToNewVersion } from './definitions';

/**
 * Inside the Android shell the app and its pictures are files of the APK: always offline-ready,
 * and a new version arrives as a new APK, never under a running app.
 */
export class BundledOfflineSupport implements OfflineSupport {
  readonly pictures = null;

  async enable(): Promise<void> {}

  onUpdateReady(_listener: (reload: ReloadToNewVersion) => void): () => void {
    return () => {};
  }

  storePictures(_pictures: readonly (readonly string[])[]): void {}

  onPicturesChanged(_listener: () => void): () => void {
    return () => {};
  }
}
