/*
 * Turns the plugin's promise-based listener registration into plain subscribe calls that hand back
 * their stop function at once.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './definitions';

/** Android's back button, leaving the app and its pause and resume, through the official plugin. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(onBack: () => void): () => void {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      // The registration is a promise, so removal is chained to it: stopping before it has
      // finished still removes the listener once it arrives.
      void handle.then((listener) => listener.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      for (const handle of handles) void handle.then((added) => added.remove());
    };
  }
}
