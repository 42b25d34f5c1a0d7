import { lazy as lazyComponent, Suspense, type ReactNode } from 'react';
import type { Photo } from '../../gallery_utilities/models/photo';
import { platform } from '../../platform/platform';
import type { Navigator, RouteOptions } from '../../toolkit/navigator';
import type { GalleryModel } from '../models/gallery_model';
import { withHeroFlight } from './hero_flight';

// The viewer, PhotoSwipe and the crop editor load on the first tap, not with the first screen.
const loadViewer = () => import('./photo_page_view');
type ViewerModule = Awaited<ReturnType<typeof loadViewer>>;
let viewerModule: Promise<ViewerModule> | undefined;
let loadedViewer: ViewerModule | undefined;
function viewer(): Promise<ViewerModule> {
  viewerModule ??= loadViewer().then(
    (module) => (loadedViewer = module),
    (error: unknown) => {
      // A failed download (offline, new deployment) may succeed on the next tap.
      viewerModule = undefined;
      throw error;
    },
  );
  return viewerModule;
}
const PhotoPageView = lazyComponent(() =>
  viewer().then((module) => ({ default: module.PhotoPageView })),
);

/** Starts loading the viewer's code, so that the first tap opens it without a wait. */
export function preloadPhotoViewer(): Promise<unknown> {
  return viewer();
}

// Covered pages stay mounted (hidden and inert), so their hero names would clash with the
// viewer's during a flight: only the reachable page's elements take part.
const heroRule = `[inert] * { view-transition-name: none !important; }`;

/** While the viewer's code loads: the tile's own thumbnail, contained, where the photo will be. */
function ViewerPlaceholder({
  photo,
  index,
}: {
  photo: Photo | undefined;
  index: number;
}): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
      {photo && (
        <img
          src={platform().assets.thumbnailUrl(photo.image)}
          alt={photo.title}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            viewTransitionName: `hero-${index}`,
          }}
        />
      )}
    </div>
  );
}

/**
 * The full-screen, unnamed page route of the photo viewer, opened on `photos[initialIndex]`.
 * It is not a dialog, so leaving it counts as a back-step of the gallery. When it closes, the
 * keyboard focus goes to `tileOf` the photo shown last (the grid's tile), if there is one.
 */
export function photoViewerRoute(
  model: GalleryModel,
  photos: readonly Photo[],
  initialIndex: number,
  tileOf?: (index: number) => HTMLElement | null | undefined,
): RouteOptions {
  void preloadPhotoViewer();
  let shown = initialIndex;
  const onPhotoShown = (index: number) => {
    shown = index;
  };
  return {
    kind: 'page',
    returnFocus: () => tileOf?.(shown),
    build: () => (
      <>
        <style>{heroRule}</style>
        {loadedViewer ? (
          // Already loaded: drawn at once, so that a hero flight lands on the real viewer.
          <loadedViewer.PhotoPageView
            photos={photos}
            initialIndex={initialIndex}
            model={model}
            onPhotoShown={onPhotoShown}
          />
        ) : (
          <Suspense
            fallback={<ViewerPlaceholder photo={photos[initialIndex]} index={initialIndex} />}
          >
            <PhotoPageView
              photos={photos}
              initialIndex={initialIndex}
              model={model}
              onPhotoShown={onPhotoShown}
            />
          </Suspense>
        )}
      </>
    ),
  };
}

/**
 * Pushes `route` with the hero flight: the element named `hero-<index>` on the current page
 * moves into the viewer's photo of that name. The viewer's code is loaded first.
 */
export function pushWithHeroFlight<T>(
  navigator: Navigator,
  route: RouteOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    withHeroFlight(() => void navigator.push<T>(route).then(resolve), preloadPhotoViewer);
  });
}
