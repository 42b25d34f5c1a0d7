// What the service worker may store. Kept free of worker types so that unit tests run it.

/** Folders whose files never change under one name: photos, thumbnails, card previews. */
export const pictureFolders = ['downloaded_assets', 'thumbnails', 'previews'] as const;

/** True for an address inside one of the picture folders of the app at `scope`. */
export function isPictureUrl(url: URL, scope: string): boolean {
  const path = url.pathname.slice(new URL(scope).pathname.length);
  return pictureFolders.some((folder) => path.startsWith(`${folder}/`));
}

// The media types an answer for a file of each kind may have. A server that answers a missing
// chunk with its HTML page ("200 OK", text/html) must not have that page stored as the chunk.
const typesByExtension: Readonly<Record<string, readonly string[]>> = {
  js: ['text/javascript', 'application/javascript', 'application/x-javascript'],
  mjs: ['text/javascript', 'application/javascript'],
  css: ['text/css'],
  html: ['text/html'],
  json: ['application/json'],
  webmanifest: ['application/manifest+json', 'application/json'],
  woff2: ['font/woff2', 'application/font-woff2', 'application/octet-stream'],
  woff: ['font/woff', 'application/font-woff', 'application/octet-stream'],
  svg: ['image/svg+xml'],
  png: ['image/png'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  webp: ['image/webp'],
  avif: ['image/avif'],
};

/**
 * True when `contentType` (a Content-Type header) is what a file at `url` must be. An address
 * without a known extension (the page itself) must be HTML.
 */
export function responseTypeMatches(url: URL, contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const name = url.pathname.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  const allowed = typesByExtension[extension] ?? (extension === '' ? ['text/html'] : undefined);
  // A kind of file this app does not ship: keep nothing rather than guess.
  if (!allowed) return false;
  return allowed.includes(type);
}

/** The address a file is stored under: without the query or fragment a page may have added. */
export function withoutQuery(url: string): string {
  const key = new URL(url);
  key.search = '';
  key.hash = '';
  return key.href;
}
