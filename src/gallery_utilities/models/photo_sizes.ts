import * as photoLists from '../../builder/generated/photo_lists';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

let sizes: Map<string, PixelSize> | undefined;

/** The shipped size of a photo asset, known from the generated lists; undefined for others. */
export function shippedPhotoSize(assetPath: string): PixelSize | undefined {
  if (!sizes) {
    sizes = new Map();
    for (const list of Object.values(photoLists)) {
      if (!Array.isArray(list)) continue;
      for (const entry of list as readonly photoLists.PhotoEntry[]) {
        sizes.set(entry.image, { width: entry.width, height: entry.height });
      }
    }
  }
  return sizes.get(assetPath);
}
