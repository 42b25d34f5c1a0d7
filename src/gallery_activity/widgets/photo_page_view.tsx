import ArrowBack from '@mui/icons-material/ArrowBack';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import IconButton from '@mui/material/IconButton';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocaleSettings, useToolkitTexts } from '../../builder/helpers/locale_scope';
import { useAppModel } from '../../builder_base/models/app_model_scope';
import type { AppTheme } from '../../builder_base/models/app_theme';
import { cssColor } from '../../builder_base/models/color';
import { appBarBackground, muiThemeOf } from '../../builder_base/models/mui_theme';
import { appBarElevation } from '../../builder_base/helpers/app_bar_helpers';
import { bottomBannerFor } from '../../builder_base/services/ads/widgets/bottom_banner';
import { toolbarHeight } from '../../builder_base/widgets/app_bar/activity_app_bar';
import type { Photo } from '../../gallery_utilities/models/photo';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useStateHolder, useStateListener } from '../../toolkit/use_state_holder';
import { CropController } from '../models/crop_controller';
import { CropCubit } from '../models/crop_cubit';
import { CropLoading, ImageCropping } from '../models/crop_state';
import type { GalleryModel } from '../models/gallery_model';
import { ScaleState, ScaleStateController } from '../models/scale_state';
import { SetWallpaperCubit } from '../models/set_wallpaper_cubit';
import { WallpaperSet, WallpaperSettingError } from '../models/set_wallpaper_state';
import type { WallpaperLocation } from '../models/wallpaper_location';
import { withHeroFlight } from './hero_flight';
import { onCropState } from './photo_page_view_flows';
import { PhotoPageViewScope, type PhotoPageViewHost } from './photo_page_view_scope';
import { CropView } from './photo_page_view_widgets/crop_view';
import { CropBackButton, CropButton } from './photo_page_view_widgets/crop_view_buttons';
import { PageController } from './photo_page_view_widgets/page_controller';
import { SetWallpaperButton } from './photo_page_view_widgets/set_wallpaper_button';
import { ShareButton } from './photo_page_view_widgets/share_button';
import { ZoomableGallery } from './photo_page_view_widgets/zoomable_gallery';
import { wallpaperLocationDialogRoute } from './wallpaper_location_dialog';
import { centeredFill } from '../../toolkit/layout_styles';
import { SingleFlight } from '../../toolkit/single_flight';

// PhotoSwipe draws inside the viewer's page rather than over the whole document, and lets the
// viewer's own background (theme colour or black) show through.
const galleryStyles = `
.lumivane-pswp.pswp { position: absolute; z-index: 0; --pswp-bg: transparent; }
.lumivane-pswp .pswp__bg { background: transparent; }
`;

interface SnackMessage {
  readonly key: number;
  readonly message: string;
  readonly tone: 'primary' | 'error';
}

/** The viewer's and the crop screen's app bar: a leading button and the photo's title. */
function ViewerAppBar({
  theme,
  title,
  children,
}: {
  theme: AppTheme;
  title: string;
  children: ReactNode;
}): ReactNode {
  return (
    <AppBar
      position="static"
      elevation={appBarElevation(theme)}
      sx={{
        backgroundColor: cssColor(appBarBackground(theme)),
        backgroundImage: 'none',
        paddingTop: 'env(safe-area-inset-top)',
        color: cssColor(theme.colorScheme.onSurface),
      }}
    >
      <Toolbar sx={{ minHeight: `${toolbarHeight}px !important` }}>
        {children}
        <Typography
          component="h1"
          sx={{ flex: 1, marginInlineStart: 2, fontSize: 20, fontWeight: 300 }}
          noWrap
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** The crop screen: its own app bar with the close button, the crop editor and the crop button. */
function CropScreen({
  theme,
  title,
  controller,
  children,
}: {
  theme: AppTheme;
  title: string;
  controller: CropController;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ViewerAppBar theme={theme} title={title}>
        <CropBackButton />
      </ViewerAppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {children}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CropButton controller={controller} />
        </Box>
      </Box>
    </Box>
  );
}

function ViewerSnackBar({
  snack,
  theme,
  onClose,
}: {
  snack: SnackMessage | null;
  theme: AppTheme;
  onClose: () => void;
}) {
  const scheme = theme.colorScheme;
  const style = theme.textTheme.titleMedium;
  return (
    <Snackbar
      key={snack?.key}
      open={snack !== null}
      autoHideDuration={4000}
      // A tap elsewhere (on the photo, to toggle the controls) does not cut the message short.
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
    >
      <SnackbarContent
        message={snack?.message}
        sx={{
          backgroundColor: cssColor(snack?.tone === 'error' ? scheme.error : scheme.primary),
          color: cssColor(snack?.tone === 'error' ? scheme.onError : scheme.onPrimary),
          fontFamily: `"${style.fontFamily}", "Helvetica", "Arial", sans-serif`,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
        }}
      />
    </Snackbar>
  );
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
  const navigator = useNavigator();
  const route = useRoute();
  const { direction } = useLocaleSettings();
  const texts = useToolkitTexts();
  const theme = model.theme ?? appModel.globalTheme;

  const [pageController] = useState(() => new PageController(initialIndex));
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [host] = useState<PhotoPageViewHost>(() => {
    const cropCubit = new CropCubit();
    return {
      cropCubit,
      setWallpaperCubit: new SetWallpaperCubit(),
      cropController: new CropController(
        async () => (await import('./photo_page_view_widgets/crop_encoder')).cropToPngInWorker,
        () => cropCubit,
      ),
      shares: new SingleFlight(),
      cropLoads: new SingleFlight(),
    };
  });
  const [currentPage, setCurrentPage] = useState(initialIndex);
  useEffect(() => {
    onPageShown?.(currentPage);
  }, [onPageShown, currentPage]);
  const [showControls, setShowControls] = useState(true);
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const snackKey = useRef(0);
  const onScreen = useRef(false);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      host.cropCubit.close();
      host.setWallpaperCubit.close();
      scaleStateController.close();
    };
  }, [host, scaleStateController]);

  // Pinching below the initial scale brings the controls back.
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === ScaleState.zoomedOut) setShowControls(true);
      }),
    [scaleStateController],
  );

  const showSnack = (message: string, tone: SnackMessage['tone']) =>
    setSnack({ key: ++snackKey.current, message, tone });

  useStateListener(host.cropCubit, (state) => {
    void onCropState(state, {
      isOnScreen: () => onScreen.current,
      pickLocation: () => navigator.push<WallpaperLocation>(wallpaperLocationDialogRoute()),
      setWallpaperCubit: host.setWallpaperCubit,
      showError: (message) => showSnack(message, 'error'),
    });
  });
  useStateListener(host.setWallpaperCubit, (state) => {
    if (state instanceof WallpaperSet) showSnack(state.message, 'primary');
    else if (state instanceof WallpaperSettingError) showSnack(state.message, 'error');
  });

  const cropState = useStateHolder(host.cropCubit);
  const cropping = cropState instanceof ImageCropping ? cropState : null;
  const photo = photos[currentPage];
  const background = showControls ? cssColor(theme.colorScheme.background) : '#000';

  const zoomToCover = () => {
    if (scaleStateController.scaleState !== ScaleState.covering) {
      scaleStateController.setScaleState(ScaleState.covering);
    }
    setShowControls(false);
  };

  return (
    <ThemeProvider theme={muiThemeOf(theme, direction)}>
      <PhotoPageViewScope.Provider value={host}>
        <style>{galleryStyles}</style>
        <Box
          role="region"
          aria-label="Photo viewer"
          data-controls={showControls ? 'shown' : 'hidden'}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: background,
          }}
        >
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {/* The viewer stays mounted under the crop screen, so it comes back as it was. */}
            <Box
              sx={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : 'visible' }}
              inert={cropping !== null}
            >
              <ZoomableGallery
                photos={photos}
                pageController={pageController}
                scaleStateController={scaleStateController}
                onPageChanged={setCurrentPage}
                onTapUp={() => setShowControls((shown) => !shown)}
                // The photo being read for the crop editor stays the one on screen.
                swipeLocked={cropState instanceof CropLoading}
              />
              {showControls && (
                <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
                  <ViewerAppBar theme={theme} title={photo?.title ?? ''}>
                    <IconButton
                      edge="start"
                      color="inherit"
                      aria-label={texts.back}
                      // The photo flies back into its tile.
                      onClick={() => withHeroFlight(() => navigator.popRoute(route))}
                    >
                      <ArrowBack
                        style={direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined}
                      />
                    </IconButton>
                  </ViewerAppBar>
                </Box>
              )}
              {showControls && (
                <Box
                  sx={{
                    position: 'absolute',
                    right: 16,
                    bottom: 16,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-end',
                    gap: 2,
                  }}
                >
                  <Fab
                    color="secondary"
                    aria-label="Zoom to fill the screen"
                    data-hero="zoom"
                    onClick={zoomToCover}
                  >
                    <ZoomOutMap />
                  </Fab>
                  <ShareButton
                    photos={photos}
                    pageController={pageController}
                    onError={(message) => {
                      if (onScreen.current) showSnack(message, 'error');
                    }}
                  />
                  {photo && <SetWallpaperButton photo={photo} />}
                </Box>
              )}
              {cropState instanceof CropLoading && (
                // Only drawn over the photo: touches still reach the photo and the buttons.
                <Box sx={{ ...centeredFill, pointerEvents: 'none' }}>
                  <CircularProgress aria-label="Preparing the picture" />
                </Box>
              )}
            </Box>
            {cropping && (
              <CropScreen
                theme={theme}
                title={cropping.photo.title}
                controller={host.cropController}
              >
                <CropView
                  controller={host.cropController}
                  bytes={cropping.bytes}
                  image={cropping.photo.image}
                />
              </CropScreen>
            )}
          </Box>
          {/* One bar under the viewer and the crop screen: its banner stays while cropping. */}
          {bottomBannerFor(model)}
          <ViewerSnackBar snack={snack} theme={theme} onClose={() => setSnack(null)} />
        </Box>
      </PhotoPageViewScope.Provider>
    </ThemeProvider>
  );
}
