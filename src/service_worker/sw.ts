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
import { isPictureUrl, withoutQuery, responseTypeMatches } from './cache_rules';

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

// The build's files, each under its revision. The old version's files stay until the new
// worker activates, which happens only once no page uses the old one.
addPlugins([onlyMatchingTypes]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every page address (with any query) is the one app page of this version.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/\/(downloaded_assets|thumbnails|previews)\//],
  }),
);

// Pictures never change under one name: stored as first drawn, at most as many as ship.
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    !request.headers.has('range') &&
    isPictureUrl(url, self.registration.scope),
  new CacheFirst({
    cacheName: 'lumivane-pictures',
    plugins: [
      onlyMatchingTypes,
      {
        // One entry per picture, whatever query a page added to its address.
        cacheKeyWillBeUsed: async ({ request }) => withoutQuery(request.url),
      },
      new ExpirationPlugin({ maxEntries: __LUMIVANE_PICTURE_COUNT__, purgeOnQuotaError: true }),
    ],
  }),
);

// "RELOAD" of the new-version notice: the waiting worker takes over, the page then reloads.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
