import type { ReactNode } from 'react';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import type { Photo } from '../../gallery_utilities/models/photo';
import { ImageThumbnail } from '../../gallery_utilities/widgets/image_thumbnail';
import { useNavigator } from '../../toolkit/navigator_view';
import { GridTileStyle, type GalleryModel } from '../models/gallery_model';
import { photoViewerRoute, pushWithHeroFlight } from './photo_viewer_route';
import { focusOverPictureAttribute } from '../../toolkit/focus_ring';

/** Marks a grid tile with the index of its photo. */
const photoIndexAttribute = 'data-photo-index';

/**
 * One tile of the gallery grid. A tap is a navigation through the controller, whose listeners
 * may hold it back (an interstitial) before the photo viewer is pushed.
 */
export function GridPhotoItem({
  tileStyle,
  photos,
  index,
  model,
}: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
}): ReactNode {
  const navigator = useNavigator();
  const photo = photos[index];
  const open = (tile: HTMLElement) => {
    // Back from the viewer, the keyboard focus lands on the tile of the photo shown last.
    const grid = tile.closest('[data-gallery-grid]');
    const tileOf = (shown: number) =>
      grid?.querySelector<HTMLElement>(`[${photoIndexAttribute}="${shown}"]`);
    void NavigationController.instance.navigate(model, () => {
      // The thumbnail flies into the viewer (a view transition around the push).
      void pushWithHeroFlight(navigator, photoViewerRoute(model, photos, index, tileOf));
    });
  };
  switch (tileStyle) {
    case GridTileStyle.imageOnly:
      return (
        <button
          type="button"
          aria-label={photo.title}
          {...{ [photoIndexAttribute]: index, [focusOverPictureAttribute]: '' }}
          onClick={(event) => open(event.currentTarget)}
          style={{
            display: 'block',
            position: 'relative',
            width: '100%',
            height: '100%',
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {/* Another photo at this position starts over with its own placeholder and fade. */}
          <ImageThumbnail key={photo.image} index={index} photo={photo} />
        </button>
      );
  }
}
