import { Suspense, type ReactNode } from 'react';
import { PartBoundary, RetryableLazy } from '../../builder_base/widgets/error_boundaries';
import type { Photo } from '../../gallery_utilities/models/photo';
import { thumbnailSources } from '../../gallery_utilities/widgets/image_thumbnail';
import { Route, type Navigator, type RouteOptions } from '../../toolkit/navigator';
import { useNavigator } from '../../toolkit/navigator_view';
import type { GalleryModel } from '../models/gallery_model';
import { heroName } from '../../gallery_utilities/models/hero_name';
import { canFlyIn, heroEntrance } from './hero_flight';
import { flushSync } from 'react-dom';
import { log } from '../../toolkit/log';
import { whenIdle } from '../../toolkit/when_idle';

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
const lazyViewer = new RetryableLazy(() => viewer().then((module) => module.PhotoPageView));

/**
 * How long a tap waits at most for its photo. A photo that comes within it (a shipped file, a
 * cached one, a fast network) is in the viewer's first frame instead of its thumbnail, and the
 * viewer is built after the photo's bytes have been taken in rather than in front of them.
 */
export const photoWaitMilliseconds = 60;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Starts loading the viewer's code, so that the first tap opens it without a wait. */
export function preloadPhotoViewer(): Promise<unknown> {
  return viewer();
}

/**
 * Loads the viewer's code once the page is idle (a grid on screen will likely be tapped), unless
 * the returned function cancels it first. A failed download is only noted: the tap tries again.
 */
export function preloadPhotoViewerWhenIdle(): () => void {
  return whenIdle(() => {
    preloadPhotoViewer().catch((error: unknown) =>
      log.developer(`The photo viewer could not be loaded ahead: ${String(error)}`),
    );
  });
}

/** While the viewer's code loads: the tile's own thumbnail, contained, where the photo will be. */
function ViewerPlaceholder({
  photo,
  index,
}: {
  photo: Photo | undefined;
  index: number;
}): ReactNode {
  return (
    <div
      data-flight-backdrop=""
      data-flight-host=""
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      {photo && (
        <img
          // The thumbnail the grid drew, where the screen is dense enough to need the large one.
          {...thumbnailSources(photo.image, '100vw', 'contain')}
          alt={photo.title}
          data-hero={heroName(index)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            viewTransitionName: heroName(index),
          }}
        />
      )}
    </div>
  );
}

type ViewerProps = {
  photos: readonly Photo[];
  initialIndex: number;
  model: GalleryModel;
  onPageShown?: (index: number) => void;
};

/** The viewer, or its placeholder while its code loads. */
function ViewerContent(props: ViewerProps): ReactNode {
  // Already loaded: drawn at once, so that a hero flight lands on the real viewer.
  if (loadedViewer) return <loadedViewer.PhotoPageView {...props} />;
  const PhotoPageView = lazyViewer.Component;
  const { photos, initialIndex } = props;
  return (
    <Suspense fallback={<ViewerPlaceholder photo={photos[initialIndex]} index={initialIndex} />}>
      <PhotoPageView {...props} />
    </Suspense>
  );
}

/** The viewer's page: a fault in it (its code not downloaded) offers back and a retry. */
function ViewerPage({ route, ...props }: ViewerProps & { route: Route }): ReactNode {
  const navigator = useNavigator();
  return (
    <div data-flight-backdrop="" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <PartBoundary
        part="photo viewer"
        title="The photo viewer could not be opened"
        onBack={() => navigator.popRoute(route)}
      >
        <ViewerContent {...props} />
      </PartBoundary>
    </div>
  );
}

/**
 * The full-screen, unnamed page route of the photo viewer, opened on `photos[initialIndex]`.
 * It is not a dialog, so leaving it counts as a back-step of the gallery. `onPageShown` hears of
 * every photo that comes on screen in it. When it closes, the keyboard focus goes to `tileOf`
 * the photo shown last (its grid tile), if there is one.
 */
export function photoViewerRoute(
  model: GalleryModel,
  photos: readonly Photo[],
  initialIndex: number,
  onPageShown?: (index: number) => void,
  tileOf?: (index: number) => HTMLElement | null | undefined,
): RouteOptions {
  // Fetched beside the route's own lazy part, which shows the failure if it cannot load.
  preloadPhotoViewer().catch((error: unknown) =>
    log.developer(`The photo viewer could not be loaded: ${String(error)}`),
  );
  let shown = initialIndex;
  let self: Route | undefined;
  const pageShown = (index: number) => {
    shown = index;
    // The address follows the photo on screen: a reload opens that one.
    self?.setAddress(photoAddress(model, index));
    onPageShown?.(index);
  };
  return {
    kind: 'page',
    address: photoAddress(model, initialIndex),
    returnFocus: () => tileOf?.(shown),
    build: (route) => {
      self = route;
      return (
        <ViewerPage
          route={route}
          photos={photos}
          initialIndex={initialIndex}
          model={model}
          onPageShown={pageShown}
        />
      );
    },
  };
}

/** The viewer's address on photo `index` of `model`'s gallery: "/photogallery_1/3". */
export function photoAddress(model: GalleryModel, index: number): string {
  return `${model.routeName}/${index}`;
}

/**
 * Opens the viewer on `photos[index]` as a reload or a link asks: no navigation (it is not a
 * move of the user's) and no flight; `onViewerClosed` hears the photo shown last.
 */
export function restorePhotoViewer(
  navigator: Navigator,
  model: GalleryModel,
  photos: readonly Photo[],
  index: number,
  onViewerClosed?: (lastShown: number) => void,
): void {
  let lastShown = index;
  const route = new Route(
    photoViewerRoute(model, photos, index, (shown) => {
      lastShown = shown;
    }),
  );
  void navigator.push(route);
  void route.popped.then(() => onViewerClosed?.(lastShown));
}

/**
 * Pushes `route` with the hero flight: the viewer is there at once and its photo named
 * `hero-<index>` grows out of `tile`. For the flight the viewer's code is loaded first, so that
 * the photo is there to fly; when it cannot be, nothing is pushed and `onNotOpened` runs (the
 * caller tells the user). Without a flight (reduced motion) the viewer is pushed without waiting
 * for its code and shows the thumbnail until the code is there, or a retry when it cannot be
 * loaded. With `photoArrived` (settled once the tapped photo has arrived or failed) the push also
 * waits for the photo, at most `photoWaitMilliseconds` from the call. Answers the pushed route,
 * or null when nothing was pushed: also when a back action (or any other move) during the wait
 * took the asking page off the top, since the viewer must not appear over whatever is there now.
 */
export async function pushWithHeroFlight(
  navigator: Navigator,
  route: RouteOptions,
  index: number,
  tile: Element | null | undefined,
  onNotOpened: () => void = () => {},
  photoArrived?: Promise<unknown>,
): Promise<Route | null> {
  const from = navigator.currentRoute;
  const flies = canFlyIn();
  // Counted from the tap, alongside the code's download.
  const photoWait = photoArrived && Promise.race([photoArrived, delay(photoWaitMilliseconds)]);
  if (flies && !loadedViewer) {
    try {
      await preloadPhotoViewer();
    } catch (error) {
      log.developer(`Hero flight dropped: ${String(error)}`);
      onNotOpened();
      return null;
    }
  }
  await photoWait;
  if (navigator.currentRoute !== from) return null;
  const entry = new Route(flies ? { ...route, enter: heroEntrance(tile, heroName(index)) } : route);
  // A flight is drawn now rather than in a later task, so that the next frame shows the photo.
  if (flies) flushSync(() => void navigator.push(entry));
  else void navigator.push(entry);
  return entry;
}
