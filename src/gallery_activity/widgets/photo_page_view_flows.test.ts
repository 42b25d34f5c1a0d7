import { ShareHelper } from '../../builder_base/helpers/share_helper';
import { Photo } from '../../gallery_utilities/models/photo';
import type { AssetStore } from '../../platform/assets/definitions';
import { AppFile } from '../../platform/files/definitions';
import { createFakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { captureLogs } from '../../toolkit/log';
import { CroppingError, ImagePicked } from '../models/crop_state';
import { SetWallpaperCubit } from '../models/set_wallpaper_cubit';
import { WallpaperLocation } from '../models/wallpaper_location';
import {
  onCropState,
  roundHalfAwayFromZero,
  sharedPosition,
  sharePhoto,
} from './photo_page_view_flows';

describe('the crop listener', () => {
  function setUp({
    location,
    onScreenAfterDialog = true,
  }: {
    location?: WallpaperLocation;
    onScreenAfterDialog?: boolean;
  }) {
    const platform = createFakePlatform();
    platform.files.files.set('/cache/c.jpg', new Uint8Array([1]));
    const cubit = new SetWallpaperCubit(platform.wallpaper, platform.files);
    let onScreen = true;
    const errors: string[] = [];
    const context = {
      isOnScreen: () => onScreen,
      pickLocation: async () => {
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
    await onCropState(new ImagePicked(new AppFile('/cache/c.jpg')), context);
    logs.stop();
    expect(logs.lines.developer).toEqual([
      'The cropped file /cache/c.jpg could not be deleted: Error: busy',
    ]);
  });

  it('shows a cropping error only while the viewer is on screen', async () => {
    const { context, errors, leave } = setUp({});
    await onCropState(new CroppingError('first'), context);
    leave();
    await onCropState(new CroppingError('second'), context);
    expect(errors).toEqual(['first']);
  });
});

describe('the share position', () => {
  it.each([
    [0, 0],
    [1.49, 1],
    [1.5, 2],
    [2.5, 3],
    [-0.5, -1],
    [-1.5, -2],
  ])('rounds %s half away from zero to %s', (page, rounded) => {
    expect(roundHalfAwayFromZero(page)).toBe(rounded);
  });

  it('is 0 when the pager reports no page', () => {
    expect(sharedPosition(null)).toBe(0);
    expect(sharedPosition(2.5)).toBe(3);
  });
});

describe('sharing a photo', () => {
  const photos = [0, 1, 2].map(
    (i) =>
      new Photo(
        `Title ${i}`,
        '',
        `downloaded_assets/g/file_164643031294${i}.jpg`,
        `Title ${i}.jpg`,
      ),
  );
  const assets: AssetStore = {
    readBytes: async (path) => new TextEncoder().encode(`bytes of ${path}`),
    url: (path) => path,
    thumbnailUrl: (path) => path,
    previewUrl: (path) => path,
  };

  function setUp(page: number | null, onScreen = true) {
    const platform = createFakePlatform({ assets });
    installPlatform(platform);
    const events: string[] = [];
    const context = {
      photos,
      page,
      assets,
      helper: new ShareHelper(),
      isOnScreen: () => onScreen,
      openDialog: () => events.push('open'),
      closeDialog: () => events.push('close'),
      showError: (message: string) => events.push(`error: ${message}`),
    };
    return { platform, context, events };
  }

  it('shares the nearer photo under its asset file name while a swipe is half way', async () => {
    const { platform, context, events } = setUp(1.5);
    await sharePhoto(context);
    const path = '/cache/file_1646430312942.jpg';
    expect(platform.share.shared).toEqual([[{ path, mimeType: 'image/jpeg' }]]);
    expect(new TextDecoder().decode(platform.files.files.get(path))).toBe(
      `bytes of ${photos[2].image}`,
    );
    expect(events).toEqual(['open', 'close']);
  });

  it('writes the same file name again when the same photo is shared twice', async () => {
    const { platform, context } = setUp(0);
    await sharePhoto(context);
    await sharePhoto(context);
    expect([...platform.files.files.keys()]).toEqual(['/cache/file_1646430312940.jpg']);
    expect(platform.share.shared).toHaveLength(2);
  });

  it.each([
    { case: 'the share sheet fails', page: 0, fault: 'share' },
    { case: 'there is no temporary directory', page: 0, fault: 'directory' },
    { case: 'the file cannot be written', page: 0, fault: 'write' },
    { case: 'the photo cannot be read', page: 0, fault: 'read' },
    { case: 'the page lies outside the list', page: -0.5, fault: undefined },
  ])('closes the dialog, then tells of the failure when $case', async ({ page, fault }) => {
    const { platform, context, events } = setUp(page);
    const error = new Error('trouble');
    if (fault === 'share') platform.share.error = error;
    if (fault === 'directory') platform.files.directoryError = error;
    if (fault === 'write') platform.files.writeError = error;
    if (fault === 'read') context.assets = { ...assets, readBytes: () => Promise.reject(error) };
    const logs = captureLogs();
    await sharePhoto(context);
    logs.stop();
    expect(events).toEqual(['open', 'close', 'error: The photo could not be shared.']);
    expect(platform.share.shared).toEqual([]);
    expect(logs.lines.debug).toHaveLength(1);
  });

  it('closes the dialog quietly when the button has left the screen', async () => {
    const { platform, context, events } = setUp(0, false);
    await sharePhoto(context);
    expect(events).toEqual(['open', 'close']);
    expect(platform.share.shared).toEqual([]);
  });
});
