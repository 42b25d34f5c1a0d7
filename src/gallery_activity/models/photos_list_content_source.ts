import { ContentSource } from '../../content_source/content_source';
import type { Photo } from '../../gallery_utilities/models/photo';

/** A gallery's fixed photo list, held in memory. */
export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }

  /** The number of photos as plain decimal text ("29"). */
  countLabel(): string {
    return String(this.photos.length);
  }
}
