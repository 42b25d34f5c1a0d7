/**
 * Defines the states of one attempt to set a wallpaper, told apart by the literal `kind`. Only the
 * two outcomes carry a `message`, so code holding the union must narrow it before reading the
 * text.
 */
export const wallpaperSetMessage = '\u{1F60A} Wallpaper applied successfully.';
export const wallpaperSettingErrorMessage = '\u{1F622} Wallpaper could not be applied.';

export class SetWallpaperInitial {
  readonly kind = 'SetWallpaperInitial';
}

/** The wallpaper service is at work; the screen shows nothing for it. */
export class SetWallpaperLoading {
  readonly kind = 'SetWallpaperLoading';
}

export class WallpaperSet {
  readonly kind = 'WallpaperSet';
  readonly message = wallpaperSetMessage;
}

export class WallpaperSettingError {
  readonly kind = 'WallpaperSettingError';
  readonly message = wallpaperSettingErrorMessage;
}

export type SetWallpaperState =
  SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperSettingError;
