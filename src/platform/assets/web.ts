import { AssetNetworkError, previewPath, thumbnailPath, type AssetStore } from './definitions';

/** Assets served beside the app (public/ in development, the APK's web root on Android). */
export class WebAssetStore implements AssetStore {
  constructor(private readonly baseUrl: string = import.meta.env.BASE_URL) {}

  async readBytes(assetPath: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(this.url(assetPath));
    } catch (error) {
      // fetch rejects only when no answer arrived at all: the socket error of a download.
      throw new AssetNetworkError(`Asset ${assetPath} could not be downloaded: ${String(error)}`);
    }
    if (!response.ok)
      throw new Error(`Asset ${assetPath} could not be read (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  url(assetPath: string): string {
    return this.baseUrl + encodeURI(assetPath);
  }

  thumbnailUrl(assetPath: string): string {
    return this.url(thumbnailPath(assetPath));
  }

  previewUrl(assetPath: string, width: number): string {
    return this.url(previewPath(assetPath, width));
  }
}
