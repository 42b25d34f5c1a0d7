import {
  ContentSourceResponse,
  type MetaPayload,
} from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { PhotosListContentSource } from './photos_list_content_source';

/** Where a gallery's state holder asks for photos. */
export abstract class GalleryRepository {
  /** The gallery's photos; there is one page, so no page is named. */
  abstract fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/** The repository over a gallery's in-memory photo list; one per gallery screen. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }

  /**
   * The whole list, without metadata, on a later turn of the event loop: callers always see the
   * answer arrive after they asked, as with every other repository.
   */
  override fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new Promise((resolve) => {
      setTimeout(
        () => resolve(new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos)),
        0,
      );
    });
  }
}
