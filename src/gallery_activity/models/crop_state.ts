import type { Photo } from '../../gallery_utilities/models/photo';
import type { AppFile } from '../../platform/files/definitions';

/** No crop in progress. */
export class CropInitial {
  readonly kind = 'CropInitial';
}

/** The photo's bytes are being read, or a crop is being computed. */
export class CropLoading {
  readonly kind = 'CropLoading';
}

/**
 * The crop screen is shown over the photo's encoded bytes, as stored in the assets. It carries
 * the photo whose button was pressed, so that the title and the file name belong to these bytes
 * whatever page the pager shows meanwhile.
 */
export class ImageCropping {
  readonly kind = 'ImageCropping';
  constructor(
    readonly bytes: Uint8Array,
    readonly photo: Photo,
  ) {}
}

/** A cropped file is ready for the wallpaper location dialog. */
export class ImagePicked {
  readonly kind = 'ImagePicked';
  constructor(readonly file: AppFile) {}
}

/** Loading the photo into the editor, or saving the crop, failed. */
export class CroppingError {
  readonly kind = 'CroppingError';
  constructor(readonly message: string) {}
}

export type CropState = CropInitial | CropLoading | ImageCropping | ImagePicked | CroppingError;

export const networkCroppingErrorMessage =
  'Could not download the wallpaper. Please, check the internet connection.';
/** The photo is neither stored for offline use nor reachable: the device is offline. */
export const offlineCroppingErrorMessage = 'This photo is not available offline yet.';
export const genericCroppingErrorMessage = 'An error has occurred while trying to set wallpaper.';
export const saveCroppingErrorMessage = 'The cropped picture could not be saved.';
export const encodeCroppingErrorMessage = 'The picture could not be cropped.';
