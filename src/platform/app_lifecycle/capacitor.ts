import { App } from '@capacitor/app';
import type { AppLifecycle } from './definitions';

/** Android's back button and leaving the app, through the official plugin. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(onBack: () => void): () => void {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((listener) => listener.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}
