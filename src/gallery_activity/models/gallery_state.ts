import type { Photo } from '../../gallery_utilities/models/photo';

const noPhotos: readonly Photo[] = Object.freeze([]);

/** What a gallery screen shows; states are compared by value. */
export abstract class GalleryState {
  /** The photos the state carries; empty for the states without a list. */
  abstract get photos(): readonly Photo[];
}

/** Made, nothing asked yet. */
export class GalleryFirstPageInitial extends GalleryState {
  override get photos(): readonly Photo[] {
    return noPhotos;
  }
}

/** The first load runs. */
export class GalleryFirstPageLoading extends GalleryState {
  override get photos(): readonly Photo[] {
    return noPhotos;
  }
}

/** Photos delivered (a non-empty list). */
export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** No photos to show. */
export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  override get photos(): readonly Photo[] {
    return noPhotos;
  }
}

/** A refresh runs; carries the list shown before it. */
export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** A refresh failed; carries the list shown before it. */
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** The network works again after a refresh failed for it; carries the list of the state before. */
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** The fixed texts of the failures, as title and message. */
export const galleryFailureTexts = {
  empty: {
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    message:
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  other: {
    title: 'Error',
    message: 'There was an error while trying to display pictures.',
  },
} as const;
