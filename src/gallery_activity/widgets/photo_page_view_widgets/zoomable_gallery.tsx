import PhotoSwipe, { type Point, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useEffectEvent, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { heroName } from '../../../gallery_utilities/models/hero_name';
import { offlineCroppingErrorMessage } from '../../models/crop_state';
import { anyConnection, watchForNetworkReturn } from '../../models/network_return';
import { platform } from '../../../platform/platform';
import {
  pageScales,
  ScaleState,
  scaleStateOf,
  twoScaleStateCycle,
  type PageScales,
  type ScaleStateController,
} from '../../models/scale_state';
import type { PageController } from './page_controller';
import { displayCopyOf, viewerImagePath } from '../../../gallery_utilities/models/photo_sizes';

type ZoomLevels = { panAreaSize: Point | null; elementSize: Point | null };

function scalesOf(levels: ZoomLevels): PageScales {
  const page = levels.panAreaSize ?? { x: 1, y: 1 };
  const photo = levels.elementSize ?? page;
  return pageScales(page, photo);
}

export interface ZoomableGalleryProps {
  readonly photos: readonly Photo[];
  readonly pageController: PageController;
  readonly scaleStateController: ScaleStateController;
  /** The page under the middle of the screen changed (during a swipe, once past half a page). */
  readonly onPageChanged: (index: number) => void;
  /** A single tap on the photo or around it. */
  readonly onTapUp: () => void;
  /** While true, drags and arrow keys move nothing; taps still arrive. */
  readonly swipeLocked?: boolean;
  /** The network came back after a photo could not come offline; that photo is asked again. */
  readonly onConnectionRestored?: () => void;
}

/** What a page says whose photo is neither stored nor reachable while the device is offline. */

/**
 * A photo that did not come offline says so on its page and is asked for again once the network
 * is back (one watch for all pages). Returns what ends the watch.
 */
function retryOfflinePhotos(pswp: PhotoSwipe, onRestored: () => void): () => void {
  const failed = new Set<number>();
  let stopWatch: (() => void) | undefined;
  pswp.addFilter('contentErrorElement', (element, content) => {
    if (!platform().connectivity.isOffline()) return element;
    element.textContent = offlineCroppingErrorMessage;
    failed.add(content.index);
    stopWatch ??= watchForNetworkReturn(
      platform,
      () => {
        stopWatch = undefined;
        const pages = [...failed];
        failed.clear();
        for (const index of pages) pswp.refreshSlideContent(index);
        onRestored();
      },
      anyConnection,
    );
    return element;
  });
  return () => stopWatch?.();
}

/** How far a finger may move and still count as a tap, in CSS pixels. */
const tapSlop = 10;

/**
 * The pages: each photo's display copy at its shipped size, sized for the screen; the photo file
 * itself, several times larger, is read only by the crop and by sharing. An asset without a copy
 * is drawn as it is, at the page's size until it has decoded.
 */
function slidesOf(photos: readonly Photo[], element: HTMLElement): SlideData[] {
  const assets = platform().assets;
  return photos.map((photo) => {
    const display = displayCopyOf(photo.image);
    return {
      src: assets.url(viewerImagePath(photo.image)),
      msrc: assets.thumbnailUrl(photo.image),
      width: display?.width ?? element.clientWidth,
      height: display?.height ?? element.clientHeight,
      alt: photo.title,
    };
  });
}

/** Zooms the page on screen to the scale of `state`, unless it is already there. */
function applyScaleState(pswp: PhotoSwipe, state: ScaleState, point?: Point): void {
  const slide = pswp.currSlide;
  if (!slide) return;
  const scales = scalesOf(slide.zoomLevels);
  const target =
    state === ScaleState.initial
      ? scales.contained
      : state === ScaleState.covering
        ? scales.covered
        : state === ScaleState.originalSize
          ? 1
          : undefined;
  if (target === undefined || scaleStateOf(slide.currZoomLevel, scales) === state) return;
  slide.zoomTo(target, point, pswp.options.zoomAnimationDuration);
}

/** The scale state of the page on screen, as its zoom level says. */
function reportScaleState(
  slide: NonNullable<PhotoSwipe['currSlide']>,
  scaleStateController: ScaleStateController,
): void {
  scaleStateController.setScaleState(scaleStateOf(slide.currZoomLevel, scalesOf(slide.zoomLevels)));
}

/**
 * Puts the hero tag on the page on screen only: names must be unique in the document. Returns
 * the function that moves it to the current page.
 */
function heroNamer(pswp: PhotoSwipe): () => void {
  let named: HTMLElement | undefined;
  return () => {
    const content = pswp.currSlide?.content;
    // The picture itself (its placeholder until it has loaded), sized as it is drawn.
    const picture =
      (content?.element?.isConnected ? content.element : content?.placeholder?.element) ??
      undefined;
    if (named && named !== picture) {
      named.style.removeProperty('view-transition-name');
      delete named.dataset.hero;
    }
    if (picture) {
      picture.style.setProperty('view-transition-name', heroName(pswp.currIndex));
      picture.dataset.hero = heroName(pswp.currIndex);
    }
    named = picture;
  };
}

/**
 * Reports the page under the middle of the screen as it changes, during a swipe once past half
 * a page, and lets `pageController` read the fractional page. Returns the detach function.
 */
function trackPages(
  pswp: PhotoSwipe,
  pageCount: number,
  pageController: PageController,
  onPageChanged: (index: number) => void,
  scaleStateController: ScaleStateController,
  nameCurrentPage: () => void,
): () => void {
  let reportedPage = pageController.initialPage;
  const fractionalPage = (): number | null => {
    const scroll = pswp.mainScroll;
    if (!scroll?.slideWidth) return pswp.isOpen ? pswp.currIndex : null;
    return pswp.currIndex + (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth;
  };
  pswp.on('moveMainScroll', () => {
    const page = fractionalPage();
    if (page === null) return;
    const rounded = Math.min(pageCount - 1, Math.max(0, Math.round(page)));
    if (rounded !== reportedPage) {
      reportedPage = rounded;
      onPageChanged(rounded);
    }
  });
  pswp.on('change', () => {
    nameCurrentPage();
    if (pswp.currIndex !== reportedPage) {
      reportedPage = pswp.currIndex;
      onPageChanged(pswp.currIndex);
    }
    if (pswp.currSlide) reportScaleState(pswp.currSlide, scaleStateController);
  });
  return pageController.attach(fractionalPage);
}

/** A photo whose size was not shipped takes its decoded size once it has loaded. */
function adoptDecodedSizes(pswp: PhotoSwipe, nameCurrentPage: () => void): void {
  pswp.on('loadComplete', ({ content, slide }) => {
    if (slide === pswp.currSlide) requestAnimationFrame(nameCurrentPage);
    const image = content.element;
    if (!(image instanceof HTMLImageElement) || !image.naturalWidth) return;
    if (image.naturalWidth === content.data.width && image.naturalHeight === content.data.height)
      return;
    content.data.width = image.naturalWidth;
    content.data.height = image.naturalHeight;
    pswp.refreshSlideContent(slide.index);
  });
}

/** A locked pager swallows the moves of a drag and the arrow keys; a drag that moved is no tap. */
function lockSwipesWhile(pswp: PhotoSwipe, isLocked: () => boolean): void {
  let movedWhileLocked = false;
  pswp.on('pointerDown', () => {
    movedWhileLocked = false;
  });
  pswp.on('pointerMove', (event) => {
    if (!isLocked()) return;
    event.preventDefault();
    const { startP1, p1 } = pswp.gestures;
    if (Math.hypot(p1.x - startP1.x, p1.y - startP1.y) > tapSlop) movedWhileLocked = true;
  });
  pswp.on('pointerUp', (event) => {
    if (movedWhileLocked) event.preventDefault();
  });
  pswp.on('keydown', (event) => {
    if (isLocked()) event.preventDefault();
  });
}

/** Names PhotoSwipe's dialog by the photo on screen. */
function labelDialog(pswp: PhotoSwipe, photos: readonly Photo[]): void {
  const title = photos[pswp.currIndex]?.title;
  if (title) pswp.element?.setAttribute('aria-label', title);
  else pswp.element?.removeAttribute('aria-label');
}

/** Keeps the dialog's name on the photo on screen as the pages change. */
function labelByPhoto(pswp: PhotoSwipe, photos: readonly Photo[]): void {
  pswp.on('change', () => labelDialog(pswp, photos));
}

/**
 * PhotoSwipe over `host`: snapping pages with a 0.1 screen gap, no wrap-around, scales between
 * "contained" and twice "covered", double taps along `twoScaleStateCycle`, one scale-state
 * controller for all pages. Made anew for new photos or controllers; the latest callbacks are
 * used.
 */
function useZoomableGallery(
  host: RefObject<HTMLDivElement | null>,
  {
    photos,
    pageController,
    scaleStateController,
    onPageChanged,
    onTapUp,
    swipeLocked = false,
    onConnectionRestored,
  }: ZoomableGalleryProps,
): void {
  const onTap = useEffectEvent(() => onTapUp());
  const onRestored = useEffectEvent(() => onConnectionRestored?.());
  const onPage = useEffectEvent((index: number) => onPageChanged(index));
  const isLocked = useEffectEvent(() => swipeLocked);

  // A layout effect, so that the first page is in the document before the hero flight captures it.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const pswp = new PhotoSwipe({
      dataSource: slidesOf(photos, element),
      index: pageController.initialPage,
      appendToEl: element,
      mainClass: 'lumivane-pswp',
      spacing: 0.1,
      loop: false,
      bgOpacity: 1,
      showHideAnimationType: 'none',
      showAnimationDuration: 0,
      hideAnimationDuration: 0,
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      getViewportSizeFn: () => ({ x: element.clientWidth, y: element.clientHeight }),
      initialZoomLevel: (levels) => scalesOf(levels).contained,
      secondaryZoomLevel: (levels) => scalesOf(levels).covered,
      maxZoomLevel: (levels) => scalesOf(levels).covered * 2,
      tapAction: () => onTap(),
      imageClickAction: () => onTap(),
      bgClickAction: () => onTap(),
      doubleTapAction: (point) =>
        applyScaleState(pswp, twoScaleStateCycle(scaleStateController.scaleState), point),
      pinchToClose: false,
      closeOnVerticalDrag: false,
      clickToCloseNonZoomable: false,
      escKey: false,
      arrowKeys: true,
      trapFocus: false,
      returnFocus: false,
      wheelToZoom: true,
      zoom: false,
      close: false,
      counter: false,
      arrowPrev: false,
      arrowNext: false,
      preloaderDelay: 0,
      preload: [1, 1],
    });

    const nameCurrentPage = heroNamer(pswp);
    const detach = trackPages(
      pswp,
      photos.length,
      pageController,
      (index) => onPage(index),
      scaleStateController,
      nameCurrentPage,
    );
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide === pswp.currSlide) reportScaleState(slide, scaleStateController);
    });
    adoptDecodedSizes(pswp, nameCurrentPage);
    // Keys reach PhotoSwipe from the whole document: a covered viewer (under the crop screen,
    // under a dialog or another page) does not page.
    lockSwipesWhile(pswp, () => isLocked() || element.closest('[inert]') !== null);
    labelByPhoto(pswp, photos);
    const stopRetries = retryOfflinePhotos(pswp, () => onRestored());
    const unsubscribe = scaleStateController.subscribe((state) => applyScaleState(pswp, state));

    pswp.init();
    nameCurrentPage();
    labelDialog(pswp, photos);
    return () => {
      stopRetries();
      unsubscribe();
      detach();
      pswp.destroy();
    };
  }, [host, photos, pageController, scaleStateController]);
}

/** The swipeable, zoomable photo pages (PhotoSwipe, drawn inline in the viewer). */
export function ZoomableGallery(props: ZoomableGalleryProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useZoomableGallery(host, props);
  return (
    <div
      ref={host}
      data-flight-host=""
      className="lumivane-zoomable-gallery"
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
