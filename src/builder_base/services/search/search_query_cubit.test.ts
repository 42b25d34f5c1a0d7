/*
 * Follows the states a search cubit publishes for sequences of queries, using repositories that
 * answer from a table or wait until the test releases them. States are recorded from the moment of
 * subscribing and compared as whole lists, so an extra, missing or misplaced state fails. The
 * overlapping searches check that only the latest query may publish or change the last results,
 * whatever order the answers arrive in. Tests in which a repository fails capture the log, because
 * the cubit prints the error even when it drops the answer.
 */
import { deepEqual } from '../../../toolkit/equality';
import { captureLogs } from '../../../toolkit/log';
import { SearchQueryCubit } from './search_query_cubit';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from './search_query_state';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { TaggedModel } from './testing';

function model(title: string): TaggedModel {
  return new TaggedModel(title, [title]);
}

/**
 * Shared by all tests; states and results are compared by value, so it does not matter that the
 * same instances recur.
 */
const a = new SearchResult(model('a'));
const b = new SearchResult(model('b'));

/** Answers each query from a table; a missing query fails. Records what it was asked. */
class TableRepository implements SearchRepository {
  /**
   * Filled before the answer is looked up, so it also holds queries that then fail.
   */
  readonly asked: string[] = [];
  constructor(private readonly answers: Record<string, readonly SearchResult[]>) {}
  async search(query: string): Promise<readonly SearchResult[]> {
    this.asked.push(query);
    const answer = this.answers[query];
    // Thrown inside an async method, this reaches the cubit as a rejected promise. An empty list
    // is a valid answer and does not fail.
    if (!answer) throw new Error(`no answer for ${query}`);
    return answer;
  }
}

/**
 * The returned array keeps growing as the cubit emits. The state held at the time of subscribing
 * is not recorded, so a test can subscribe after its preparation and see only what follows.
 */
function record(cubit: SearchQueryCubit): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('SearchQueryCubit', () => {
  it('starts empty', () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toEqual(new SearchQueryEmpty());
    expect(cubit.lastResults).toEqual([]);
  });

  it('announces loading with the previous results, then the new results', async () => {
    const cubit = new SearchQueryCubit();
    const states = record(cubit);
    const repository = new TableRepository({ a: [a], ab: [b] });
    await cubit.search('a', repository);
    await cubit.search('ab', repository);
    // The second loading state carries [a], so the old hits stay available until the new ones
    // replace them.
    expect(states).toStrictEqual([
      new SearchResultsUpdated([], true),
      new SearchResultsUpdated([a], false),
      new SearchResultsUpdated([a], true),
      new SearchResultsUpdated([b], false),
    ]);
    expect(cubit.lastResults).toEqual([b]);
  });

  // A query of two or more characters that ends in a space is passed over; a lone space has length
  // 1 and is searched.
  it.each([
    ['a single space', ' ', true],
    ['a letter and a space', 'a ', false],
    ['a word and a space', 'gallery ', false],
    ['a space inside the text', 'a b', true],
  ])('searches %s: %s', async (_name, query, searched) => {
    const cubit = new SearchQueryCubit();
    // The table knows the query, so a search that should not happen would succeed and show up in
    // both checks.
    const repository = new TableRepository({ [query]: [a] });
    const states = record(cubit);
    await cubit.search(query, repository);
    expect(repository.asked).toEqual(searched ? [query] : []);
    // Two states are loading and results. A query passed over emits nothing, not even loading.
    expect(states.length).toBe(searched ? 2 : 0);
  });

  it('ends the search on an empty query and keeps the last results', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('a', new TableRepository({ a: [a] }));
    const states = record(cubit);
    // The empty table would fail if asked, so this also shows that an empty query never reaches
    // the repository.
    await cubit.search('', new TableRepository({}));
    expect(states).toStrictEqual([new SearchQueryEmpty()]);
    expect(cubit.lastResults).toEqual([a]);
    await cubit.search('', new TableRepository({}));
    // The second empty query produces a state equal to the current one, and subscribers are not
    // told again.
    expect(states).toHaveLength(1);
  });

  it('reports a failing repository as an error and starts the next search from the last results', async () => {
    const logs = captureLogs();
    try {
      const cubit = new SearchQueryCubit();
      await cubit.search('a', new TableRepository({ a: [a] }));
      const states = record(cubit);
      await cubit.search('broken', new TableRepository({}));
      // `toStrictEqual` compares classes too, which matters here: SearchError and SearchQueryEmpty
      // hold the same field values.
      expect(states).toStrictEqual([new SearchResultsUpdated([a], true), new SearchError()]);
      expect(cubit.lastResults).toEqual([a]);
      await cubit.search('b', new TableRepository({ b: [b] }));
      // The first two states were checked above. Loading shows [a] because it is built from the
      // last results, not from the error state, whose results are empty.
      expect(states.slice(2)).toStrictEqual([
        new SearchResultsUpdated([a], true),
        new SearchResultsUpdated([b], false),
      ]);
      expect(logs.lines.debug.join('\n')).toContain('no answer for broken');
    } finally {
      // In `finally`, so that a failed expectation does not leave the capture running for later
      // tests.
      logs.stop();
    }
  });

  it.each([
    ['answers', async () => [a] as readonly SearchResult[]],
    ['fails', async (): Promise<readonly SearchResult[]> => Promise.reject(new Error('late'))],
  ])(
    'publishes only the latest query: a slower earlier search that %s last is dropped',
    async (_name, lateAnswer) => {
      const logs = captureLogs();
      try {
        const cubit = new SearchQueryCubit();
        const states = record(cubit);
        let releaseSlow!: () => void;
        const slow: SearchRepository = {
          // The promise callback runs at once, so `releaseSlow` is set by the time `cubit.search`
          // returns. The late answer is created only on release, and resolving with a rejected
          // promise makes the search reject.
          search: () => new Promise((resolve) => (releaseSlow = () => resolve(lateAnswer()))),
        };
        // Not awaited here: it cannot finish before `releaseSlow` is called, so waiting would hang
        // the test.
        const first = cubit.search('a', slow);
        await cubit.search('ab', new TableRepository({ ab: [b] }));
        releaseSlow();
        // Lets the cubit handle the late answer before the states are checked; without it the test
        // could pass merely by looking too early.
        await first;
        // The second search starts while nothing has finished: its loading state repeats the first's.
        expect(states).toStrictEqual([
          new SearchResultsUpdated([], true),
          new SearchResultsUpdated([b], false),
        ]);
        // A dropped answer must not become the last results either, or the next loading state
        // would show it.
        expect(cubit.lastResults).toStrictEqual([b]);
      } finally {
        logs.stop();
      }
    },
  );

  it('keeps loading while the latest query is pending, whatever earlier ones answer', async () => {
    const cubit = new SearchQueryCubit();
    const states = record(cubit);
    let releaseLatest!: () => void;
    // Left unawaited so that the second search starts, and becomes the latest, before this answer
    // is handled.
    const fast = cubit.search('a', new TableRepository({ a: [a] }));
    const latest = cubit.search('ab', {
      search: () => new Promise((resolve) => (releaseLatest = () => resolve([b]))),
    });
    await fast;
    // The first answer has arrived by now, but it belongs to query 1 while the latest is 2.
    expect(cubit.state).toStrictEqual(new SearchResultsUpdated([], true));
    releaseLatest();
    await latest;
    expect(states).toStrictEqual([
      new SearchResultsUpdated([], true),
      new SearchResultsUpdated([b], false),
    ]);
  });

  it('drops a search that an empty query overtook, so the content stays', async () => {
    const logs = captureLogs();
    try {
      const cubit = new SearchQueryCubit();
      const states = record(cubit);
      let release!: () => void;
      let fail!: () => void;
      const pending = cubit.search('gallery', {
        search: () => new Promise((resolve) => (release = () => resolve([a]))),
      });
      const failing = cubit.search('gallerx', {
        search: () => new Promise((_resolve, reject) => (fail = () => reject(new Error('late')))),
      });
      // Counts as query 3, which makes both pending searches (1 and 2) outdated without asking any
      // repository.
      await cubit.search('', new TableRepository({}));
      release();
      fail();
      // Neither promise rejects, as the cubit catches the repository's error itself.
      await Promise.all([pending, failing]);
      // Two searches began but loading appears once, since the second loading state equals the
      // first.
      expect(states).toStrictEqual([new SearchResultsUpdated([], true), new SearchQueryEmpty()]);
      expect(cubit.lastResults).toStrictEqual([]);
    } finally {
      logs.stop();
    }
  });

  it('tells the state kinds apart by value', () => {
    // The fields are identical, so only the class separates these two.
    expect(deepEqual(new SearchError(), new SearchQueryEmpty())).toBe(false);
    expect(
      deepEqual(new SearchResultsUpdated([a], true), new SearchResultsUpdated([a], false)),
    ).toBe(false);
    // The result and its model are separate instances with equal content, so the comparison has to
    // go down into the models.
    expect(
      deepEqual(
        new SearchResultsUpdated([a], false),
        new SearchResultsUpdated([new SearchResult(model('a'))], false),
      ),
    ).toBe(true);
  });
});
