/** The app's own shipped files (the photos), addressed by asset path ("downloaded_assets/…"). */
export interface AssetStore {
  /** The complete bytes of the asset; fails when it is missing or unreadable. */
  readBytes(assetPath: string): Promise<Uint8Array>;
  /** An address the image views can load the asset from. */
  url(assetPath: string): string;
  /**
   * The address of a grid thumbnail derived from a photo asset, `shortSide` pixels on its shorter
   * side (one of `thumbnailShortSides`; the small one when left out).
   */
  thumbnailUrl(assetPath: string, shortSide?: ThumbnailShortSide): string;
  /**
   * The address of the picture `width` pixels wide cut to its card's shape from a dashboard
   * card's photo; only the card photos have them, in the widths of `previewWidths`
   * (scripts/make_previews.mjs).
   */
  previewUrl(assetPath: string, width: number): string;
}

/**
 * The shorter sides, in pixels, that every photo's grid thumbnails are made in
 * (scripts/make_photos.mjs), smallest first. Tiles are square and cover-scaled, so the short side
 * is what must reach the tile's device pixels.
 */
export const thumbnailShortSides = [384, 768] as const;
export type ThumbnailShortSide = (typeof thumbnailShortSides)[number];

/** "downloaded_assets/x/file_1.jpg", 768 → "thumbnails/x/file_1-768.avif". */
export function thumbnailPath(
  assetPath: string,
  shortSide: ThumbnailShortSide = thumbnailShortSides[0],
): string {
  return assetPath
    .replace(/^downloaded_assets\//, 'thumbnails/')
    .replace(/\.[^./]+$/, `-${shortSide}.avif`);
}

/** "downloaded_assets/x/file_1.jpg", 720 → "previews/x/file_1-720w.webp". */
export function previewPath(assetPath: string, width: number): string {
  return assetPath
    .replace(/^downloaded_assets\//, 'previews/')
    .replace(/\.[^./]+$/, `-${width}w.webp`);
}

/** Reading an asset failed because the network (or the server behind it) could not be reached. */
export class AssetNetworkError extends Error {
  override readonly name = 'AssetNetworkError';
}
