/*
 * Runs the cubit against an in-memory file store and a fake wallpaper service, and checks the
 * states it publishes, the log lines it writes and whether the cropped file is gone. Each test
 * builds its own set through the shared setup, steers the fakes, then awaits the attempt, because
 * the file is deleted and the result published only after the service has answered.
 */
import { AppFile } from '../../platform/files/definitions';
import { MemoryTemporaryFiles } from '../../platform/files/memory';
import { FakeWallpaperService } from '../../platform/wallpaper/fake';
import { captureLogs } from '../../toolkit/log';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import type { SetWallpaperState } from './set_wallpaper_state';
import { WallpaperLocation } from './wallpaper_location';

const path = '/cache/cropped_image_42.jpg';

/**
 * Subscribing does not replay the current state, so the recorded kinds start with the first
 * loading state and leave out the initial one.
 */
function setUp() {
  const files = new MemoryTemporaryFiles();
  files.files.set(path, new Uint8Array([1, 2, 3]));
  const service = new FakeWallpaperService();
  const cubit = new SetWallpaperCubit(service, files);
  const states: SetWallpaperState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { files, service, cubit, states, kinds: () => states.map((state) => state.kind) };
}

describe('SetWallpaperCubit', () => {
  // The result follows the service alone, and the file's fate follows the deletion alone. The last
  // two rows combine a failed deletion with each outcome to keep the two independent.
  it.each([
    {
      case: 'the service applies it',
      answer: true,
      error: undefined,
      deleteError: undefined,
      result: 'WallpaperSet',
      fileStays: false,
    },
    {
      case: 'the service answers false',
      answer: false,
      error: undefined,
      deleteError: undefined,
      result: 'WallpaperSettingError',
      fileStays: false,
    },
    {
      case: 'the service throws',
      answer: true,
      error: new Error('no wallpaper'),
      deleteError: undefined,
      result: 'WallpaperSettingError',
      fileStays: false,
    },
    {
      // The wallpaper is on the screen: a file left behind does not make that a failure.
      case: 'the deletion fails after success',
      answer: true,
      error: undefined,
      deleteError: new Error('busy'),
      result: 'WallpaperSet',
      fileStays: true,
    },
    {
      case: 'the service throws and the deletion fails',
      answer: true,
      error: new Error('no wallpaper'),
      deleteError: new Error('busy'),
      result: 'WallpaperSettingError',
      fileStays: true,
    },
  ])(
    'publishes loading then $result when $case',
    async ({ answer, error, deleteError, result, fileStays }) => {
      const { files, service, cubit, states, kinds } = setUp();
      service.answer = answer;
      service.error = error;
      files.deleteError = deleteError;
      const logs = captureLogs();
      await cubit.setWallpaper(new AppFile(path), WallpaperLocation.both);
      logs.stop();
      expect(kinds()).toEqual(['SetWallpaperLoading', result]);
      expect(files.files.has(path)).toBe(fileStays);
      // Only a thrown error reaches the debug log; a plain false answer ends in the same error
      // state without a line.
      expect(logs.lines.debug).toEqual(error ? [String(error)] : []);
      // A failed deletion goes to the developer log instead, whether or not the wallpaper was
      // applied.
      expect(logs.lines.developer).toEqual(
        deleteError
          ? [`The cropped file ${path} could not be deleted: ${String(deleteError)}`]
          : [],
      );
      // Not every member of the state union has a message, so the `in` check narrows the type
      // before it is read.
      const last = states[states.length - 1];
      expect('message' in last && last.message).toBe(
        result === 'WallpaperSet'
          ? '😊 Wallpaper applied successfully.'
          : '😢 Wallpaper could not be applied.',
      );
    },
  );

  it.each([
    [WallpaperLocation.homeScreen, 'home'],
    [WallpaperLocation.lockScreen, 'lock'],
    [WallpaperLocation.both, 'both'],
  ] as const)('sends %s to the service as %s, staying in the app', async (location, target) => {
    const { service, cubit } = setUp();
    await cubit.setWallpaper(new AppFile(path), location);
    expect(service.calls).toEqual([{ path, target, stayInApp: true }]);
  });

  it('goes through loading again on the next attempt', async () => {
    const { cubit, files, kinds } = setUp();
    await cubit.setWallpaper(new AppFile(path), WallpaperLocation.homeScreen);
    // The first attempt deleted the file, so it is put back for the second.
    files.files.set(path, new Uint8Array([4]));
    await cubit.setWallpaper(new AppFile(path), WallpaperLocation.homeScreen);
    expect(kinds()).toEqual([
      'SetWallpaperLoading',
      'WallpaperSet',
      'SetWallpaperLoading',
      'WallpaperSet',
    ]);
  });

  it('publishes nothing once the viewer has closed it mid-flight', async () => {
    const { cubit, service, kinds } = setUp();
    let answer!: (value: boolean) => void;
    // The promise stays open until the test calls `answer`, which leaves room to close the cubit
    // between loading and the result.
    service.setWallpaperFromFile = () => new Promise<boolean>((resolve) => (answer = resolve));
    // `setWallpaper` runs synchronously up to its first await, so the service has been called and
    // `answer` is assigned by the time this line returns.
    const flight = cubit.setWallpaper(new AppFile(path), WallpaperLocation.both);
    cubit.close();
    answer(true);
    await flight;
    expect(kinds()).toEqual(['SetWallpaperLoading']);
    // The late result changes neither the subscribers' record nor the cubit's own state.
    expect(cubit.state.kind).toBe('SetWallpaperLoading');
  });
});
