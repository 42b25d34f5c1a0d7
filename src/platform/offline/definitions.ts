/** Keeping the app usable without a network. */
export interface OfflineSupport {
  /** Sets up offline use; resolves once it is set up (or known to be unavailable). */
  enable(): Promise<void>;
}
