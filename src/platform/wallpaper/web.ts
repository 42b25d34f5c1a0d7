import { querySwitch } from '../query_switch';
import { offerDownload } from '../download';
import { mimeTypeOf, type TemporaryFiles } from '../files/definitions';
import { inStore, wallpapersStoreName } from '../indexed_db';
import type { WallpaperService, WallpaperTarget } from './definitions';

/** What the browser stand-in keeps per screen: the applied picture and when it was applied. */
export interface StoredWallpaper {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly appliedAt: number;
}

/**
 * A browser has no wallpaper, so this stand-in keeps the applied picture per screen ("home",
 * "lock") in the app's IndexedDB and offers it to the user as a downloaded file. `?wallpaper=fail`
 * answers false, `?wallpaper=throw` fails with an error.
 */
export class WebWallpaperService implements WallpaperService {
  constructor(
    private readonly files: TemporaryFiles,
    query: URLSearchParams = new URLSearchParams(location.search),
    private readonly download: typeof offerDownload = offerDownload,
  ) {
    this._mode = querySwitch(query, 'wallpaper', ['fail', 'throw']);
  }

  private readonly _mode: 'fail' | 'throw' | undefined;

  async setWallpaperFromFile(
    path: string,
    target: WallpaperTarget,
    _stayInApp: boolean,
  ): Promise<boolean> {
    const mode = this._mode;
    if (mode === 'throw') throw new Error('The wallpaper service is not available');
    if (mode === 'fail') return false;
    const bytes = await this.files.read(path);
    // The file may be named ".jpg" while holding PNG bytes: the signature tells the truth.
    const mimeType = isPng(bytes) ? 'image/png' : mimeTypeOf(path);
    const screens: ('home' | 'lock')[] = target === 'both' ? ['home', 'lock'] : [target];
    const stored: StoredWallpaper = { bytes: bytes.slice(), mimeType, appliedAt: Date.now() };
    for (const screen of screens) {
      await inStore(wallpapersStoreName, 'readwrite', (store) => store.put(stored, screen));
    }
    this.download(
      bytes,
      `wallpaper_${screens.join('_')}.${mimeType === 'image/png' ? 'png' : 'jpg'}`,
      mimeType,
    );
    return true;
  }
}

function isPng(bytes: Uint8Array): boolean {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return signature.every((byte, i) => bytes[i] === byte);
}
