import type { AppLifecycle, AppLifecycleState } from './definitions';

const marker = 'lumivane-back-guard';

/**
 * The browser's back button as the system back action. One guard entry is kept on top of the
 * session history: going back lands below it, which is reported as a back action and the guard is
 * put back. Leaving the app steps back past the app's own entries.
 */
export class WebAppLifecycle implements AppLifecycle {
  private exiting = false;

  onBackButton(onBack: () => void): () => void {
    if ((history.state as { [marker]?: boolean } | null)?.[marker] !== true) {
      history.pushState({ [marker]: true }, '');
    }
    const onPopState = () => {
      if (this.exiting) return;
      history.pushState({ [marker]: true }, '');
      onBack();
    };
    addEventListener('popstate', onPopState);
    return () => removeEventListener('popstate', onPopState);
  }

  exitApp(): void {
    this.exiting = true;
    history.go(-2);
    // When there is nothing before the app to go back to, the page stays: listen again.
    setTimeout(() => (this.exiting = false), 1000);
  }

  /** A hidden page (another tab, the phone's home screen) is an app in the background. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}
