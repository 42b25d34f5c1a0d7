/** Switches the running page over to a new version of the app (it reloads). */
export type ReloadToNewVersion = () => Promise<void>;

/** How far the pictures kept for use without a network have come. */
export interface OfflinePictures {
  /** How many of the pictures are stored, with every file of theirs. */
  readonly stored: number;
  /** How many pictures there are to store. */
  readonly total: number;
  /**
   * `storing` while they download (or wait for the network), `complete` once all are stored,
   * `full` when the device's storage took no more and the download stopped.
   */
  readonly phase: 'storing' | 'complete' | 'full';
}

/** Keeping the app usable without a network, and its updates. */
export interface OfflineSupport {
  /** Sets up offline use; resolves once it is set up (or known to be unavailable). */
  enable(): Promise<void>;
  /**
   * Tells `listener` when a new version of the app has been stored and waits for the running
   * page to let it in; returns a function that stops telling.
   */
  onUpdateReady(listener: (reload: ReloadToNewVersion) => void): () => void;
  /**
   * Stores `pictures` (each the addresses of its files, the one wanted first in front) for use
   * without a network, in the background, a few at a time and only while the page is idle; once
   * offline use is set up. Later calls add nothing.
   */
  storePictures(pictures: readonly (readonly string[])[]): void;
  /** How far `storePictures` has come; null where pictures need no storing or it has not begun. */
  readonly pictures: OfflinePictures | null;
  /** Calls `listener` whenever `pictures` changes; returns a function that stops it. */
  onPicturesChanged(listener: () => void): () => void;
}
