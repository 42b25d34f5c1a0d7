/** Switches the running page over to a new version of the app (it reloads). */
export type ReloadToNewVersion = () => Promise<void>;

/** Keeping the app usable without a network, and its updates. */
export interface OfflineSupport {
  /** Sets up offline use; resolves once it is set up (or known to be unavailable). */
  enable(): Promise<void>;
  /**
   * Tells `listener` when a new version of the app has been stored and waits for the running
   * page to let it in; returns a function that stops telling.
   */
  onUpdateReady(listener: (reload: ReloadToNewVersion) => void): () => void;
}
