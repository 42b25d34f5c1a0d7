import type { Photo } from '../../gallery_utilities/models/photo';
import { AppFile, type TemporaryFiles } from '../../platform/files/definitions';
import type { AssetStore } from '../../platform/assets/definitions';
import { AssetNetworkError } from '../../platform/assets/definitions';
import { debugPrint, log } from '../../toolkit/log';
import type { CropCubit } from './crop_cubit';
import {
  CropLoading,
  CroppingError,
  genericCroppingErrorMessage,
  ImageCropping,
  ImagePicked,
  networkCroppingErrorMessage,
  saveCroppingErrorMessage,
} from './crop_state';
import { croppedFileName } from './photo_hash';

/**
 * The crop's result: the PNG bytes written whole to the temporary directory as the photo's
 * cropped file, then `ImagePicked`. A missing directory or a failed write ends in
 * `CroppingError` instead of leaving the spinner running.
 */
export async function saveCroppedPicture(
  png: Uint8Array,
  image: string,
  cubit: CropCubit,
  files: TemporaryFiles,
): Promise<void> {
  let path: string;
  try {
    path = `${await files.directoryPath()}/${croppedFileName(image)}`;
    await files.write(path, png);
  } catch (error) {
    debugPrint(String(error));
    cubit.emit(new CroppingError(saveCroppingErrorMessage));
    return;
  }
  if (cubit.isClosed) {
    // The viewer closed while the crop ran: nobody will ask where this file goes.
    await deleteCroppedFile(path, files);
    return;
  }
  cubit.emit(new ImagePicked(new AppFile(path)));
}

/** Deletes a cropped file nobody will use any more; a failure only goes to the developer log. */
export async function deleteCroppedFile(path: string, files: TemporaryFiles): Promise<void> {
  try {
    await files.delete(path);
  } catch (error) {
    log.developer(`The cropped file ${path} could not be deleted: ${String(error)}`);
  }
}

/** "SET AS WALLPAPER": the photo's stored bytes go into the crop editor. */
export async function loadPhotoIntoCropper(
  photo: Photo,
  cubit: CropCubit,
  assets: AssetStore,
): Promise<void> {
  cubit.emit(new CropLoading());
  try {
    const bytes = await assets.readBytes(photo.image);
    cubit.emit(new ImageCropping(bytes, photo));
  } catch (error) {
    debugPrint(String(error));
    cubit.emit(
      new CroppingError(
        error instanceof AssetNetworkError
          ? networkCroppingErrorMessage
          : genericCroppingErrorMessage,
      ),
    );
  }
}
