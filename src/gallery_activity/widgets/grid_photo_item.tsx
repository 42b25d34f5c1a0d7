import type { ReactNode } from 'react';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import type { Photo } from '../../gallery_utilities/models/photo';
import { ImageThumbnail } from '../../gallery_utilities/widgets/image_thumbnail';
import { viewerImagePath } from '../../gallery_utilities/models/photo_sizes';
import { platform } from '../../platform/platform';
import { useNavigator, useStartMove } from '../../toolkit/navigator_view';
import { GridTileStyle, type GalleryModel } from '../models/gallery_model';
import { photoViewerRoute, preloadPhotoViewer, pushWithHeroFlight } from './photo_viewer_route';
import { log } from '../../toolkit/log';
import { focusOverPictureAttribute } from '../../toolkit/focus_ring';

/** Marks a grid tile with the index of its photo. */
const photoIndexAttribute = 'data-photo-index';

/** Asks for the photo at `url`; resolves once it has arrived or failed. */
function requestPhoto(url: string): Promise<void> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  if (image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    image.onload = image.onerror = () => resolve();
  });
}

function preloadViewer(): void {
  preloadPhotoViewer().catch((error: unknown) =>
    log.developer(`The photo viewer could not be loaded ahead: ${String(error)}`),
  );
}

/**
 * How long a finger rests on a tile before the viewer's code is asked for: a finger that lands to
 * scroll the grid moves off within it (the browser then cancels the press), and the code, its
 * style sheets and fonts do not come in the middle of the scroll.
 */
export const pressPreloadDelayMs = 120;
let pressTimer: ReturnType<typeof setTimeout> | undefined;

/** The viewer's code is asked for as a press holds or ends, ahead of the tap's click. */
const pressHandlers = {
  onPointerDown: () => {
    clearTimeout(pressTimer);
    pressTimer = setTimeout(preloadViewer, pressPreloadDelayMs);
  },
  onPointerCancel: () => clearTimeout(pressTimer),
  onPointerUp: () => {
    clearTimeout(pressTimer);
    preloadViewer();
  },
};

/**
 * One tile of the gallery grid. A tap is a navigation through the controller, whose listeners
 * may hold it back (an interstitial) before the photo viewer is pushed. When the viewer is left,
 * `onViewerClosed` hears which photo it showed last, before the photo flies back.
 */
export function GridPhotoItem({
  tileStyle,
  photos,
  index,
  model,
  onNotOpened,
  retryRound,
  onPictureOffline,
  onViewerClosed,
}: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  /** The viewer could not be opened (its code did not download). */
  onNotOpened?: () => void;
  /** Changes with each refresh of the grid: a thumbnail that failed tries again. */
  retryRound?: number;
  /** The tile's picture did not come because the device is offline. */
  onPictureOffline?: () => void;
  onViewerClosed?: (lastShown: number) => void;
}): ReactNode {
  const navigator = useNavigator();
  const startMove = useStartMove();
  const photo = photos[index];
  const open = (tile: HTMLElement) => {
    // The full photo is asked for on the tap, while the viewer's code may still be loading; the
    // viewer waits a moment for it and then finds it in the cache.
    const photoArrived = requestPhoto(platform().assets.url(viewerImagePath(photo.image)));
    // Back from the viewer, the keyboard focus lands on the tile of the photo shown last.
    const grid = tile.closest('[data-gallery-grid]');
    const tileOf = (shown: number) =>
      grid?.querySelector<HTMLElement>(`[${photoIndexAttribute}="${shown}"]`);
    return startMove(() =>
      NavigationController.instance.navigate(model, async () => {
        let lastShown = index;
        // The thumbnail flies into the viewer.
        const viewer = await pushWithHeroFlight(
          navigator,
          photoViewerRoute(
            model,
            photos,
            index,
            (shown) => {
              lastShown = shown;
            },
            tileOf,
          ),
          index,
          tile.querySelector('[data-hero-tag]'),
          onNotOpened,
          photoArrived,
        );
        // Heard as soon as the viewer is off the stack, before the flight back takes its picture.
        void viewer?.popped.then(() => onViewerClosed?.(lastShown));
      }),
    );
  };
  switch (tileStyle) {
    case GridTileStyle.imageOnly:
      return (
        <button
          type="button"
          aria-label={photo.title}
          {...{ [photoIndexAttribute]: index, [focusOverPictureAttribute]: '' }}
          // The viewer's code is asked for while the finger is down, ahead of the tap's end.
          {...pressHandlers}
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
          <ImageThumbnail
            key={photo.image}
            index={index}
            photo={photo}
            retryRound={retryRound}
            onOffline={onPictureOffline}
          />
        </button>
      );
  }
}
