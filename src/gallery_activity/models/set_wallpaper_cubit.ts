import type { AppFile, TemporaryFiles } from '../../platform/files/definitions';
import { platform } from '../../platform/platform';
import type { WallpaperService } from '../../platform/wallpaper/definitions';
import { debugPrint } from '../../toolkit/log';
import { StateHolder } from '../../toolkit/state_holder';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { wallpaperTargetOf, type WallpaperLocation } from './wallpaper_location';

/** Applies a cropped file as the wallpaper and deletes the file afterwards. */
export class SetWallpaperCubit extends StateHolder<SetWallpaperState> {
  constructor(
    private readonly wallpaper: WallpaperService = platform().wallpaper,
    private readonly files: TemporaryFiles = platform().files,
  ) {
    super(new SetWallpaperInitial());
  }

  async setWallpaper(file: AppFile, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    let applied: boolean;
    try {
      applied = await this.wallpaper.setWallpaperFromFile(
        file.path,
        wallpaperTargetOf(location),
        true,
      );
      // Deleted whatever the answer: the file was made for this one attempt.
      await this.files.delete(file.path);
    } catch (error) {
      debugPrint(String(error));
      applied = false;
    }
    this.emit(applied ? new WallpaperSet() : new WallpaperSettingError());
  }
}
