import { encodeCroppingErrorMessage } from './crop_state';
import { debugPrint } from '../../toolkit/log';
import { isEmptyPixelArea, type PixelArea } from './crop_frame';

/** Cuts `area` out of the encoded image `bytes` and encodes it as PNG, off the main thread. */
export interface Cropper {
  (bytes: Uint8Array, area: PixelArea): Promise<Uint8Array>;
  /** Starts decoding `bytes` for a crop to come, so that the crop itself only cuts and encodes. */
  prepare?(bytes: Uint8Array): void;
  /** Forgets what `prepare` decoded of `bytes`; a crop of them still works, decoding them anew. */
  release?(bytes: Uint8Array): void;
}

/** What the crop view hands its controller: the picture, the frame and where the result goes. */
export interface CropSource {
  readonly bytes: Uint8Array;
  /** The frame as it is now, in the photo's pixels; null while the picture has no size yet. */
  area(): PixelArea | null;
  /** Receives the PNG bytes; it must not depend on the crop view still being on screen. */
  onCropped(png: Uint8Array): Promise<void>;
}

/**
 * The handle by which the crop button asks the crop view to crop. The source stays attached
 * after the crop view has gone, so that a crop asked for as the view leaves still completes.
 */
export class CropController {
  private _source: CropSource | null = null;

  constructor(
    private readonly cropper: () => Promise<Cropper>,
    /** Told the message to show when a crop fails (the viewer's crop holder publishes it). */
    private readonly onFailure: (message: string) => void,
  ) {}

  attach(source: CropSource): void {
    this._source = source;
  }

  /** The picture `bytes` is on screen to be framed: the cropper may decode it meanwhile. */
  prepare(bytes: Uint8Array): void {
    this._ahead((cropper) => cropper.prepare?.(bytes));
  }

  /** The picture `bytes` left the screen: what was decoded ahead of a crop may go. */
  release(bytes: Uint8Array): void {
    this._ahead((cropper) => cropper.release?.(bytes));
  }

  // Only a head start: a cropper that cannot be loaded fails the crop itself, with its message.
  private _ahead(step: (cropper: Cropper) => void): void {
    this.cropper()
      .then(step)
      .catch((error: unknown) => debugPrint(`The crop could not be prepared: ${String(error)}`));
  }

  /** Crops the attached picture; a failure ends in `CroppingError`, never in a stuck spinner. */
  async crop(): Promise<void> {
    const source = this._source;
    const area = source?.area();
    try {
      if (!source || !area) throw new Error('Nothing to crop: the crop view has no picture');
      // An empty frame would become a 1 × 1 transparent "wallpaper": refuse it.
      if (isEmptyPixelArea(area))
        throw new RangeError(`Nothing to crop: the frame ${JSON.stringify(area)} is empty`);
      const png = await (await this.cropper())(source.bytes, area);
      await source.onCropped(png);
    } catch (error) {
      debugPrint(String(error));
      this.onFailure(encodeCroppingErrorMessage);
    }
  }
}
