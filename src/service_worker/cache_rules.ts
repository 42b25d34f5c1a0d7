// What the service worker may store. Kept free of worker types so that unit tests run it.

/** Folders whose files never change under one name: photos, thumbnails, card previews. */
export const pictureFolders = ['downloaded_assets', 'thumbnails', 'previews'] as const;

/**
 * Picture folders whose every file the build puts into the precache (the grid thumbnails and the
 * card previews): they come with the app's code at install, and no runtime cache holds them too.
 */
export const precachedPictureFolders = ['thumbnails', 'previews'] as const;

function folderOf(url: URL, scope: string): string | undefined {
  const path = url.pathname.slice(new URL(scope).pathname.length);
  return pictureFolders.find((folder) => path.startsWith(`${folder}/`));
}

/** True for an address inside one of the picture folders of the app at `scope`. */
export function isPictureUrl(url: URL, scope: string): boolean {
  return folderOf(url, scope) !== undefined;
}

/**
 * True for a picture that the runtime picture cache stores (the full photos): one outside the
 * precached folders.
 */
export function isRuntimePictureUrl(url: URL, scope: string): boolean {
  const folder = folderOf(url, scope);
  return folder !== undefined && !(precachedPictureFolders as readonly string[]).includes(folder);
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
  // Servers whose type table predates AVIF answer it as bytes; the thumbnails are in the
  // precache, whose install would fail on them.
  avif: ['image/avif', 'application/octet-stream'],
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

/** The runtime cache of the full photos (the same name across versions: they never change). */
export const pictureCacheName = 'lumivane-pictures';
