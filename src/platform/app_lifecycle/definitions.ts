/** The app's life on the device: the system back action and leaving the app. */
export interface AppLifecycle {
  /** Calls `onBack` for every system back action; returns a function that stops it. */
  onBackButton(onBack: () => void): () => void;
  /** Leaves the app (on the first screen's back action). */
  exitApp(): void;
}
