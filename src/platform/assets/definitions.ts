/** The app's own shipped files (the photos), addressed by asset path ("downloaded_assets/…"). */
export interface AssetStore {
  /** The complete bytes of the asset; fails when it is missing or unreadable. */
  readBytes(assetPath: string): Promise<Uint8Array>;
  /** An address the image views can load the asset from. */
  url(assetPath: string): string;
  /** The address of the small grid thumbnail derived from a photo asset. */
  thumbnailUrl(assetPath: string): string;
}

/** "downloaded_assets/x/file_1.jpg" → "thumbnails/x/file_1.webp". */
export function thumbnailPath(assetPath: string): string {
  return assetPath.replace(/^downloaded_assets\//, 'thumbnails/').replace(/\.[^./]+$/, '.webp');
}

/** Reading an asset failed because the network (or the server behind it) could not be reached. */
export class AssetNetworkError extends Error {
  override readonly name = 'AssetNetworkError';
}
