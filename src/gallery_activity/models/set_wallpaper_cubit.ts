import type { AppFile, TemporaryFiles } from '../../platform/files/definitions';
import { platform } from '../../platform/platform';
import type { WallpaperService } from '../../platform/wallpaper/definitions';
import { debugPrint } from '../../toolkit/log';
import { deleteCroppedFile } from './cropped_file';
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

  /**
   * Hands `file` to the wallpaper service and reports its answer. The file is deleted whatever
   * happened: it was made for this one attempt. A failed deletion does not undo a wallpaper the
   * device has already applied, so it only goes to the developer log.
   */
  async setWallpaper(file: AppFile, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    let applied = false;
    try {
      applied = await this.wallpaper.setWallpaperFromFile(
        file.path,
        wallpaperTargetOf(location),
        true,
      );
    } catch (error) {
      debugPrint(String(error));
    }
    await this.discard(file);
    this.emit(applied ? new WallpaperSet() : new WallpaperSettingError());
  }

  /** Deletes a cropped file that will not (or no longer) be used; a failure is only logged. */
  discard(file: AppFile): Promise<void> {
    return deleteCroppedFile(file.path, this.files);
  }
}
