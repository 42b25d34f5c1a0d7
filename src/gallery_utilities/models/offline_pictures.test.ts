/*
 * Checks offlinePicturePaths on the generated lists, where the counts and the file order are
 * pinned, and on small hand-made lists that reach its edge cases.
 */
import { describe, expect, it } from 'vitest';
import { offlinePicturePaths } from './offline_pictures';

describe('offlinePicturePaths', () => {
  it('names every shipped photo once, its display copy first', () => {
    const photos = offlinePicturePaths();
    expect(photos).toHaveLength(84);
    for (const files of photos) {
      expect(files).toHaveLength(2);
      expect(files[0]).toMatch(/^downloaded_assets\/.+-display\.webp$/);
      expect(files[1]).toMatch(/^downloaded_assets\/.+\.jpg$/);
    }
    // 84 photos of 2 files make 168 paths, so a set of that size means no path repeats, even
    // between photos.
    expect(new Set(photos.flat()).size).toBe(168);
  });

  it('takes every picture file an entry names, and a photo listed twice once', () => {
    // The string is skipped as no array, and list2's entry because its image is already a key.
    // Only file_1 gets a display copy.
    const lists = {
      list1: [
        { title: 'Dune', image: 'downloaded_assets/g/file_1.jpg', width: 1, height: 1 },
        { title: 'Sea', image: 'downloaded_assets/g/file_2.jpg', poster: 'posters/file_2.png' },
      ],
      list2: [{ title: 'Again', image: 'downloaded_assets/g/file_1.jpg' }],
      notAList: 'x.jpg',
    };
    expect(
      offlinePicturePaths(lists, (image) => (image.endsWith('1.jpg') ? 'copy_1.webp' : undefined)),
    ).toEqual([
      ['copy_1.webp', 'downloaded_assets/g/file_1.jpg'],
      ['downloaded_assets/g/file_2.jpg', 'posters/file_2.png'],
    ]);
  });
});
