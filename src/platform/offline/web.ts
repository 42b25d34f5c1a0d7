import type { Workbox } from 'workbox-window';
import { log } from '../../toolkit/log';
import { whenIdle } from '../../toolkit/when_idle';
import type { OfflinePictures, OfflineSupport, ReloadToNewVersion } from './definitions';
import {
  downloadPictures,
  type PictureDownloadServices,
  type StoreResult,
} from './picture_download';

/** How often an open app asks the server whether a new version has been deployed. */
export const updateCheckIntervalMs = 60 * 60 * 1000;
/** How long a paused background download waits for an "online" event before it tries again. */
export const networkRetryMs = 30_000;

/** How long the worker may take to store one picture before the page asks again later. */
export const storeAnswerTimeoutMs = 60_000;

const storeResults: readonly StoreResult[] = ['stored', 'offline', 'unavailable', 'full'];

/**
 * The browser keeps the app through its service worker (src/service_worker/sw.ts, built by
 * vite-plugin-pwa), registered only in production builds: in development it would serve stale
 * modules. A new version is stored beside the running one and waits; the page is told, and only
 * the user's "RELOAD" lets it take over (every open page of the app then reloads).
 */
export class WebOfflineSupport implements OfflineSupport {
  private readonly _listeners = new Set<(reload: ReloadToNewVersion) => void>();
  private readonly _pictureListeners = new Set<() => void>();
  private _waiting: ReloadToNewVersion | undefined;
  private _pictures: OfflinePictures | null = null;
  private _pictureUrls: readonly (readonly string[])[] | undefined;
  private readonly _workbox: Promise<Workbox>;
  private _resolveWorkbox!: (workbox: Workbox) => void;

  constructor(
    private readonly enabled: boolean = import.meta.env.PROD,
    private readonly scriptUrl: string = `${import.meta.env.BASE_URL}sw.js`,
    private readonly loadWorkbox: () => Promise<typeof Workbox> = async () =>
      (await import('workbox-window')).Workbox,
  ) {
    this._workbox = new Promise((resolve) => (this._resolveWorkbox = resolve));
  }

  async enable(): Promise<void> {
    if (!this.enabled || !('serviceWorker' in navigator)) return;
    const WorkboxClass = await this.loadWorkbox();
    const workbox = new WorkboxClass(this.scriptUrl);
    const controlledAtStart = navigator.serviceWorker.controller !== null;
    // The worker never claims a page by itself: a change of controller on a page that had one is
    // a new version let in by "RELOAD" on some page of the app. Every page swaps with it, since
    // an old page under the new worker would ask it for files of the old version. The first
    // version taking over this page (below) changes no files under it.
    let controlled = controlledAtStart;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (controlled) location.reload();
      controlled = true;
    });
    workbox.addEventListener('waiting', () => {
      this._announce(async () => workbox.messageSkipWaiting());
    });
    workbox.addEventListener('activated', (event) => {
      // The very first version, installed while this page ran without a worker: it takes this
      // page over, so that the page's later requests are answered offline too.
      if (!event.isUpdate && !event.isExternal && !controlledAtStart)
        workbox.messageSW({ type: 'CLAIM_FIRST_PAGE' }).catch(() => {});
    });
    await workbox.register();
    this._resolveWorkbox(workbox);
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

  get pictures(): OfflinePictures | null {
    return this._pictures;
  }

  onPicturesChanged(listener: () => void): () => void {
    this._pictureListeners.add(listener);
    return () => this._pictureListeners.delete(listener);
  }

  storePictures(pictures: readonly (readonly string[])[]): void {
    if (this._pictureUrls || !this.enabled || !('serviceWorker' in navigator)) return;
    this._pictureUrls = pictures;
    void this._downloadPictures(pictures);
  }

  private async _downloadPictures(urls: readonly (readonly string[])[]): Promise<void> {
    const workbox = await this._workbox;
    // The worker answers only once it is active: its precache (the app, the thumbnails) first.
    await navigator.serviceWorker.ready;
    const services: PictureDownloadServices = {
      isStored: async (url) =>
        (await caches.match(new URL(url, location.href).href, { ignoreSearch: true })) !==
        undefined,
      store: async (url) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        // A worker that never answers (stopped half way) must not hold the download for ever.
        const silence = new Promise<StoreResult>((resolve) => {
          timer = setTimeout(() => resolve('offline'), storeAnswerTimeoutMs);
        });
        try {
          const answer: unknown = await Promise.race([
            workbox.messageSW({ type: 'STORE_PICTURE', url: new URL(url, location.href).href }),
            silence,
          ]);
          return storeResults.includes(answer as StoreResult)
            ? (answer as StoreResult)
            : 'unavailable';
        } finally {
          clearTimeout(timer);
        }
      },
      nextTurn: () => new Promise((resolve) => whenIdle(() => resolve())),
      networkBack: () =>
        new Promise((resolve) => {
          const done = () => {
            removeEventListener('online', done);
            clearTimeout(timer);
            resolve();
          };
          const timer = setTimeout(done, networkRetryMs);
          addEventListener('online', done);
        }),
      onProgress: (progress) => {
        this._pictures = progress;
        for (const listener of [...this._pictureListeners]) listener();
      },
      onError: (url, error) =>
        log.developer(`The picture ${url} could not be stored for offline use: ${String(error)}`),
    };
    try {
      const started = performance.now();
      const end = await downloadPictures(urls, services);
      log.developer(
        `Pictures for offline use: ${end.stored} of ${end.total} (${end.phase}) after ${Math.round(performance.now() - started)} ms`,
      );
    } catch (error) {
      log.developer(`The pictures could not be stored for offline use: ${String(error)}`);
    }
  }

  private _announce(reload: ReloadToNewVersion): void {
    this._waiting = reload;
    for (const listener of this._listeners) listener(reload);
  }
}
