import { createContext, useContext } from 'react';
import type { CropController } from '../models/crop_controller';
import type { CropCubit } from '../models/crop_cubit';
import type { SetWallpaperCubit } from '../models/set_wallpaper_cubit';
import type { SingleFlight } from '../../toolkit/single_flight';

/**
 * What the viewer hands the views below it: its two state holders and its crop controller. The
 * values outlive any one child, so a crop finishing after the crop screen has gone still lands.
 */
export interface PhotoPageViewHost {
  readonly cropCubit: CropCubit;
  readonly setWallpaperCubit: SetWallpaperCubit;
  readonly cropController: CropController;
  /** The viewer's one running share; a second press meanwhile is ignored. */
  readonly shares: SingleFlight;
  /** The viewer's one running load into the crop editor. */
  readonly cropLoads: SingleFlight;
}

export const PhotoPageViewScope = createContext<PhotoPageViewHost | null>(null);

export function usePhotoPageViewHost(): PhotoPageViewHost {
  const host = useContext(PhotoPageViewScope);
  if (!host) throw new Error('usePhotoPageViewHost called outside a photo viewer');
  return host;
}
