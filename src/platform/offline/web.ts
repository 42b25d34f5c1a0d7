import type { Workbox } from 'workbox-window';
import type { OfflineSupport, ReloadToNewVersion } from './definitions';

/** How often an open app asks the server whether a new version has been deployed. */
export const updateCheckIntervalMs = 60 * 60 * 1000;

/**
 * The browser keeps the app through its service worker (src/service_worker/sw.ts, built by
 * vite-plugin-pwa), registered only in production builds: in development it would serve stale
 * modules. A new version is stored beside the running one and waits; the page is told, and only
 * the user's "RELOAD" lets it take over (every open page of the app then reloads).
 */
export class WebOfflineSupport implements OfflineSupport {
  private readonly _listeners = new Set<(reload: ReloadToNewVersion) => void>();
  private _waiting: ReloadToNewVersion | undefined;

  constructor(
    private readonly enabled: boolean = import.meta.env.PROD,
    private readonly scriptUrl: string = `${import.meta.env.BASE_URL}sw.js`,
    private readonly loadWorkbox: () => Promise<typeof Workbox> = async () =>
      (await import('workbox-window')).Workbox,
  ) {}

  async enable(): Promise<void> {
    if (!this.enabled || !('serviceWorker' in navigator)) return;
    const WorkboxClass = await this.loadWorkbox();
    const workbox = new WorkboxClass(this.scriptUrl);
    // The worker never claims a page by itself: a change of controller is a new version let in
    // by "RELOAD" on some page of the app. Every page swaps with it, since an old page under the
    // new worker would ask it for files of the old version.
    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
      once: true,
    });
    workbox.addEventListener('waiting', () => {
      this._announce(async () => workbox.messageSkipWaiting());
    });
    await workbox.register();
    const check = () => {
      workbox.update().catch(() => {});
    };
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
    setInterval(check, updateCheckIntervalMs);
  }

  onUpdateReady(listener: (reload: ReloadToNewVersion) => void): () => void {
    this._listeners.add(listener);
    if (this._waiting) listener(this._waiting);
    return () => this._listeners.delete(listener);
  }

  private _announce(reload: ReloadToNewVersion): void {
    this._waiting = reload;
    for (const listener of this._listeners) listener(reload);
  }
}
