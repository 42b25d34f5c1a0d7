/*
 * Checks the path from a photo to a wallpaper choice: loading bytes into the crop editor,
 * cropping, saving the result under a hashed name, and reacting to the published state.
 * `CropCubit` and `CropController` run for real over in-memory files, hand-written croppers and a
 * fake platform, so failures can be injected at each step. The expectations look at three
 * outcomes: the states published, the files left in the temporary directory, and the lines logged.
 */
import { Photo } from '../../gallery_utilities/models/photo';
import { AssetNetworkError, type AssetStore } from '../../platform/assets/definitions';
import { AppFile } from '../../platform/files/definitions';
import { MemoryTemporaryFiles } from '../../platform/files/memory';
import { createFakePlatform } from '../../platform/fake_platform';
import { captureLogs } from '../../toolkit/log';
import { CropController, type CropSource } from './crop_controller';
import type { PixelArea } from './crop_frame';
import { CropCubit, onCropState } from './crop_cubit';
import { CroppingError, ImageCropping, ImagePicked, type CropState } from './crop_state';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import { WallpaperLocation } from './wallpaper_location';
import { croppedFileName, imageHashCode } from './photo_hash';

const image = 'downloaded_assets/photogallery_1646430221_475fa20a51/file_1646430312944.jpg';
const photo = new Photo('Dunes', '', image, 'Dunes.jpg');

/**
 * Collects the states published after this call. The initial `CropInitial` is not among them, so a
 * test that expects an empty list really means that nothing was emitted.
 */
function recorded(cubit: CropCubit) {
  const states: CropState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('the cropped file', () => {
  it('is named by the 32-bit string hash of the asset path, which may be negative', () => {
    expect(imageHashCode('')).toBe(0);
    // Each character is added to 31 times the running hash: 97 × 961 + 98 × 31 + 99 = 96354.
    expect(imageHashCode('abc')).toBe(96354);
    // Long paths wrap around at 32 bits, as computed independently (Java's String.hashCode).
    expect(imageHashCode('zzzzzzzz')).toBe(-1910022912);
    expect(croppedFileName(image)).toBe('cropped_image_162901103.jpg');
    // The paths differ in one digit followed by four characters, so the hashes differ by 31⁴ =
    // 923521 and the two photos do not overwrite each other's crop.
    expect(croppedFileName(image)).not.toBe(croppedFileName(image.replace('2944', '2945')));
  });

  it('is written whole, replacing the earlier crop of the same photo, then picked', async () => {
    const files = new MemoryTemporaryFiles('/cache');
    const cubit = new CropCubit();
    const states = recorded(cubit);
    await cubit.saveCropped(new Uint8Array([1, 2, 3, 4]), image, files);
    await cubit.saveCropped(new Uint8Array([9]), image, files);
    const path = `/cache/${croppedFileName(image)}`;
    expect([...files.files.keys()]).toEqual([path]);
    expect([...files.files.get(path)!]).toEqual([9]);
    // `saveCropped` emits after each of the two writes, yet one state is recorded: the second
    // `ImagePicked` names the same path as the first, and the holder does not announce it again.
    expect(states).toEqual([new ImagePicked(expect.objectContaining({ path }))]);
  });

  it('is deleted again when the viewer closed while the crop ran', async () => {
    const files = new MemoryTemporaryFiles('/cache');
    const cubit = new CropCubit();
    const states = recorded(cubit);
    // Closing comes first because `saveCropped` looks at `isClosed` only after the write has
    // finished. The file is therefore written and then deleted, and the method returns before it
    // would emit.
    cubit.close();
    await cubit.saveCropped(new Uint8Array([1, 2]), image, files);
    expect([...files.files.keys()]).toEqual([]);
    expect(states).toEqual([]);
  });

  // Asking for the directory and writing the file are awaited in the same `try`, so either
  // rejection has to give the same message. The underlying error goes to the debug log only.
  it.each([
    { case: 'no temporary directory', fault: 'directoryError' as const },
    { case: 'a failing write', fault: 'writeError' as const },
  ])('ends in CroppingError, not a spinner, with $case', async ({ fault }) => {
    const files = new MemoryTemporaryFiles();
    files[fault] = new Error('disk trouble');
    const cubit = new CropCubit();
    const logs = captureLogs();
    await cubit.saveCropped(new Uint8Array([1]), image, files);
    logs.stop();
    expect(cubit.state).toEqual(
      expect.objectContaining({
        kind: 'CroppingError',
        message: 'The cropped picture could not be saved.',
      }),
    );
    expect(logs.lines.debug).toEqual(['Error: disk trouble']);
  });
});

describe('loading the photo into the crop editor', () => {
  // Only `readBytes` varies between the cases, since `loadPhoto` calls nothing else on the store;
  // the URL methods are there to satisfy the interface.
  const assets = (read: AssetStore['readBytes']): AssetStore => ({
    readBytes: read,
    url: (p) => p,
    thumbnailUrl: (p) => p,
    previewUrl: (p) => p,
  });

  it.each([
    {
      case: 'the bytes as stored',
      read: async () => new Uint8Array([7, 7]),
      last: new ImageCropping(new Uint8Array([7, 7]), photo),
    },
    {
      case: 'the network message for a download failure',
      read: async () => {
        throw new AssetNetworkError('offline');
      },
      last: expect.objectContaining({
        message: 'Could not download the wallpaper. Please, check the internet connection.',
      }),
    },
    {
      case: 'the offline message for a photo not stored while the device is offline',
      // The same error class as in the case above: the choice between the network and the offline
      // message rests on `isOffline`, not on the error's text.
      read: async () => {
        throw new AssetNetworkError('Failed to fetch');
      },
      offline: true,
      last: expect.objectContaining({ message: 'This photo is not available offline yet.' }),
    },
    {
      case: 'the general message for any other failure',
      // An error that is not an `AssetNetworkError` gets the general message without `isOffline`
      // being asked, so a missing file is not reported as a connection problem.
      read: async () => {
        throw new Error('HTTP 404');
      },
      last: expect.objectContaining({
        message: 'An error has occurred while trying to set wallpaper.',
      }),
    },
  ])('shows loading, then $case', async ({ read, last, offline }) => {
    const cubit = new CropCubit();
    const states = recorded(cubit);
    const logs = captureLogs();
    await cubit.loadPhoto(photo, assets(read), () => offline ?? false);
    logs.stop();
    expect(states.map((state) => state.kind)[0]).toBe('CropLoading');
    expect(states[1]).toEqual(last);
    expect(states).toHaveLength(2);
  });
});

describe('CropController', () => {
  // The default frame of 3 × 4 pixels is not empty, so a test that leaves `area` out gets past the
  // empty-frame check and reaches the cropper.
  const source = (
    onCropped: CropSource['onCropped'],
    area: PixelArea = { x: 1, y: 2, width: 3, height: 4 },
  ): CropSource => ({ bytes: new Uint8Array([1]), area: () => area, onCropped });

  it('crops the attached picture and hands the PNG on, whatever happened to the view', async () => {
    const cubit = new CropCubit();
    const cropper = vi.fn(async () => new Uint8Array([0x89, 0x50]));
    const received: Uint8Array[] = [];
    // The controller takes a function that loads the cropper, not the cropper itself, and calls it
    // for each crop. That is why the mock is wrapped in an async function here.
    const controller = new CropController(
      async () => cropper,
      (message) => cubit.fail(message),
    );
    controller.attach(source(async (png) => void received.push(png)));
    await controller.crop();
    expect(cropper).toHaveBeenCalledWith(new Uint8Array([1]), { x: 1, y: 2, width: 3, height: 4 });
    expect(received).toEqual([new Uint8Array([0x89, 0x50])]);
  });

  // Covers the three ways a crop can stop before `onCropped`: no source, an empty frame, and a
  // cropper that rejects. For the frames, one side rounding to 0 is enough, as 0.4 and 0.49 do,
  // even when the other side is 30.
  it.each<{
    case: string;
    attach: boolean;
    cropper: () => Promise<Uint8Array>;
    area?: PixelArea;
  }>([
    { case: 'nothing is attached', attach: false, cropper: async () => new Uint8Array() },
    {
      case: 'encoding fails',
      attach: true,
      cropper: async () => {
        throw new Error('decode failed');
      },
    },
    ...[
      { x: 10, y: 10, width: 0, height: 0 },
      { x: 10, y: 10, width: 0.4, height: 30 },
      { x: 10, y: 10, width: 30, height: 0.49 },
    ].map((area) => ({
      case: `the frame ${area.width} × ${area.height} is empty`,
      attach: true,
      area,
      // This cropper would succeed, so the error can come only from the empty-frame check that
      // runs before it.
      cropper: async () => new Uint8Array([0x89, 0x50]),
    })),
  ])('ends in CroppingError when $case', async ({ attach, cropper, area }) => {
    const cubit = new CropCubit();
    const picked = vi.fn(async () => {});
    const controller = new CropController(
      async () => cropper,
      (message) => cubit.fail(message),
    );
    // Without `attach` the controller's source stays null; `crop` throws inside its own `try` and
    // reports through `onFailure`, so awaiting it does not reject.
    if (attach) controller.attach(source(picked, area));
    const logs = captureLogs();
    await controller.crop();
    logs.stop();
    expect(cubit.state).toEqual(
      expect.objectContaining({
        kind: 'CroppingError',
        message: 'The picture could not be cropped.',
      }),
    );
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('CropController decoding ahead', () => {
  it('asks the cropper to decode a picture on screen and to let it go, and crops it as before', async () => {
    const calls: string[] = [];
    // A `Cropper` is a function that may also carry `prepare` and `release`, so both are assigned
    // onto the mock function itself.
    const cropper = Object.assign(
      vi.fn(async () => new Uint8Array([0x89])),
      {
        prepare: (bytes: Uint8Array) => void calls.push(`prepare ${bytes[0]}`),
        release: (bytes: Uint8Array) => void calls.push(`release ${bytes[0]}`),
      },
    );
    const controller = new CropController(async () => cropper, vi.fn());
    const bytes = new Uint8Array([7]);
    const received: Uint8Array[] = [];
    controller.attach({
      bytes,
      area: () => ({ x: 0, y: 0, width: 2, height: 2 }),
      onCropped: async (png) => void received.push(png),
    });
    // `prepare` and `release` return before the cropper is loaded and give nothing to await. Their
    // calls arrive later, in the order they were made, which is why the check below polls.
    controller.prepare(bytes);
    await controller.crop();
    controller.release(bytes);
    await vi.waitFor(() => expect(calls).toEqual(['prepare 7', 'release 7']));
    expect(received).toEqual([new Uint8Array([0x89])]);
  });

  it('logs a cropper whose code did not load and publishes nothing: only a crop would fail', async () => {
    const onFailure = vi.fn();
    const controller = new CropController(async () => {
      throw new Error('chunk failed');
    }, onFailure);
    // Capturing must start before `prepare` and stop only after the wait, because the line is
    // logged once the rejected load reaches the `catch`.
    const logs = captureLogs();
    controller.prepare(new Uint8Array([1]));
    await vi.waitFor(() =>
      expect(logs.lines.debug).toEqual(['The crop could not be prepared: Error: chunk failed']),
    );
    logs.stop();
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('the crop listener', () => {
  function setUp({
    location,
    onScreenAfterDialog = true,
  }: {
    location?: WallpaperLocation;
    onScreenAfterDialog?: boolean;
  }) {
    const platform = createFakePlatform();
    // The cropped file exists from the start, so that a test can tell whether the listener deleted
    // it.
    platform.files.files.set('/cache/c.jpg', new Uint8Array([1]));
    const cubit = new SetWallpaperCubit(platform.wallpaper, platform.files);
    let onScreen = true;
    const errors: string[] = [];
    const context = {
      isOnScreen: () => onScreen,
      pickLocation: async () => {
        // The viewer's presence changes as the choice is returned, which imitates a viewer closed
        // while the dialog was open. It makes the second `isOnScreen` check in `onCropState` give
        // a different answer from the first.
        onScreen = onScreenAfterDialog;
        return location;
      },
      setWallpaperCubit: cubit,
      showError: (message: string) => errors.push(message),
    };
    return { platform, cubit, context, errors, leave: () => (onScreen = false) };
  }

  it('sets the picked file on the chosen screens', async () => {
    const { platform, cubit, context } = setUp({ location: WallpaperLocation.both });
    await onCropState(new ImagePicked(new AppFile('/cache/c.jpg')), context);
    expect(platform.wallpaper.calls).toEqual([
      { path: '/cache/c.jpg', target: 'both', stayInApp: true },
    ]);
    expect(cubit.state.kind).toBe('WallpaperSet');
  });

  // Each case trips one half of the guard after the dialog: the first has no location, the second
  // has a valid location but no viewer. Both must discard the file without touching the wallpaper
  // state.
  it.each([
    { case: 'the dialog is dismissed', location: undefined, onScreenAfterDialog: true },
    {
      case: 'the viewer is gone when the choice arrives',
      location: WallpaperLocation.lockScreen,
      onScreenAfterDialog: false,
    },
  ])(
    'sets nothing and deletes the cropped file when $case',
    async ({ location, onScreenAfterDialog }) => {
      const { platform, cubit, context, errors } = setUp({ location, onScreenAfterDialog });
      await onCropState(new ImagePicked(new AppFile('/cache/c.jpg')), context);
      expect(platform.wallpaper.calls).toEqual([]);
      expect(cubit.state.kind).toBe('SetWallpaperInitial');
      expect(platform.files.files.has('/cache/c.jpg')).toBe(false);
      expect(errors).toEqual([]);
    },
  );

  it('opens no dialog for a file picked after the viewer has gone, and deletes it', async () => {
    const { platform, context, leave } = setUp({ location: WallpaperLocation.both });
    // The spy replaces the method on the context object, and `onCropState` calls it through that
    // object, so a call would be seen. With the viewer gone the location is undefined from the
    // outset and the file goes straight to `discard`.
    const pickLocation = vi.spyOn(context, 'pickLocation');
    leave();
    await onCropState(new ImagePicked(new AppFile('/cache/c.jpg')), context);
    expect(pickLocation).not.toHaveBeenCalled();
    expect(platform.files.files.has('/cache/c.jpg')).toBe(false);
  });

  it('logs a failed deletion of a discarded file to the developer log', async () => {
    const { platform, context } = setUp({ location: undefined });
    platform.files.deleteError = new Error('busy');
    const logs = captureLogs();
    // The deletion fails, yet this await must not reject: the failure ends in the log.
    await onCropState(new ImagePicked(new AppFile('/cache/c.jpg')), context);
    logs.stop();
    expect(logs.lines.developer).toEqual([
      'The cropped file /cache/c.jpg could not be deleted: Error: busy',
    ]);
  });

  it('shows a cropping error only while the viewer is on screen', async () => {
    const { context, errors, leave } = setUp({});
    // The first error arrives with the viewer present and the second after `leave()`; the second
    // is dropped, not kept for later.
    await onCropState(new CroppingError('first'), context);
    leave();
    await onCropState(new CroppingError('second'), context);
    expect(errors).toEqual(['first']);
  });
});

describe('the crop button and the close button', () => {
  it('crop once however often it is pressed while the crop runs; close leaves the crop screen', async () => {
    const cubit = new CropCubit();
    const states = recorded(cubit);
    let finish!: () => void;
    // This `crop` stays pending until `finish` is called, which holds the cubit in `CropLoading`.
    // The promise's executor runs at once, so `finish` is assigned as soon as the first press has
    // been made.
    const controller = { crop: vi.fn(() => new Promise<void>((done) => (finish = done))) };
    const first = cubit.crop(controller as unknown as CropController);
    // The first call emits `CropLoading` before its first await, so the second press already finds
    // that state and returns. Emitting after an await would let both presses start a crop.
    const second = cubit.crop(controller as unknown as CropController);
    expect(controller.crop).toHaveBeenCalledTimes(1);
    expect(cubit.state.kind).toBe('CropLoading');
    finish();
    await Promise.all([first, second]);
    cubit.cancel();
    // The stub reports no result, so the cubit stays in `CropLoading` until `cancel` resets it.
    expect(states.map((state) => state.kind)).toEqual(['CropLoading', 'CropInitial']);
  });
});
