import type { AppLifecycle, AppLifecycleState } from './definitions';

/**
 * The page's life in the browser. A browser has no back button of the app's own: its back and
 * forward walk the session history (platform/session_history), which the navigator follows.
 */
export class WebAppLifecycle implements AppLifecycle {
  onBackButton(_onBack: () => void): () => void {
    return () => {};
  }

  /** Steps back past the page, as the browser's back would; the page stays when it is the first. */
  exitApp(): void {
    history.back();
  }

  /** A hidden page (another tab, the phone's home screen) is an app in the background. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}
