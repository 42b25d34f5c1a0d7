/*
 * Runs tag searches twice: over the activity list of the whole app model, where the galleries'
 * generated photo titles serve as queries, and over small hand-made lists that isolate grouping
 * and the empty cases. Each search goes through a new repository, which joins every tag list into
 * one text, matches these texts and returns models in ranked order. The app-wide cases compare
 * route names, the others titles. Two tests check the premises the query table rests on, so
 * changed gallery data fails there with a clear cause.
 */
import { buildAppModel } from '../../../builder/app_model_factory';
import {
  photoList1646430221_475fa20a51 as firstPhotos,
  photoList1646430377_e39c9f27ff as secondPhotos,
  photoList1646430566_8a726cae0c as thirdPhotos,
} from '../../../builder/generated/photo_lists';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { taggedActivity } from './testing';

const activities = buildAppModel().activityList;
const galleries = activities.filter((activity) => activity.model.typeName === 'GalleryModel');
/**
 * Filtering and mapping keep the activity order, which is also the order expected of galleries
 * whose scores are equal.
 */
const [first, second, third] = galleries.map((activity) => activity.model.routeName);

async function routesFound(query: string): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  return results.map((result) => result.model.routeName);
}

describe('ActivityTagsSearchRepository over this app', () => {
  it('has three galleries whose tag texts begin with "photo gallery"', () => {
    expect(galleries).toHaveLength(3);
    // Tags are joined with a space exactly as the repository builds its keys, so this looks at the
    // text the matcher gets. The shared prefix puts "gallery" at index 6 in all three, which gives
    // equal scores of 6 / 100 = 0.06 and leaves them in activity order.
    for (const gallery of galleries)
      expect(gallery.model.tags.join(' ')).toMatch(/^photo gallery /);
  });

  const lastTitle = (photos: readonly { title: string }[]) => photos[photos.length - 1].title;
  // Over 32 characters, so the matcher looks for single words literally instead of comparing
  // approximately. The runs of q are filler that no gallery should contain; only the title can
  // hit.
  const fortyCharacters = `qqqqqqqqqq ${lastTitle(thirdPhotos)} qqqqqqqqqqqqqqqqqqqqqqq`.slice(
    0,
    40,
  );

  it.each<[string, string, () => string[]]>([
    ['finds all three galleries in activity order', 'gallery', () => [first, second, third]],
    ['matches capitals like small letters', 'GALLERY', () => [first, second, third]],
    [
      'searches a single space (every tag text has one early on)',
      ' ',
      () => [first, second, third],
    ],
    ['finds a gallery by its first photo', firstPhotos[0].title, () => [first]],
    ['finds it in capitals too', firstPhotos[0].title.toUpperCase(), () => [first]],
    [
      'finds the second gallery by its first photo',
      secondPhotos[0].title.toLowerCase(),
      () => [second],
    ],
    // "Wildflowers" is a few edits from "Whiskers"; the first gallery's "Sunny" is too far.
    ['puts the closer match first', `photo gallery ${thirdPhotos[0].title}`, () => [third, second]],
    ['does not see a title found only beyond the 30th character', lastTitle(firstPhotos), () => []],
    ['finds a 40-character query by one of its words, anywhere', fortyCharacters, () => [third]],
    ['finds nothing for a nonsense word', 'xqzvw', () => []],
  ])('%s: %j', async (_name, query, expected) => {
    // The comparison includes the order, so the rows with several routes also check the ranking.
    expect(await routesFound(query)).toEqual(expected());
  });

  it('keeps the last title of the first gallery beyond 30 characters of its tag text', () => {
    const text = galleries[0].model.tags.join(' ');
    // Without this the row about the 30th character could pass or fail for the wrong reason.
    // `indexOf` gives the first occurrence, so a title repeated earlier fails here, as does a
    // missing one with -1.
    expect(text.indexOf(lastTitle(firstPhotos))).toBeGreaterThan(30);
    expect(fortyCharacters).toHaveLength(40);
  });
});

describe('ActivityTagsSearchRepository', () => {
  // The two groups are interleaved and "beta x" is met first. That "alpha" still leads for the
  // query "a" therefore comes from its score: about 0 at the start of the text, against 0.03 for
  // index 3.
  it('lists activities with the same tags together, in list order, each once', async () => {
    const list = [
      taggedActivity('b1', ['beta', 'x']),
      taggedActivity('untagged', []),
      taggedActivity('a1', ['alpha']),
      taggedActivity('b2', ['beta', 'x']),
      taggedActivity('a2', ['alpha']),
    ];
    const results = await new ActivityTagsSearchRepository(list).search('alpha');
    expect(results.map((result) => result.model.title)).toEqual(['a1', 'a2']);
    const both = await new ActivityTagsSearchRepository(list).search('a');
    // "alpha" starts with the query and scores better than "beta x", where it sits at 3.
    expect(both.map((result) => result.model.title)).toEqual(['a1', 'a2', 'b1', 'b2']);
  });

  it('finds nothing among untagged activities or for an empty query', async () => {
    // The title equals the query, yet nothing is found: only tags are searched, and an activity
    // without any joins no group.
    expect(await new ActivityTagsSearchRepository([taggedActivity('u', [])]).search('u')).toEqual(
      [],
    );
    expect(await new ActivityTagsSearchRepository([taggedActivity('a', ['a'])]).search('')).toEqual(
      [],
    );
  });
});
