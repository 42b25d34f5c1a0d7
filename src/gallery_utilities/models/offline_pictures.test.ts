import { describe, expect, it } from 'vitest';
import { offlinePicturePaths } from './offline_pictures';

describe('offlinePicturePaths', () => {
  it('names every shipped photo once', () => {
    const paths = offlinePicturePaths();
    expect(paths).toHaveLength(84);
    expect(new Set(paths).size).toBe(84);
    expect(paths.every((path) => /^downloaded_assets\/.+\.jpg$/.test(path))).toBe(true);
  });

  it('takes every picture file an entry names, also a copy beside the photo', () => {
    const lists = {
      list1: [
        { title: 'Dune.jpg? no', image: 'downloaded_assets/g/file_1.jpg', width: 1, height: 1 },
        {
          title: 'Sea',
          image: 'downloaded_assets/g/file_2.jpg',
          display: 'downloaded_assets/g/file_2-1080.webp',
        },
      ],
      list2: [{ title: 'Again', image: 'downloaded_assets/g/file_1.jpg' }],
      notAList: 'x.jpg',
    };
    expect(offlinePicturePaths(lists)).toEqual([
      'downloaded_assets/g/file_1.jpg',
      'downloaded_assets/g/file_2.jpg',
      'downloaded_assets/g/file_2-1080.webp',
    ]);
  });
});
