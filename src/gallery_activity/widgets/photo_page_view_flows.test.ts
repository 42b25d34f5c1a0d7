/*
 * Checks how a share picks its photo and what then reaches the platform, the dialog and the user.
 * The first group tests the rounding alone; the second runs sharePhoto against a fake platform
 * installed by setUp. The dialog and error callbacks push into one events array, so a single
 * comparison covers both which of them ran and in what order.
 */
import { ShareHelper } from '../../builder_base/helpers/share_helper';
import { Photo } from '../../gallery_utilities/models/photo';
import type { AssetStore } from '../../platform/assets/definitions';
import { createFakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { captureLogs } from '../../toolkit/log';
import { roundHalfAwayFromZero, sharedPosition, sharePhoto } from './photo_page_view_flows';

describe('the share position', () => {
  // The negative rows need the sign handled apart: −1.5 gives −1 × round(1.5) = −2, whereas
  // Math.round(−1.5) alone gives −1.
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
  // The last digit of the file name is the photo's index, so a shared path tells which photo was
  // chosen.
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
    // The bytes carry the path they were read from, which lets a test match the written file to
    // its photo.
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
    // Page 1.5 rounds to 2, hence the file ending in 2 and the bytes of photos[2] below.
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

  // In the last row −0.5 rounds to −1; photos[−1] is undefined, so sharePhoto throws its
  // RangeError before reading anything.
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
    // Replaces the store in this context only; the assets object shared by the group stays intact
    // for later tests.
    if (fault === 'read') context.assets = { ...assets, readBytes: () => Promise.reject(error) };
    const logs = captureLogs();
    await sharePhoto(context);
    logs.stop();
    expect(events).toEqual(['open', 'close', 'error: The photo could not be shared.']);
    expect(platform.share.shared).toEqual([]);
    expect(logs.lines.debug).toHaveLength(1);
  });

  // The screen check comes after the read and skips the helper without throwing, so no error is
  // shown.
  it('closes the dialog quietly when the button has left the screen', async () => {
    const { platform, context, events } = setUp(0, false);
    await sharePhoto(context);
    expect(events).toEqual(['open', 'close']);
    expect(platform.share.shared).toEqual([]);
  });
});
