import * as photoLists from '../../builder/generated/photo_lists';
import type { AssetStore } from '../../platform/assets/definitions';

const pictureFile = /\.(jpe?g|png|webp|avif)$/i;

/**
 * The asset paths of every picture file the galleries' photo entries name: each photo itself and
 * any copy of it an entry names beside it. The grid thumbnails and card previews come with the
 * app's own files and are not among them.
 */
export function offlinePicturePaths(
  lists: Readonly<Record<string, unknown>> = photoLists,
): string[] {
  const paths = new Set<string>();
  for (const list of Object.values(lists)) {
    if (!Array.isArray(list)) continue;
    for (const entry of list as readonly Readonly<Record<string, unknown>>[]) {
      for (const value of Object.values(entry)) {
        if (typeof value === 'string' && pictureFile.test(value)) paths.add(value);
      }
    }
  }
  return [...paths];
}

/** The addresses `offlinePicturePaths` are loaded from. */
export function offlinePictureUrls(assets: AssetStore): string[] {
  return offlinePicturePaths().map((path) => assets.url(path));
}
