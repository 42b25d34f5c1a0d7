/** The app's own shipped files (the photos), addressed by asset path ("downloaded_assets/…"). */
export interface AssetStore {
  /** The complete bytes of the asset; fails when it is missing or unreadable. */
  readBytes(assetPath: string): Promise<Uint8Array>;
  /** An address the image views can load the asset from. */
  url(assetPath: string): string;
  /** The address of the small grid thumbnail derived from a photo asset. */
  thumbnailUrl(assetPath: string): string;
  /**
   * The address of the picture `width` pixels wide cut to its card's shape from a dashboard
   * card's photo; only the card photos have them, in the widths of `previewWidths`
   * (scripts/make_previews.mjs).
   */
  previewUrl(assetPath: string, width: number): string;
}

/** "downloaded_assets/x/file_1.jpg" → "thumbnails/x/file_1.webp". */
export function thumbnailPath(assetPath: string): string {
  return assetPath.replace(/^downloaded_assets\//, 'thumbnails/').replace(/\.[^./]+$/, '.webp');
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
