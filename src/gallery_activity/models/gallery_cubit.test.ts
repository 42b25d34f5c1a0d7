/*
 * Drives a GalleryCubit through scripted fetch outcomes and checks the exact states it publishes
 * and how many connectivity subscriptions remain. ScriptedRepository supplies the outcomes, the
 * fake connectivity and DNS services stand in for the network, and cubitOver records publications
 * in an array. The fakes are shared variables renewed before each test, and the cubit reads them
 * through a closure, so a test can swap the resolver while a watch is running. Tests empty the
 * recording after their setup, so the assertions that follow see only the transitions in question.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ContentSourceResponse,
  type MetaPayload,
} from '../../content_source/content_source_response';
import { Photo } from '../../gallery_utilities/models/photo';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import type { InternetAddress } from '../../platform/dns/definitions';
import { FakeDnsResolver, ipv4 } from '../../platform/dns/fake';
import { SocketError, TimeoutError } from '../../platform/network_errors';
import { captureLogs } from '../../toolkit/log';
import { GalleryCubit } from './gallery_cubit';
import { GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_state';

const photo = (title: string) =>
  new Photo(title, '', `downloaded_assets/g/file_${title}.jpg`, `${title}.jpg`);
/**
 * The titles run c, b, a, so a cubit that sorted the list would fail the order-sensitive
 * comparisons.
 */
const photos = [photo('c'), photo('b'), photo('a')];

/**
 * 'empty' is a successful fetch that still ends in a failure state; 'timeout' and 'socket' both
 * count as network errors, 'other' does not.
 */
type Outcome = 'photos' | 'empty' | 'timeout' | 'socket' | 'other';

/** A repository that answers each fetch with the next queued outcome (the last one repeats). */
class ScriptedRepository extends GalleryRepository {
  fetches = 0;
  private readonly outcomes: Outcome[];
  constructor(...outcomes: Outcome[]) {
    super();
    this.outcomes = outcomes;
  }
  /**
   * With the outcomes photos and socket, three fetches use the indices 0, 1 and min(2, 1) = 1, so
   * socket repeats. The counter moves before the await, so overlapping fetches take successive
   * outcomes.
   */
  override async fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    const outcome = this.outcomes[Math.min(this.fetches++, this.outcomes.length - 1)];
    // Waiting one timer turn keeps the fetch pending long enough for a test to start a second load
    // or close the cubit meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 0));
    switch (outcome) {
      case 'photos':
        return new ContentSourceResponse(photos);
      case 'empty':
        return new ContentSourceResponse([]);
      case 'timeout':
        throw new TimeoutError('fetch took too long');
      case 'socket':
        throw new SocketError('connection refused');
      case 'other':
        throw new RangeError('bad index 7');
    }
  }
}

/**
 * The expected texts are spelled out here instead of being read from galleryFailureTexts, so a
 * change of wording there shows up as a failure.
 */
const empty = new GalleryFirstPageFailure(
  'No pictures found',
  'No pictures have been added yet. Please, contact the developer.',
);
const networkTexts = [
  'Network error',
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
] as const;
const otherTexts = ['Error', 'There was an error while trying to display pictures.'] as const;

let connectivity: FakeConnectivity;
let dns: FakeDnsResolver;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  connectivity = new FakeConnectivity();
  dns = new FakeDnsResolver();
  logs = captureLogs();
});
afterEach(() => logs.stop());

function cubitOver(repository: GalleryRepository) {
  // The closure looks up both variables at each call, so assigning dns later changes the resolver
  // used by the next lookup of a running watch.
  const cubit = new GalleryCubit(repository, () => ({ connectivity, dns }));
  const published: GalleryState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

describe('GalleryCubit transitions', () => {
  it('starts in GalleryFirstPageInitial with no photos and no watch', () => {
    const { cubit } = cubitOver(new ScriptedRepository('photos'));
    expect(cubit.state).toEqual(new GalleryFirstPageInitial());
    expect(cubit.state.photos).toEqual([]);
    expect(cubit.photos).toEqual([]);
    expect(cubit.connectivitySubscription).toBeUndefined();
  });

  it.each<[Outcome, GalleryState]>([
    ['photos', new GalleryFirstPageLoaded(photos)],
    ['empty', empty],
    ['timeout', new GalleryFirstPageFailure(...networkTexts)],
    ['socket', new GalleryFirstPageFailure(...networkTexts)],
    ['other', new GalleryFirstPageFailure(...otherTexts)],
  ])('loadFirstPage with %s publishes Loading, then %o', async (outcome, last) => {
    const { cubit, published } = cubitOver(new ScriptedRepository(outcome));
    await cubit.loadFirstPage();
    expect(published).toEqual([new GalleryFirstPageLoading(), last]);
    // toEqual ignores classes, and a Loaded and a RefreshLoading state with the same photos have
    // equal fields, so the class needs its own check.
    expect(published[1]).toBeInstanceOf(last.constructor);
    // A first load never watches the network, whatever went wrong.
    expect(connectivity.subscriberCount).toBe(0);
  });

  // The number is the count of watches left afterwards: only a refresh that failed for the network
  // starts one.
  it.each<[Outcome, GalleryState, number]>([
    ['photos', new GalleryFirstPageLoaded(photos), 0],
    ['empty', empty, 0],
    ['timeout', new GalleryRefreshError(photos, ...networkTexts), 1],
    ['socket', new GalleryRefreshError(photos, ...networkTexts), 1],
    ['other', new GalleryRefreshError(photos, ...otherTexts), 0],
  ])(
    'refreshPage with %s after a load publishes RefreshLoading, then %o',
    async (outcome, last, watches) => {
      const { cubit, published } = cubitOver(new ScriptedRepository('photos', outcome));
      await cubit.loadFirstPage();
      // Truncating keeps the very array the subscriber pushes into; a new array would stay empty.
      published.length = 0;
      await cubit.refreshPage();
      expect(published).toEqual([new GalleryRefreshLoading(photos), last]);
      expect(published[1]).toBeInstanceOf(last.constructor);
      expect(connectivity.subscriberCount).toBe(watches);
    },
  );

  // The three calls consume socket, timeout and other in that order, so only the last one may add
  // a debug line.
  it('writes the text of an unexpected error to the debug log, and nothing for network errors', async () => {
    const { cubit } = cubitOver(new ScriptedRepository('socket', 'timeout', 'other'));
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    expect(logs.lines.debug).toEqual([]);
    await cubit.refreshPage();
    expect(logs.lines.debug).toEqual(['RangeError: bad index 7']);
  });

  // The cubit replaces its list only after a fetch succeeds. The empty answer therefore leaves []
  // for the first refresh, while the later socket failure leaves the three photos.
  it('refreshes from the empty-list failure and from a network failure with the last delivered list', async () => {
    const { cubit, published } = cubitOver(new ScriptedRepository('empty', 'photos', 'socket'));
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    expect(published[2]).toEqual(new GalleryRefreshLoading([]));
    expect(published[3]).toEqual(new GalleryFirstPageLoaded(photos));
    await cubit.loadFirstPage();
    published.length = 0;
    await cubit.refreshPage();
    // The failed first load left the list of the refresh before it in place.
    expect(published[0]).toEqual(new GalleryRefreshLoading(photos));
  });

  // The Loading state between two equal Loaded states makes the second one a change, so all four
  // publications go out.
  it('publishes a repeated load again, but a state equal to the current one only once', async () => {
    const { cubit, published } = cubitOver(new ScriptedRepository('photos'));
    await cubit.loadFirstPage();
    await cubit.loadFirstPage();
    expect(published.map((state) => state.constructor.name)).toEqual([
      'GalleryFirstPageLoading',
      'GalleryFirstPageLoaded',
      'GalleryFirstPageLoading',
      'GalleryFirstPageLoaded',
    ]);
    published.length = 0;
    // Two overlapping loads: one Loading, and the second Loaded equals the first.
    await Promise.all([cubit.loadFirstPage(), cubit.loadFirstPage()]);
    expect(published).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(photos)]);
  });

  it('always makes the first publication, even of a state equal to the initial one', async () => {
    class Probe extends GalleryCubit {
      republishInitial() {
        // The first publication of a holder goes out even when it equals the initial state.
        (this as unknown as { _publish(state: GalleryState): void })._publish(
          new GalleryFirstPageInitial(),
        );
      }
    }
    const cubit = new Probe(new ScriptedRepository('photos'), () => ({ connectivity, dns }));
    const published: GalleryState[] = [];
    cubit.subscribe((state) => published.push(state));
    // The first call bypasses the equality check and sets the flag; the second is compared with
    // the current state and dropped, leaving one entry.
    cubit.republishInitial();
    cubit.republishInitial();
    expect(published).toEqual([new GalleryFirstPageInitial()]);
  });

  it('loadNextPage changes nothing in any state', async () => {
    const { cubit, published } = cubitOver(new ScriptedRepository('photos', 'socket'));
    // The steps build on one another: the same cubit is checked in its initial state, after a
    // successful load, and after a refresh that failed with a socket error.
    for (const step of [async () => {}, () => cubit.loadFirstPage(), () => cubit.refreshPage()]) {
      await step();
      const before = cubit.state;
      const count = published.length;
      await cubit.loadNextPage();
      expect(cubit.state).toBe(before);
      expect(published.length).toBe(count);
    }
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Hands over a cubit in GalleryRefreshError with the three photos, one running watch and an
  // emptied recording. Further fetches keep failing with a socket error.
  async function failedRefresh() {
    const repository = new ScriptedRepository('photos', 'socket');
    const { cubit, published } = cubitOver(repository);
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    published.length = 0;
    return { cubit, published };
  }

  // Each network failure cancels the earlier watch before subscribing again. If both stayed, the
  // single Wi-Fi report would cause two lookups.
  it('keeps exactly one watch after two network refresh errors in a row', async () => {
    const { cubit, published } = await failedRefresh();
    await cubit.refreshPage();
    expect(connectivity.subscriberCount).toBe(1);
    dns.answer([ipv4(93, 184, 215, 14)]);
    await connectivity.report('wifi');
    expect(dns.lookups).toEqual(['example.com']);
    expect(published.filter((state) => state instanceof GalleryConnectionRestored)).toHaveLength(1);
  });

  it('ignores other connection types, goes on after empty or offline lookups, and ends after one success', async () => {
    const { cubit, published } = await failedRefresh();
    const restored = new GalleryConnectionRestored(photos);

    // These three types fail the default wifiOrMobile test, so the watch returns before any
    // lookup.
    await connectivity.report('none');
    await connectivity.report('ethernet');
    await connectivity.report('other');
    expect(dns.lookups).toEqual([]);

    // One answer per report below: no address, an address without raw bytes, and a socket error.
    // None of them proves a working network, so the watch stays.
    dns.answer(
      [],
      [{ address: '', rawAddress: new Uint8Array() }],
      new SocketError('no route to host'),
    );
    await connectivity.report('mobile');
    await connectivity.report('wifi');
    await connectivity.report('wifi');
    expect(dns.lookups).toHaveLength(3);
    expect(published).toEqual([]);
    expect(cubit.connectivitySubscription).toBeDefined();

    dns.answer([ipv4(1, 1, 1, 1)]);
    await connectivity.report('mobile');
    expect(published).toEqual([restored]);
    expect(connectivity.subscriberCount).toBe(0);
    expect(cubit.connectivitySubscription).toBeUndefined();

    // The success ended the subscription, so this report adds no fifth lookup.
    await connectivity.report('wifi');
    expect(dns.lookups).toHaveLength(4);
    expect(published).toEqual([restored]);
  });

  it('carries the photos of the state it replaces', async () => {
    const { cubit, published } = await failedRefresh();
    expect(cubit.state).toEqual(new GalleryRefreshError(photos, ...networkTexts));
    dns.answer([ipv4(1, 1, 1, 1)]);
    await connectivity.report('wifi');
    // Identity, not equality: the array from the response passes through the refresh error into
    // the restored state without being copied.
    expect(published[0].photos).toBe(photos);
  });

  // The watch swallows only a SocketError. The TypeError rejects the awaited report but leaves the
  // watch active, so the next Wi-Fi report can still succeed.
  it('lets a lookup error other than a socket error through, and goes on watching', async () => {
    const { published } = await failedRefresh();
    dns.answer(new TypeError('resolver broken'), [ipv4(1, 1, 1, 1)]);
    await expect(connectivity.report('wifi')).rejects.toThrow('resolver broken');
    expect(connectivity.subscriberCount).toBe(1);
    await connectivity.report('wifi');
    expect(published).toEqual([new GalleryConnectionRestored(photos)]);
  });

  // Both reports pass the active check before either lookup has answered, so the check has to be
  // repeated after the lookup.
  it('drops a lookup that ends after the watch it belongs to has ended', async () => {
    const { cubit, published } = await failedRefresh();
    const slow = new DeferredDns();
    dns = slow as unknown as FakeDnsResolver;
    const first = connectivity.report('wifi');
    const second = connectivity.report('mobile');
    await flush();
    expect(slow.pending).toHaveLength(2);
    slow.pending[0]([ipv4(1, 1, 1, 1)]);
    await first;
    expect(published).toEqual([new GalleryConnectionRestored(photos)]);
    // The screen refreshes; the second lookup then answers for a watch that is over.
    const refresh = cubit.refreshPage();
    // The refresh has moved the state to RefreshLoading, so a second restored state would differ
    // from it and be published. Only the ended watch keeps it out, not the equality check.
    slow.pending[1]([ipv4(1, 1, 1, 1)]);
    await second;
    await refresh;
    expect(published.filter((state) => state instanceof GalleryConnectionRestored)).toHaveLength(1);
  });
});

/** A resolver whose lookups wait until the test answers them. */
class DeferredDns {
  /**
   * Resolvers stand in the order of the lookups, so pending[0] answers the first report.
   */
  readonly pending: ((addresses: readonly InternetAddress[]) => void)[] = [];
  lookup(): Promise<readonly InternetAddress[]> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

/**
 * A zero-delay timer fires after the queued microtasks, by which time the reports have reached
 * their lookups.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GalleryCubit close', () => {
  it('cancels the watch and publishes nothing afterwards, not even for work already under way', async () => {
    const repository = new ScriptedRepository('photos', 'socket', 'photos');
    const { cubit, published } = cubitOver(repository);
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    expect(connectivity.subscriberCount).toBe(1);
    published.length = 0;

    const pending = cubit.loadFirstPage();
    // loadFirstPage publishes Loading before its first await, so that entry is already recorded
    // and is cleared here; the fetch itself is still waiting.
    published.length = 0;
    cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(connectivity.subscriberCount).toBe(0);
    expect(cubit.connectivitySubscription).toBeUndefined();
    // The fetch now succeeds with photos, but the closed cubit must not publish them.
    await pending;
    await cubit.refreshPage();
    await connectivity.report('wifi');
    expect(published).toEqual([]);
    expect(dns.lookups).toEqual([]);
  });

  it('drops a lookup that ends after the holder was closed', async () => {
    const repository = new ScriptedRepository('photos', 'socket');
    const { cubit, published } = cubitOver(repository);
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    published.length = 0;
    const slow = new DeferredDns();
    dns = slow as unknown as FakeDnsResolver;
    const report = connectivity.report('wifi');
    // The lookup has to be under way before the close; otherwise the test would not cover an
    // answer that arrives late.
    await flush();
    cubit.close();
    slow.pending[0]([ipv4(1, 1, 1, 1)]);
    await report;
    expect(published).toEqual([]);
    // Closing keeps the last state, and the late answer stops at the inactive watch before it can
    // replace it.
    expect(cubit.state).toEqual(new GalleryRefreshError(photos, ...networkTexts));
  });
});
