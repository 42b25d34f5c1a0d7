import { useStateListener } from '../../toolkit/use_state_holder';
import { useNavigator } from '../../toolkit/navigator_view';
import { useOwnedStateHolder } from '../../toolkit/use_owned_state_holder';
import { SingleFlight } from '../../toolkit/single_flight';
import { CropController } from '../models/crop_controller';
import { CropCubit, onCropState } from '../models/crop_cubit';
import { ScaleStateController } from '../models/scale_state';
import { SetWallpaperCubit } from '../models/set_wallpaper_cubit';
import { WallpaperSet, WallpaperSettingError } from '../models/set_wallpaper_state';
import type { WallpaperLocation } from '../models/wallpaper_location';
import type { PhotoPageViewHost } from './photo_page_view_scope';
import { PageController } from './photo_page_view_widgets/page_controller';
import type { SnackMessage } from './photo_page_view_widgets/viewer_snack_bar';
import { wallpaperLocationDialogRoute } from './wallpaper_location_dialog';

/**
 * Everything the viewer owns: its pager, its scale state, its crop and wallpaper holders and its
 * crop controller. Made with the viewer and closed with it; a closed viewer is off screen.
 */
class PhotoPageViewHolders implements PhotoPageViewHost {
  readonly cropCubit = new CropCubit();
  readonly setWallpaperCubit = new SetWallpaperCubit();
  readonly scaleStateController = new ScaleStateController();
  readonly cropController = new CropController(
    async () => (await import('./photo_page_view_widgets/crop_encoder')).cropToPngInWorker,
    (message) => this.cropCubit.fail(message),
  );
  readonly shares = new SingleFlight();
  readonly cropLoads = new SingleFlight();
  readonly pageController: PageController;

  constructor(initialIndex: number) {
    this.pageController = new PageController(initialIndex);
  }

  /** Whether the viewer is still mounted (its route has not been popped). */
  isOnScreen(): boolean {
    return !this.cropCubit.isClosed;
  }

  close(): void {
    this.cropCubit.close();
    this.setWallpaperCubit.close();
    this.scaleStateController.close();
  }
}

/**
 * The viewer's holders, owned by the viewer, and their reactions: a picked crop goes through the
 * location dialog to the wallpaper; the wallpaper's answer and every error go to the snack bar.
 */
export function usePhotoPageViewHolders(
  initialIndex: number,
  showSnack: (message: string, tone: SnackMessage['tone']) => void,
): PhotoPageViewHolders {
  const navigator = useNavigator();
  const holders = useOwnedStateHolder(() => new PhotoPageViewHolders(initialIndex));

  useStateListener(holders.cropCubit, (state) => {
    void onCropState(state, {
      isOnScreen: () => holders.isOnScreen(),
      pickLocation: () => navigator.push<WallpaperLocation>(wallpaperLocationDialogRoute()),
      setWallpaperCubit: holders.setWallpaperCubit,
      showError: (message) => showSnack(message, 'error'),
    });
  });
  useStateListener(holders.setWallpaperCubit, (state) => {
    if (state instanceof WallpaperSet) showSnack(state.message, 'primary');
    else if (state instanceof WallpaperSettingError) showSnack(state.message, 'error');
  });
  return holders;
}
