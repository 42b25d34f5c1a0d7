import { appBarBackground, type AppTheme } from '../models/app_theme';
import { alphaOf } from '../models/color';

/** The app bar's elevation when nothing else decides it. */
export const defaultAppBarElevation = 4;

/** A translucent app bar casts no shadow; an opaque one keeps the default elevation. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(appBarBackground(theme)) < 255 ? 0 : defaultAppBarElevation;
}
