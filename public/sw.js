// Lumivane's service worker: the app works offline once it has been opened.
// The build writes the version and the list of the app's own files into the two placeholders
// below (see offlineBuild in vite.config.ts); in development the worker is not registered.
const VERSION = '__LUMIVANE_BUILD__';
const APP_FILES = ['__LUMIVANE_APP_FILES__'];
const APP_CACHE = `lumivane-app-${VERSION}`;
// Photos, thumbnails and previews never change under the same name: one cache for all builds.
const PICTURE_CACHE = 'lumivane-pictures';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(APP_CACHE)
      .then((cache) => cache.addAll(['./', ...APP_FILES.filter((file) => !file.startsWith('__'))]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('lumivane-app-') && key !== APP_CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function isPicture(url) {
  return /\/(downloaded_assets|thumbnails|previews)\//.test(url.pathname);
}

async function cacheFirst(request, cacheName) {
  // Any of the app's caches will do: the card previews are stored with the app at install. The
  // module scripts ask with an Origin header the install did not send: Vary must not split them.
  const cached = await caches.match(request, { ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await (await caches.open(cacheName)).put(request, response.clone());
  return response;
}

async function networkFirst(request) {
  const cache = await caches.open(APP_CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  } catch (error) {
    const cached =
      (await cache.match(request, { ignoreVary: true })) ??
      (await cache.match('./', { ignoreVary: true }));
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  // Range requests (media) and the reachability check of the network watch go to the network.
  if (request.headers.has('range') || request.cache === 'no-store') return;
  if (request.mode === 'navigate') event.respondWith(networkFirst(request));
  else if (isPicture(url)) event.respondWith(cacheFirst(request, PICTURE_CACHE));
  else event.respondWith(cacheFirst(request, APP_CACHE));
});
