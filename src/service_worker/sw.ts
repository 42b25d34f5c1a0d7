/// <reference lib="webworker" />
// Lumivane's service worker: the app works offline once it has been opened, and a new version
// waits until no open page runs the old one (or the user asks for it with "RELOAD").
import type { WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
  isPictureUrl,
  isRuntimePictureUrl,
  pictureCacheName,
  withoutQuery,
  responseTypeMatches,
} from './cache_rules';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: unknown[] };
/** How many pictures the app ships outside the precache (written by the build). */
declare const __LUMIVANE_PICTURE_COUNT__: number;

/** Stores only complete answers whose media type is what the request asked for. */
const onlyMatchingTypes: WorkboxPlugin = {
  cacheWillUpdate: async ({ request, response }) =>
    response.status === 200 &&
    responseTypeMatches(new URL(request.url), response.headers.get('content-type'))
      ? response
      : null,
};

// The build's files, each under its revision: the app's code, the card previews and every
// grid thumbnail. The old version's files stay until the new worker activates, which happens
// only once no page uses the old one. Any query a page adds (a retried chunk's fresh address, a
// stand-in switch) still finds the stored file: no file of the build differs by its query.
addPlugins([onlyMatchingTypes]);
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

// Every page address (with any query) is the one app page of this version.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/\/(downloaded_assets|thumbnails|previews)\//],
  }),
);

// The full photos never change under one name: stored as first drawn or as the page fetches
// them in the background, at most as many as ship. A full storage keeps what it has: the page
// sees the photo it asked for arrive unstored and stops asking.
const pictures = new CacheFirst({
  cacheName: pictureCacheName,
  plugins: [
    onlyMatchingTypes,
    {
      // One entry per picture, whatever query a page added to its address.
      cacheKeyWillBeUsed: async ({ request }) => withoutQuery(request.url),
    },
    new ExpirationPlugin({ maxEntries: __LUMIVANE_PICTURE_COUNT__ }),
  ],
});
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    !request.headers.has('range') &&
    isRuntimePictureUrl(url, self.registration.scope),
  pictures,
);

type StoreResult = 'stored' | 'offline' | 'unavailable' | 'full';

/**
 * Stores one full photo for the page's background download, through the same strategy and
 * expiration as a photo drawn on screen, and answers how it went.
 */
async function storePicture(address: unknown, event: ExtendableEvent): Promise<StoreResult> {
  if (typeof address !== 'string') return 'unavailable';
  const url = new URL(address, self.registration.scope);
  if (url.origin !== self.location.origin || !isRuntimePictureUrl(url, self.registration.scope))
    return 'unavailable';
  // Behind whatever the page draws meanwhile (where the engine knows request priorities).
  const request = new Request(url.href, { priority: 'low' });
  const [answer, done] = pictures.handleAll({ request, event });
  // Both settle; neither may go unhandled.
  const finished = done.then(
    () => undefined,
    (error: unknown) => error,
  );
  let response: Response | undefined;
  try {
    response = await answer;
  } catch {
    await finished;
    return 'offline';
  }
  const failure = await finished;
  if (failure instanceof DOMException && failure.name === 'QuotaExceededError') return 'full';
  if (!response?.ok) return 'unavailable';
  const cache = await caches.open(pictureCacheName);
  return (await cache.match(withoutQuery(url.href))) ? 'stored' : 'unavailable';
}

// Earlier versions stored thumbnails and previews as they were drawn; the precache holds them
// now, so those copies go.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      if (!(await caches.has(pictureCacheName))) return;
      const cache = await caches.open(pictureCacheName);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        if (
          isPictureUrl(url, self.registration.scope) &&
          !isRuntimePictureUrl(url, self.registration.scope)
        )
          await cache.delete(request);
      }
    })(),
  );
});

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  // "RELOAD" of the new-version notice: the waiting worker takes over, the page then reloads.
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  // The first visit's page, which no worker controlled: with no older version anywhere, taking
  // it over switches no page's files, and its pictures are then stored as it draws them.
  if (type === 'CLAIM_FIRST_PAGE') event.waitUntil(self.clients.claim());
  if (type === 'STORE_PICTURE') {
    const url = (event.data as { url?: unknown }).url;
    event.waitUntil(
      storePicture(url, event).then(
        (result) => event.ports[0]?.postMessage(result),
        () => event.ports[0]?.postMessage('unavailable'),
      ),
    );
  }
});
