/*
 * Runs image sharing against a fake platform and checks what reached its file store and share
 * sheet, then checks how names map to MIME types. A fresh fake is installed before every share,
 * because the helper looks the platform up when it is called.
 */
import { createFakePlatform } from '../../platform/fake_platform';
import { mimeTypeOf } from '../../platform/files/definitions';
import { installPlatform } from '../../platform/platform';
import { ShareHelper } from './share_helper';

describe('ShareHelper.shareImage', () => {
  it('writes the file whole into the temporary directory, replacing an older one, and shares it as JPEG', async () => {
    const platform = createFakePlatform();
    installPlatform(platform);
    await new ShareHelper().shareImage(new Uint8Array([1, 2, 3, 4, 5]), 'photo.jpg');
    // Shorter content under the same name: an append or an overwrite without truncation would
    // leave extra bytes, such as 6, 2, 3, 4, 5.
    await new ShareHelper().shareImage(new Uint8Array([6]), 'photo.jpg');
    expect([...platform.files.files.get('/cache/photo.jpg')!]).toEqual([6]);
    expect(platform.share.shared).toEqual([
      [{ path: '/cache/photo.jpg', mimeType: 'image/jpeg' }],
      [{ path: '/cache/photo.jpg', mimeType: 'image/jpeg' }],
    ]);
  });

  it.each([
    ['directoryError', 'no directory'],
    ['writeError', 'disk full'],
  ] as const)('fails without sharing when the %s happens', async (fault, message) => {
    const platform = createFakePlatform();
    // Sharing is the helper's last step, so a failure in either earlier step must leave the share
    // list empty.
    platform.files[fault] = new Error(message);
    installPlatform(platform);
    await expect(new ShareHelper().shareImage(new Uint8Array([1]), 'a.jpg')).rejects.toThrow(
      message,
    );
    expect(platform.share.shared).toEqual([]);
  });

  it.each([
    ['file_1.jpg', 'image/jpeg'],
    ['A.JPEG', 'image/jpeg'],
    ['b.png', 'image/png'],
    ['noextension', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
