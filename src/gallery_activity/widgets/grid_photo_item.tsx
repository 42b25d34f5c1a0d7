import type { ReactNode } from 'react';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import type { Photo } from '../../gallery_utilities/models/photo';
import { ImageThumbnail } from '../../gallery_utilities/widgets/image_thumbnail';
import { platform } from '../../platform/platform';
import { useNavigator } from '../../toolkit/navigator_view';
import { GridTileStyle, type GalleryModel } from '../models/gallery_model';
import { photoViewerRoute, pushWithHeroFlight } from './photo_viewer_route';

function requestPhoto(url: string): void {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
}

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
  const open = () => {
    // The full photo is asked for on the tap, while the viewer's code may still be loading; the
    // viewer then finds it in the cache.
    requestPhoto(platform().assets.url(photo.image));
    void NavigationController.instance.navigate(model, () => {
      // The thumbnail flies into the viewer (a view transition around the push).
      void pushWithHeroFlight(navigator, photoViewerRoute(model, photos, index));
    });
  };
  switch (tileStyle) {
    case GridTileStyle.imageOnly:
      return (
        <button
          type="button"
          aria-label={photo.title}
          onClick={open}
          style={{
            display: 'block',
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
