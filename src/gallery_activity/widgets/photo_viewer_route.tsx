import type { RouteOptions } from '../../toolkit/navigator';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { GalleryModel } from '../models/gallery_model';
import { platform } from '../../platform/platform';

/**
 * The full-screen, unnamed page route of the photo viewer, opened on `photos[initialIndex]`.
 * It is not a dialog, so leaving it counts as a back-step of the gallery.
 */
export function photoViewerRoute(
  model: GalleryModel,
  photos: readonly Photo[],
  initialIndex: number,
): RouteOptions {
  const photo = photos[initialIndex];
  return {
    kind: 'page',
    build: () => (
      <div style={{ position: 'absolute', inset: 0, background: 'black' }} aria-label={model.title}>
        <img
          src={platform().assets.url(photo.image)}
          alt={photo.title}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
    ),
  };
}
