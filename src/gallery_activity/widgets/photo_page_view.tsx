import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { useLocaleSettings } from '../../builder_base/helpers/locale_scope';
import { useAppModel } from '../../builder_base/models/app_model_scope';
import { cssColor } from '../../builder_base/models/color';
import { muiThemeOf } from '../../builder_base/models/mui_theme';
import { bottomBannerFor } from '../../builder_base/services/ads/widgets/bottom_banner';
import type { Photo } from '../../gallery_utilities/models/photo';
import { filterLateTouches } from '../../toolkit/late_touch_filter';
import { centeredFill } from '../../toolkit/layout_styles';
import { useAfterFirstPaint } from '../../toolkit/use_after_first_paint';
import { useIsCurrentRoute, useNavigator, usePageEntering } from '../../toolkit/navigator_view';
import { useStateHolder, useStateListener } from '../../toolkit/use_state_holder';
import type { CropState, ImageCropping } from '../models/crop_state';
import type { GalleryModel } from '../models/gallery_model';
import { ScaleState } from '../models/scale_state';
import { usePhotoPageViewHolders } from './photo_page_view_host';
import { PhotoPageViewScope } from './photo_page_view_scope';
import { PartBoundary, RetryableLazy } from '../../builder_base/widgets/error_boundaries';
import { log } from '../../toolkit/log';
import { whenIdle } from '../../toolkit/when_idle';
import { ViewerControls } from './photo_page_view_widgets/viewer_controls';
import { useViewerSnack, ViewerSnackBar } from './photo_page_view_widgets/viewer_snack_bar';
import { connectionRestoredMessage } from '../models/network_return';
import { ZoomableGallery } from './photo_page_view_widgets/zoomable_gallery';
import './photo_page_view.css';

const photoViewerLabel = 'Photo viewer';

// The crop editor (react-image-crop and its views) is not needed to show a photo: its code comes
// once the viewer has settled, or as a crop starts, so the tap that opens the viewer loads less.
const loadCropEditor = () => import('./photo_page_view_widgets/crop_editor');
type CropEditorComponent = (typeof import('./photo_page_view_widgets/crop_editor'))['CropEditor'];
let loadedCropEditor: CropEditorComponent | undefined;
function cropEditor(): Promise<CropEditorComponent> {
  return loadCropEditor().then((module) => (loadedCropEditor = module.CropEditor));
}
const lazyCropEditor = new RetryableLazy(cropEditor);
function preloadCropEditor(): void {
  if (loadedCropEditor) return;
  cropEditor().catch((error: unknown) =>
    log.developer(`The crop editor could not be loaded ahead: ${String(error)}`),
  );
}

/** The crop editor, or the spinner over the hidden viewer while its code comes. */
function LazyCropEditor(props: Omit<ComponentProps<CropEditorComponent>, 'opener'>): ReactNode {
  // Read as the crop starts, before the viewer turns inert and drops the focus: the editor may
  // come later, once its code is here.
  const [opener] = useState(() => document.activeElement);
  // Read outside the boundary: a failed download ends in the part's retry panel rather than in a
  // new try at every retry of the boundary.
  const lazy = lazyCropEditor.Component;
  return (
    <Suspense
      fallback={
        <Box sx={centeredFill}>
          <CircularProgress aria-label="Preparing the picture" />
        </Box>
      }
    >
      <PickedCropEditor {...props} opener={opener} lazy={lazy} />
    </Suspense>
  );
}

/**
 * Picks inside the boundary: its retry after the wait finds the loaded component, so the lazy
 * wrapper is never committed, and a later draw does not build the editor anew.
 */
function PickedCropEditor({
  lazy,
  ...props
}: ComponentProps<CropEditorComponent> & { lazy: typeof lazyCropEditor.Component }): ReactNode {
  const CropEditor = loadedCropEditor ?? lazy;
  return <CropEditor {...props} />;
}

/** What the viewer draws for a crop state: the crop screen, a spinner over the photo, or neither. */
function cropShown(state: CropState): { cropping: ImageCropping | null; loading: boolean } {
  switch (state.kind) {
    case 'ImageCropping':
      return { cropping: state, loading: false };
    case 'CropLoading':
      return { cropping: null, loading: true };
    case 'CropInitial':
    case 'ImagePicked':
    case 'CroppingError':
      return { cropping: null, loading: false };
  }
}

/**
 * The full-screen photo viewer: swipe between the gallery's photos, zoom, toggle the controls
 * with a tap, share the photo, or crop it and set it as the wallpaper.
 */
export function PhotoPageView({
  photos,
  initialIndex,
  model,
  onPageShown,
}: {
  photos: readonly Photo[];
  initialIndex: number;
  model: GalleryModel;
  /** Told of every photo that comes on screen, so the grid can follow. */
  onPageShown?: (index: number) => void;
}): ReactNode {
  const appModel = useAppModel();
  const { direction } = useLocaleSettings();
  const theme = model.theme ?? appModel.globalTheme;
  const { snack, showSnack, closeSnack } = useViewerSnack();
  const holders = usePhotoPageViewHolders(initialIndex, showSnack);
  const { scaleStateController, pageController } = holders;
  const [currentPage, setCurrentPage] = useState(initialIndex);
  useEffect(() => {
    onPageShown?.(currentPage);
  }, [onPageShown, currentPage]);
  const [showControls, setShowControls] = useState(true);
  // The photo and the app bar come first; the buttons and the snack bar once the photo has
  // landed: built during the flight, they took time from its first frames and stood over the
  // grid that still shows through the fading background.
  const painted = useAfterFirstPaint();
  const entering = usePageEntering();
  const secondaryParts = painted && !entering;

  // Pinching below the initial scale brings the controls back.
  useStateListener(scaleStateController, (state) => {
    if (state === ScaleState.zoomedOut) setShowControls(true);
  });

  const { cropping, loading } = cropShown(useStateHolder(holders.cropCubit));
  // The photo comes back from the crop screen under a finger that may still be tapping "Crop and
  // set as wallpaper": the rest of that burst must not zoom it.
  const viewerLayer = useRef<HTMLDivElement | null>(null);
  const viewerTakesInputFrom = useRef(0);
  const wasCropping = useRef(false);
  useEffect(() => {
    if (cropping) wasCropping.current = true;
    else if (wasCropping.current) {
      wasCropping.current = false;
      viewerTakesInputFrom.current = performance.now();
    }
  }, [cropping]);
  useEffect(() => {
    const element = viewerLayer.current;
    return element ? filterLateTouches(element, () => viewerTakesInputFrom.current) : undefined;
  }, []);
  // The crop editor's code, once the photo has landed and the page is quiet, or as a crop starts.
  useEffect(() => (secondaryParts ? whenIdle(preloadCropEditor) : undefined), [secondaryParts]);
  useEffect(() => {
    if (loading) preloadCropEditor();
  }, [loading]);
  const photo = photos[currentPage];
  const background = showControls ? cssColor(theme.colorScheme.background) : '#000';

  // Escape leaves the crop screen as its close button does, and the viewer as the back action.
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  const { cropCubit } = holders;
  useEffect(() => {
    if (!isCurrent) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      if (cropCubit.state.kind === 'ImageCropping') cropCubit.cancel();
      else navigator.back();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isCurrent, cropCubit, navigator]);

  // The focus goes to the title as the viewer opens, here rather than after the flight has
  // started: taken later, it would work out the style of the whole page again in the tap's task.
  // The navigator leaves a focus the page has taken where it is.
  const screen = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    screen.current?.querySelector<HTMLElement>('h1[tabindex="-1"]')?.focus({ preventScroll: true });
  }, []);

  // Stable, so that a page change during a swipe draws again only what shows the page: the
  // title and the wallpaper button, not the pager, the other buttons or the banner.
  const zoomToCover = useCallback(() => {
    if (scaleStateController.scaleState !== ScaleState.covering) {
      scaleStateController.setScaleState(ScaleState.covering);
    }
    setShowControls(false);
  }, [scaleStateController]);
  const toggleControls = useCallback(() => setShowControls((shown) => !shown), []);
  const onShareError = useCallback(
    (message: string) => {
      if (holders.isOnScreen()) showSnack(message, 'error');
    },
    [holders, showSnack],
  );
  const onConnectionRestored = useCallback(
    () => showSnack(connectionRestoredMessage, 'primary'),
    [showSnack],
  );
  const banner = useMemo(() => bottomBannerFor(model), [model]);

  return (
    <ThemeProvider theme={muiThemeOf(theme, direction)}>
      <PhotoPageViewScope.Provider value={holders}>
        {/* Plain elements with the viewer's stylesheet rather than styled boxes: they are drawn
            again at every page change of a swipe and in the tap's first frame. */}
        <div
          ref={screen}
          data-screen={photoViewerLabel}
          data-flight-backdrop=""
          data-controls={showControls ? 'shown' : 'hidden'}
          className="lumivane-viewer"
          style={{ backgroundColor: background }}
        >
          <div className="lumivane-viewer-area">
            {/* The viewer stays mounted under the crop screen, so it comes back as it was. */}
            <div
              ref={viewerLayer}
              className="lumivane-viewer-layer"
              style={{ visibility: cropping ? 'hidden' : 'visible' }}
              inert={cropping !== null}
            >
              {/* The photo is the main part; the controls over it are the banner and buttons. */}
              <main aria-label={photoViewerLabel} className="lumivane-viewer-layer">
                <ZoomableGallery
                  photos={photos}
                  pageController={pageController}
                  scaleStateController={scaleStateController}
                  onPageChanged={setCurrentPage}
                  onTapUp={toggleControls}
                  // The photo being read for the crop editor stays the one on screen.
                  swipeLocked={loading}
                  onConnectionRestored={onConnectionRestored}
                />
                {loading && (
                  // Only drawn over the photo: touches still reach the photo and the buttons.
                  <Box sx={{ ...centeredFill, pointerEvents: 'none' }}>
                    <CircularProgress aria-label="Preparing the picture" />
                  </Box>
                )}
              </main>
              {showControls && (
                <ViewerControls
                  buttons={secondaryParts}
                  theme={theme}
                  photos={photos}
                  photo={photo}
                  pageController={pageController}
                  onZoomToCover={zoomToCover}
                  onShareError={onShareError}
                />
              )}
            </div>
            {cropping && (
              // A crop editor whose code cannot be downloaded offers a retry, or back to the photo.
              <PartBoundary
                part="crop editor"
                title="The crop editor could not be opened"
                onBack={() => holders.cropCubit.cancel()}
              >
                <LazyCropEditor
                  theme={theme}
                  cropping={cropping}
                  controller={holders.cropController}
                />
              </PartBoundary>
            )}
            {/* Over the photo or the crop screen, above the bottom bar rather than over its ad. */}
            {secondaryParts && <ViewerSnackBar snack={snack} theme={theme} onClose={closeSnack} />}
          </div>
          {/* One bar under the viewer and the crop screen: its banner stays while cropping. */}
          {banner}
        </div>
      </PhotoPageViewScope.Provider>
    </ThemeProvider>
  );
}
