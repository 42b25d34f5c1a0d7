/** Which of the device's screens a wallpaper goes to. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

/** The device's wallpaper service. */
export interface WallpaperService {
  /**
   * Applies the image file at `path` to `target`. With `stayInApp` the device does not switch to
   * the home screen afterwards. Answers true when the wallpaper was applied.
   */
  setWallpaperFromFile(path: string, target: WallpaperTarget, stayInApp: boolean): Promise<boolean>;
}
