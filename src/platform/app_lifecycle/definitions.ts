/** The app going to the background (paused) or coming back to the foreground (resumed). */
export type AppLifecycleState = 'paused' | 'resumed';

/** The app's life on the device: the system back action, leaving the app, background and foreground. */
export interface AppLifecycle {
  /** Calls `onBack` for every system back action; returns a function that stops it. */
  onBackButton(onBack: () => void): () => void;
  /** Leaves the app (on the first screen's back action). */
  exitApp(): void;
  /**
   * Calls `listener` each time the app goes to the background ("paused") or comes back to the
   * foreground ("resumed"); returns a function that stops it.
   */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}
