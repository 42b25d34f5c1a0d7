import type { WallpaperService, WallpaperTarget } from './definitions';

/** Records every call and answers `answer`, or fails with `error` when it is set. */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: { path: string; target: WallpaperTarget; stayInApp: boolean }[] = [];
  answer = true;
  error: Error | undefined;

  async setWallpaperFromFile(
    path: string,
    target: WallpaperTarget,
    stayInApp: boolean,
  ): Promise<boolean> {
    this.calls.push({ path, target, stayInApp });
    if (this.error) throw this.error;
    return this.answer;
  }
}
