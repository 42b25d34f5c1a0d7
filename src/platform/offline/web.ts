import type { OfflineSupport } from './definitions';

/**
 * The browser keeps the app through its service worker (public/sw.js), registered only in
 * production builds: in development it would serve stale modules.
 */
export class WebOfflineSupport implements OfflineSupport {
  constructor(
    private readonly enabled: boolean = import.meta.env.PROD,
    private readonly scriptUrl: string = `${import.meta.env.BASE_URL}sw.js`,
  ) {}

  async enable(): Promise<void> {
    if (!this.enabled || !('serviceWorker' in navigator)) return;
    await navigator.serviceWorker.register(this.scriptUrl);
  }
}
