import type { Photo } from '../../gallery_utilities/models/photo';
import { AssetNetworkError, type AssetStore } from '../../platform/assets/definitions';
import { AppFile, type TemporaryFiles } from '../../platform/files/definitions';
import { debugPrint } from '../../toolkit/log';
import { StateHolder } from '../../toolkit/state_holder';
import type { CropController } from './crop_controller';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  genericCroppingErrorMessage,
  ImageCropping,
  ImagePicked,
  networkCroppingErrorMessage,
  offlineCroppingErrorMessage,
  saveCroppingErrorMessage,
  type CropState,
} from './crop_state';
import { deleteCroppedFile } from './cropped_file';
import { croppedFileName } from './photo_hash';
import type { SetWallpaperCubit } from './set_wallpaper_cubit';
import type { WallpaperLocation } from './wallpaper_location';

/**
 * The viewer's crop: "SET AS WALLPAPER" loads the photo into the crop editor, the crop button
 * crops it, the close button leaves, and the crop's result becomes a picked file (or an error).
 * `onCropState` below is the viewer's reaction to what this holder publishes.
 */
export class CropCubit extends StateHolder<CropState> {
  constructor() {
    super(new CropInitial());
  }

  /**
   * "SET AS WALLPAPER": the photo's stored bytes go into the crop editor. A photo that did not
   * download while `isOffline` says so is one not stored for offline use yet.
   */
  async loadPhoto(
    photo: Photo,
    assets: AssetStore,
    isOffline: () => boolean = () => false,
  ): Promise<void> {
    this.emit(new CropLoading());
    try {
      const bytes = await assets.readBytes(photo.image);
      this.emit(new ImageCropping(bytes, photo));
    } catch (error) {
      debugPrint(String(error));
      this.emit(
        new CroppingError(
          !(error instanceof AssetNetworkError)
            ? genericCroppingErrorMessage
            : isOffline()
              ? offlineCroppingErrorMessage
              : networkCroppingErrorMessage,
        ),
      );
    }
  }

  /**
   * "Crop and set as wallpaper": the spinner shows while `controller` crops. A press while a
   * crop is running is ignored.
   */
  async crop(controller: CropController): Promise<void> {
    if (this.state instanceof CropLoading) return;
    this.emit(new CropLoading());
    await controller.crop();
  }

  /** Leaves the crop screen without cropping. */
  cancel(): void {
    this.emit(new CropInitial());
  }

  /** The crop could not be made; the viewer shows `message`. */
  fail(message: string): void {
    this.emit(new CroppingError(message));
  }

  /**
   * The crop's result: the PNG bytes written whole to the temporary directory as the photo's
   * cropped file, then `ImagePicked`. A missing directory or a failed write ends in
   * `CroppingError` instead of leaving the spinner running.
   */
  async saveCropped(png: Uint8Array, image: string, files: TemporaryFiles): Promise<void> {
    let path: string;
    try {
      path = `${await files.directoryPath()}/${croppedFileName(image)}`;
      await files.write(path, png);
    } catch (error) {
      debugPrint(String(error));
      this.fail(saveCroppingErrorMessage);
      return;
    }
    if (this.isClosed) {
      // The viewer closed while the crop ran: nobody will ask where this file goes.
      await deleteCroppedFile(path, files);
      return;
    }
    this.emit(new ImagePicked(new AppFile(path)));
  }
}

export interface CropListenerContext {
  /** Whether the viewer is still mounted (its route has not been popped). */
  isOnScreen(): boolean;
  /** Opens the location dialog; undefined when it was dismissed without a choice. */
  pickLocation(): Promise<WallpaperLocation | undefined>;
  readonly setWallpaperCubit: SetWallpaperCubit;
  showError(message: string): void;
}

/**
 * The viewer's reaction to the crop: a picked file goes through the location dialog to the
 * wallpaper. A file that will not become the wallpaper (dialog dismissed, viewer gone) is deleted
 * at once.
 */
export async function onCropState(state: CropState, context: CropListenerContext): Promise<void> {
  if (state instanceof ImagePicked) {
    const location = context.isOnScreen() ? await context.pickLocation() : undefined;
    if (location === undefined || !context.isOnScreen()) {
      await context.setWallpaperCubit.discard(state.file);
      return;
    }
    await context.setWallpaperCubit.setWallpaper(state.file, location);
  } else if (state instanceof CroppingError) {
    if (context.isOnScreen()) context.showError(state.message);
  }
}
