/*
 * Checks the service worker's storage rules as plain functions, without a worker: which addresses
 * count as pictures, which of those go to the runtime cache, the key a picture is stored under and
 * the media types accepted per extension.
 */
import { describe, expect, it } from 'vitest';
import {
  isPictureUrl,
  isRuntimePictureUrl,
  responseTypeMatches,
  withoutQuery,
} from './cache_rules';

const scope = 'https://app.example/lumivane/';

describe('picture addresses', () => {
  it.each([
    ['downloaded_assets/g/file_1.jpg', true, true],
    ['thumbnails/g/file_1-384.avif', true, false],
    ['previews/g/file_1-720w.webp', true, false],
    ['assets/index-abc.js', false, false],
    // Another app on the same host, outside this scope.
    ['../downloaded_assets/g/file_1.jpg', false, false],
  ])('%s: picture %s, in the runtime cache %s', (path, picture, runtime) => {
    // "../" climbs out of the scope, giving "/downloaded_assets/g/file_1.jpg"; cutting the ten
    // characters of "/lumivane/" leaves "d_assets/g/file_1.jpg", which starts with no picture
    // folder.
    const url = new URL(path, scope);
    expect(isPictureUrl(url, scope)).toBe(picture);
    expect(isRuntimePictureUrl(url, scope)).toBe(runtime);
  });

  it('stores a picture under its address without a query', () => {
    expect(withoutQuery(`${scope}downloaded_assets/g/file_1.jpg?retry=2#x`)).toBe(
      `${scope}downloaded_assets/g/file_1.jpg`,
    );
  });

  it.each([
    ['assets/index-abc.js', 'text/javascript; charset=utf-8', true],
    ['assets/index-abc.js', 'text/html', false],
    ['thumbnails/g/file_1-384.avif', 'image/avif', true],
    ['thumbnails/g/file_1-384.avif', 'application/octet-stream', true],
    ['thumbnails/g/file_1-384.avif', 'text/html', false],
    ['index.html', 'text/html', true],
    ['', 'text/html', true],
    ['file.exe', 'application/octet-stream', false],
  ])('%s answered as %s is stored: %s', (path, type, stored) => {
    // The empty path resolves to the scope itself, whose last segment has no extension, so only
    // HTML is accepted.
    expect(responseTypeMatches(new URL(path, scope), type)).toBe(stored);
  });
});
