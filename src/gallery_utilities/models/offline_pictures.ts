import * as photoLists from '../../builder/generated/photo_lists';
import type { AssetStore } from '../../platform/assets/definitions';
import { displayCopyOf } from './photo_sizes';

const pictureFile = /\.(jpe?g|png|webp|avif)$/i;

/**
 * The asset paths of every picture file of the galleries' photos, one list per photo: its
 * display copy first (what the viewer draws), then the photo file (what the crop and sharing read),
 * then any other picture file its entry names. The grid thumbnails and card previews come with the
 * app's own files and are not among them.
 */
export function offlinePicturePaths(
  lists: Readonly<Record<string, unknown>> = photoLists,
  displayCopy: (image: string) => string | undefined = (image) => displayCopyOf(image)?.path,
): string[][] {
  const photos = new Map<string, string[]>();
  for (const list of Object.values(lists)) {
    if (!Array.isArray(list)) continue;
    for (const entry of list as readonly Readonly<Record<string, unknown>>[]) {
      const image = entry.image;
      if (typeof image !== 'string' || photos.has(image)) continue;
      const named = Object.values(entry).filter(
        (value): value is string => typeof value === 'string' && pictureFile.test(value),
      );
      const copy = displayCopy(image);
      photos.set(image, [...new Set([...(copy ? [copy] : []), image, ...named])]);
    }
  }
  return [...photos.values()];
}

/** The addresses of `offlinePicturePaths`, as the app loads them. */
export function offlinePictureUrls(assets: AssetStore): string[][] {
  return offlinePicturePaths().map((files) => files.map((path) => assets.url(path)));
}
