/*
 * Names the user's choices of screen and translates them into the platform service's own target
 * words.
 */
import type { WallpaperTarget } from '../../platform/wallpaper/definitions';

/** Where the user wants the wallpaper. */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

/**
 * Under strict null checks, a new location without a case here fails to compile.
 */
export function wallpaperTargetOf(location: WallpaperLocation): WallpaperTarget {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return 'home';
    case WallpaperLocation.lockScreen:
      return 'lock';
    case WallpaperLocation.both:
      return 'both';
  }
}
