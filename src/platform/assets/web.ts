import {
  AssetNetworkError,
  previewPath,
  thumbnailPath,
  type AssetStore,
  type ThumbnailShortSide,
} from './definitions';

/**
 * How long an asset read may take before it counts as a failed download. A photo is at most a
 * few megabytes; a request still unanswered after this long is hanging, and the user waiting on
 * the "Sharing" dialog or the crop spinner must get an answer.
 */
export const assetReadTimeoutMs = 20_000;

/** Assets served beside the app (public/ in development, the APK's web root on Android). */
export class WebAssetStore implements AssetStore {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly timeoutMs: number = assetReadTimeoutMs,
  ) {}

  async readBytes(assetPath: string): Promise<Uint8Array> {
    // One deadline for the answer and its body: a stream that stalls half way hangs as well.
    const deadline = new AbortController();
    const timer = setTimeout(
      () => deadline.abort(new DOMException('The asset read timed out', 'TimeoutError')),
      this.timeoutMs,
    );
    try {
      let response: Response;
      try {
        response = await fetch(this.url(assetPath), { signal: deadline.signal });
      } catch (error) {
        // fetch rejects only when no answer arrived at all (or in time): a failed download.
        throw new AssetNetworkError(`Asset ${assetPath} could not be downloaded: ${String(error)}`);
      }
      if (!response.ok)
        throw new Error(`Asset ${assetPath} could not be read (HTTP ${response.status})`);
      try {
        return new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw new AssetNetworkError(`Asset ${assetPath} could not be downloaded: ${String(error)}`);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  url(assetPath: string): string {
    return this.baseUrl + encodeURI(assetPath);
  }

  thumbnailUrl(assetPath: string, shortSide?: ThumbnailShortSide): string {
    return this.url(thumbnailPath(assetPath, shortSide));
  }

  previewUrl(assetPath: string, width: number): string {
    return this.url(previewPath(assetPath, width));
  }
}
