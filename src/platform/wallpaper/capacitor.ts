import { registerPlugin } from '@capacitor/core';
import type { WallpaperService, WallpaperTarget } from './definitions';

/** The app's own wallpaper plugin; its Java side lives in the Android shell. */
export interface WallpaperPlugin {
  /** Location 1 = home screen, 2 = lock screen, 3 = both (Android's WallpaperManager flags). */
  setWallpaper(options: {
    path: string;
    location: 1 | 2 | 3;
    goToHome: boolean;
  }): Promise<{ applied: boolean }>;
}

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

const locations: Record<WallpaperTarget, 1 | 2 | 3> = { home: 1, lock: 2, both: 3 };

export class CapacitorWallpaperService implements WallpaperService {
  constructor(private readonly plugin: WallpaperPlugin = Wallpaper) {}

  async setWallpaperFromFile(
    path: string,
    target: WallpaperTarget,
    stayInApp: boolean,
  ): Promise<boolean> {
    const { applied } = await this.plugin.setWallpaper({
      path,
      location: locations[target],
      goToHome: !stayInApp,
    });
    return applied;
  }
}
