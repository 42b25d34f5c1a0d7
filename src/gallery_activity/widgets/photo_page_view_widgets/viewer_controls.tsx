import ArrowBack from '@mui/icons-material/ArrowBack';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { memo, useMemo, type ReactNode } from 'react';
import { useLocaleSettings, useToolkitTexts } from '../../../builder_base/helpers/locale_scope';
import type { AppTheme } from '../../../builder_base/models/app_theme';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { useNavigator, useRoute } from '../../../toolkit/navigator_view';
import { withHeroFlight } from '../hero_flight';
import type { PageController } from './page_controller';
import { SetWallpaperButton } from './set_wallpaper_button';
import { ShareButton } from './share_button';
import { ViewerAppBar } from './viewer_app_bar';

type Direction = 'ltr' | 'rtl';

/**
 * The zoom, share and wallpaper buttons in the corner. They act on the page on screen when
 * pressed, so a page change during a swipe leaves them as they are.
 */
const CornerButtons = memo(function CornerButtons({
  direction,
  photos,
  pageController,
  onZoomToCover,
  onShareError,
}: {
  direction: Direction;
  photos: readonly Photo[];
  pageController: PageController;
  onZoomToCover: () => void;
  onShareError: (message: string) => void;
}): ReactNode {
  return (
    <Box
      className="lumivane-viewer-buttons"
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        display: 'flex',
        flexDirection: 'column',
        // The column hugs the right edge in either reading direction; a column's cross axis
        // follows the reading direction, so its end is the left in right-to-left.
        alignItems: direction === 'rtl' ? 'flex-start' : 'flex-end',
        gap: 2,
      }}
    >
      <Fab
        color="secondary"
        aria-label="Zoom to fill the screen"
        data-hero="zoom"
        onClick={onZoomToCover}
      >
        <ZoomOutMap />
      </Fab>
      <ShareButton photos={photos} pageController={pageController} onError={onShareError} />
      <SetWallpaperButton photos={photos} pageController={pageController} />
    </Box>
  );
});

/**
 * The viewer's controls over the photo: the app bar with the back button and the title, and the
 * zoom, share and wallpaper buttons in the corner. Drawn again only when what they show changes
 * (the title of the photo on screen), not at every draw of the viewer.
 */
export const ViewerControls = memo(function ViewerControls({
  buttons = true,
  theme,
  photos,
  photo,
  pageController,
  onZoomToCover,
  onShareError,
}: {
  /** Whether the corner buttons are drawn (the app bar always is). */
  buttons?: boolean;
  theme: AppTheme;
  photos: readonly Photo[];
  /** The photo on screen. */
  photo: Photo | undefined;
  pageController: PageController;
  onZoomToCover: () => void;
  onShareError: (message: string) => void;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const { direction } = useLocaleSettings();
  const texts = useToolkitTexts();
  // The same element from draw to draw: a new title leaves the button alone.
  const back = useMemo(
    () => (
      <IconButton
        edge="start"
        color="inherit"
        aria-label={texts.back}
        // The photo flies back into its tile.
        onClick={() => void withHeroFlight(() => navigator.popRoute(route))}
      >
        <ArrowBack style={direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
      </IconButton>
    ),
    [texts.back, navigator, route, direction],
  );
  return (
    <>
      <div data-flight-fade="" className="lumivane-viewer-top">
        <ViewerAppBar theme={theme} title={photo?.title ?? ''}>
          {back}
        </ViewerAppBar>
      </div>
      {buttons && (
        <CornerButtons
          direction={direction}
          photos={photos}
          pageController={pageController}
          onZoomToCover={onZoomToCover}
          onShareError={onShareError}
        />
      )}
    </>
  );
});
