// First: lazily loaded chunks go through the loader that can load them again after a failure.
import '../platform/code_download_install';
// Only the Latin subsets: every text the app draws is English or German (Latin-1).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import { installPlatform, type Platform } from '../platform/platform';
import { createWebPlatform } from '../platform/web_platform';
import { startApp } from './start_up';

/** The Android shell's bridge announces itself on the window before the app's code runs. */
function runsInNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

async function pickPlatform(): Promise<Platform> {
  if (!runsInNativeShell()) return createWebPlatform();
  // Loaded only inside the shell, so the plugins stay out of the browser's first load.
  const { createAndroidPlatform } = await import('../platform/android_platform');
  return createAndroidPlatform();
}

// An engine below the baseline shows the "too old" page of index.html instead (engine_check.js).
if (!document.documentElement.hasAttribute('data-too-old')) {
  void pickPlatform().then((services) => {
    installPlatform(services);
    return startApp(document.getElementById('root')!);
  });
}
