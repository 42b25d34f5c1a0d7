/*
 * Checks that GalleryPhotosListRepository hands out its source's list asynchronously and uncopied,
 * and pins the text forms of the response and the tile style. The tests use a real
 * PhotosListContentSource over small in-memory lists.
 */
import { describe, expect, it } from 'vitest';
import { Photo } from '../../gallery_utilities/models/photo';
import { GalleryPhotosListRepository } from './gallery_repository';
import { GridTileStyle, gridTileStyleText } from './gallery_model';
import { PhotosListContentSource } from './photos_list_content_source';

/**
 * The first title holds a comma, brackets, a semicolon and quotes, to show that such characters
 * come through unchanged.
 */
const photos = [
  new Photo("Zed, [x]; 'y'", '', 'downloaded_assets/g/file_0000000000001.jpg', "Zed, [x]; 'y'.jpg"),
  new Photo('Alp', '', 'downloaded_assets/g/file_0000000000002.jpg', 'Alp.jpg'),
];

describe('GalleryPhotosListRepository', () => {
  it('answers on a later turn of the event loop with the source list itself and no meta', async () => {
    const source = new PhotosListContentSource(photos);
    const repository = new GalleryPhotosListRepository(source);
    let answered = false;
    const pending = repository.fetchPhotos().then((response) => {
      answered = true;
      return response;
    });
    // Not even after the microtasks queued so far.
    await Promise.resolve();
    // Microtasks run before timers, so an answer given by an already resolved promise would have
    // set the flag by now; the repository's zero-delay timer has not fired yet.
    await Promise.resolve();
    expect(answered).toBe(false);
    const [first, second] = await Promise.all([pending, repository.fetchPhotos()]);
    expect(first.data).toBe(source.photos);
    expect(second.data).toBe(first.data);
    expect(first.meta).toBeUndefined();
    expect(first.data[0].title).toBe("Zed, [x]; 'y'");
  });

  it('gives an empty response for an empty gallery', async () => {
    const source = new PhotosListContentSource([]);
    const response = await new GalleryPhotosListRepository(source).fetchPhotos();
    expect(response.data).toEqual([]);
    expect(source.countLabel()).toBe('0');
    // A missing meta is undefined in the object but is written as null in the text.
    expect(String(response)).toBe('ContentSourceResponse{data: [], meta: null}');
  });

  it('writes its text forms', async () => {
    const response = await new GalleryPhotosListRepository(
      new PhotosListContentSource(photos.slice(1)),
    ).fetchPhotos();
    expect(String(response)).toBe(
      'ContentSourceResponse{data: [Photo{title: Alp, description: , image: downloaded_assets/g/file_0000000000002.jpg, fileName: Alp.jpg}], meta: null}',
    );
    expect(gridTileStyleText(GridTileStyle.imageOnly)).toBe('GridTileStyle.imageOnly');
  });
});
