/*
 * Drives an InterstitialManager through a NavigationController and checks which user moves an ad
 * holds back, when they are carried out and when the next ad is requested. A move that goes
 * through pushes its number onto moves; a held one is missing there until its ad is closed. The
 * tests play the SDK's part by answering load requests and firing the ad's handlers by hand, and
 * the pacing intervals pass on a fake clock. Later groups add an AdReporter and the navigator's
 * back-steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/app_model_factory';
import { FakeInterstitialAd } from '../../../platform/ads/fake';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { FakeHttpClient, jsonAnswer } from '../../../platform/http/fake';
import { installPlatform } from '../../../platform/platform';
import { FakeClock } from '../../../toolkit/fake_clock';
import { captureLogs, setLogOutput } from '../../../toolkit/log';
import { Navigator } from '../../../toolkit/navigator';
import { BaseActivityModel, SearchType } from '../../activities/base_activity_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { NavigationController } from '../navigation_controller';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { InterstitialPopNavigatorObserver } from './interstitial_navigator_observer';
import { InterstitialManager, type InterstitialReporter } from './interstitial_manager';

class PlainModel extends BaseActivityModel {
  /**
   * Appears in the navigation events the tests compare, as {"to":"GalleryModel"}, so a change here
   * changes those expectations.
   */
  get typeName() {
    return 'GalleryModel';
  }
  get semanticsLabel() {
    return 'Gallery page';
  }
}

/**
 * The defaults describe a screen that may have interstitials, so a test names just what it takes
 * away. The ?? keeps an explicit false or an empty list instead of falling back to the default.
 */
function modelWith(fields: { showInterstitialAds?: boolean; networks?: string[] } = {}) {
  return new PlainModel({
    routeName: '/gallery',
    icon: 0,
    title: 'Gallery',
    searchType: SearchType.none,
    tags: [],
    leadingButtonType: 'backButton',
    appBarActions: [],
    showBannerAds: false,
    showInterstitialAds: fields.showInterstitialAds ?? true,
    bannerAdNetworks: [],
    interstitialAdNetworks: fields.networks ?? ['adMobInterstitial'],
  });
}

const gallery = modelWith();
/**
 * Waits for a real timer, which fires after the promise callbacks already queued. Tests need it
 * after firing a handler, whose follow-up work may still be waiting in promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakeReporter implements InterstitialReporter {
  allowsInterstitials = true;
  reports = 0;
  async reportImpression() {
    this.reports++;
  }
}

let platform: FakePlatform;
let restoreLogs = () => {};
beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
  restoreLogs = setLogOutput('developer', () => {});
});
afterEach(() => restoreLogs());

/**
 * A manager with `controllerCount` AdMob units on the fake SDK, warmed up by `required` moves of
 * its own unless told otherwise; `answerLoad` answers the oldest request still open.
 */
function setUp(
  options: {
    controllers?: number;
    required?: number;
    minIntervalMs?: number;
    /** The reporter handed over; null for none. */
    reporter?: InterstitialReporter | null;
  } = {},
) {
  // Starts far above zero: the manager's lastShownMs begins at 0, so the interval has long passed
  // and does not keep the first ad back.
  const clock = new FakeClock(1_700_000_000_000);
  const reporter = new FakeReporter();
  const events: string[] = [];
  const manager = new InterstitialManager({
    clock,
    logEvent: (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`),
  });
  // null means no reporter, while leaving the option out means the fake one. The reporter returned
  // by setUp is the fake in either case, so with null or another reporter its count says nothing
  // about the manager.
  manager.reporter = options.reporter === null ? undefined : (options.reporter ?? reporter);
  manager.minIntervalMs = options.minIntervalMs ?? 120000;
  manager._requiredNavigations = options.required ?? 0;
  const units = Array.from(
    { length: options.controllers ?? 1 },
    (_, i) => new AdmobInterstitial(`ca-app-pub-0000000000000001/000000000${i}`, clock),
  );
  // Wired as the ads start-up does it, but without a load: a test calls load itself or lets a move
  // start it.
  for (const unit of units) {
    unit.listener = manager;
    manager.controllers.push(unit);
  }
  const controller = new NavigationController({
    logEvent: (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`),
    reportError: async () => {},
  });
  controller.listeners.push(manager);
  const moves: number[] = [];
  let moveNumber = 0;
  /** One user move; resolves once the controller is done with it (held or carried out). */
  const move = async (model: BaseActivityModel = gallery) => {
    // Taken before the controller decides, so a move that is dropped still uses up its number.
    const number = ++moveNumber;
    await controller.navigate(model, () => {
      moves.push(number);
    });
    return number;
  };
  const requests = platform.ads.interstitialRequests;
  // Shared by answerLoad and failLoad, which settle the requests in the order they were made.
  // Answering requests[n] directly does not advance it, so a test should keep to one of the two
  // ways.
  let answered = 0;
  const answerLoad = () => {
    const ad = new FakeInterstitialAd();
    requests[answered++]!.handlers.onLoaded(ad);
    return ad;
  };
  const failLoad = () => requests[answered++]!.handlers.onFailedToLoad({ code: 3, message: '' });
  const close = async (ad: FakeInterstitialAd) => {
    ad.handlers!.onImpression();
    ad.handlers!.onDismissed();
    await settle();
  };
  return {
    clock,
    reporter,
    events,
    manager,
    units,
    controller,
    moves,
    move,
    requests,
    answerLoad,
    failLoad,
    close,
  };
}

describe('InterstitialManager pacing', () => {
  it('shows nothing during the warm-up of _requiredNavigations moves; the next may have one', async () => {
    const { units, moves, move, answerLoad, manager } = setUp({ required: 3 });
    units[0]!.load();
    const ad = answerLoad();
    await move();
    await move();
    await move();
    expect(moves).toEqual([1, 2, 3]);
    expect(ad.shows).toBe(0);

    // The fourth move, with the warm-up of 3 used up: the ad is shown and 4 stays out of moves
    // while the move is pending.
    await move();
    expect(ad.shows).toBe(1);
    expect(moves).toEqual([1, 2, 3]);
    expect(manager.pendingNavigation).toBeDefined();
  });

  // The interval is inclusive: a gap equal to minIntervalMs holds the move, one millisecond less
  // lets it through. Closing the first ad takes no clock time, so showing and closing count as the
  // same moment here.
  it.each([
    [119999, false],
    [120000, true],
  ])('after an ad, a move %i ms later shows another: %s', async (gapMs, shows) => {
    const { clock, units, moves, move, answerLoad, close } = setUp();
    units[0]!.load();
    const first = answerLoad();
    await move();
    await close(first);
    expect(moves).toEqual([1]);
    const second = answerLoad();

    clock.advance(gapMs);
    await move();
    expect(second.shows).toBe(shows ? 1 : 0);
    expect(moves).toEqual(shows ? [1] : [1, 2]);
  });

  it.each([
    ['an activity without interstitials', modelWith({ showInterstitialAds: false })],
    ['no interstitial networks', modelWith({ networks: [] })],
    ['only another network', modelWith({ networks: ['otherNetwork'] })],
  ])('never holds a move to %s, and starts no load for it', async (_, model) => {
    // An ad is loaded in each case, so it is the model's own settings that let the move pass; the
    // one request is the load made by hand.
    const { units, moves, move, answerLoad, requests } = setUp();
    units[0]!.load();
    const ad = answerLoad();
    await move(model);
    expect(moves).toEqual([1]);
    expect(ad.shows).toBe(0);
    expect(requests).toHaveLength(1);
  });

  it('lets a move go at once when the ad is not loaded, and starts the load', async () => {
    const { moves, move, requests, answerLoad } = setUp();
    await move();
    expect(moves).toEqual([1]);
    expect(requests).toHaveLength(1);
    // A second move while the load is under way starts no second one.
    await move();
    expect(requests).toHaveLength(1);
    answerLoad();
    // With the ad now loaded this third move is held, which is why 3 is missing from moves.
    await move();
    expect(moves).toEqual([1, 2]);
  });

  // After a failure a move starts no new request for 30 s; at exactly 30000 ms it makes the second
  // one. The move itself goes through in both rows, as no ad is loaded.
  it.each([
    [29999, 1],
    [30000, 2],
  ])('after a failed load, a move %i ms later makes %i requests in all', async (gapMs, total) => {
    const { clock, units, moves, move, requests, failLoad } = setUp();
    units[0]!.load();
    failLoad();
    clock.advance(gapMs);
    await move();
    expect(moves).toEqual([1]);
    expect(requests).toHaveLength(total);
  });

  it('prefers the loaded unit not shown last and falls back to the last one alone', async () => {
    const { clock, units, move, requests, close } = setUp({ controllers: 2, minIntervalMs: 0 });
    units.forEach((unit) => unit.load());
    // The requests are answered by index so that each ad is tied to its unit: 0 and 1 are the
    // first loads in unit order, and 2 is the first unit's reload, made when a1 is closed.
    const a1 = new FakeInterstitialAd();
    const b1 = new FakeInterstitialAd();
    requests[0]!.handlers.onLoaded(a1);
    requests[1]!.handlers.onLoaded(b1);

    await move();
    expect([a1.shows, b1.shows]).toEqual([1, 0]);
    await close(a1);
    const a2 = new FakeInterstitialAd();
    requests[2]!.handlers.onLoaded(a2);

    clock.advance(1);
    await move();
    expect([a2.shows, b1.shows]).toEqual([0, 1]);
    await close(b1);

    // Only the unit shown last is ready: it is used again.
    clock.advance(1);
    await move();
    expect(a2.shows).toBe(1);
  });

  it('runs the held move when the ad is closed, reports the impression and loads the next ad', async () => {
    const { units, moves, move, answerLoad, requests, events, reporter, manager } = setUp();
    const developer = captureLogs();
    units[0]!.load();
    const ad = answerLoad();
    await move();
    // The ad has been shown, yet nothing is logged: the impression event waits for its handler,
    // and the navigation event for the held move to be carried out.
    expect(events).toEqual([]);

    ad.handlers!.onImpression();
    expect(events).toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
    expect(reporter.reports).toBe(1);
    expect(developer.lines.developer).toEqual([
      'Admob interstitial imp FakeInterstitialAd loaded: ',
    ]);
    developer.stop();

    ad.handlers!.onDismissed();
    await settle();
    expect(moves).toEqual([1]);
    expect(events.at(-1)).toBe('v3-navigation {"to":"GalleryModel"}');
    expect(manager.navigationCount).toBe(1);
    expect(manager.pendingNavigation).toBeUndefined();
    expect(ad.released).toBe(true);
    expect(requests).toHaveLength(2);
    expect(units[0]!.isLoading).toBe(true);
  });

  it('drops the move whose ad fails to show; the next move goes through at once', async () => {
    // No interval and a second unit ready: only the dropped move itself lets the next one pass.
    const { units, moves, move, requests, manager } = setUp({ controllers: 2, minIntervalMs: 0 });
    units.forEach((unit) => unit.load());
    const a = new FakeInterstitialAd();
    const b = new FakeInterstitialAd();
    requests[0]!.handlers.onLoaded(a);
    requests[1]!.handlers.onLoaded(b);

    await move();
    a.handlers!.onFailedToShow({ code: 1, message: 'cannot show' });
    await settle();
    expect(moves).toEqual([]);
    expect(manager.pendingNavigation).toBeUndefined();
    expect(a.released).toBe(true);
    // Two first loads and the reload of the unit that failed to show.
    expect(requests).toHaveLength(3);

    await move();
    // Move 1 never ran, so the list starts at 2, and b is left unshown although it was ready.
    expect(moves).toEqual([2]);
    expect(b.shows).toBe(0);
  });

  it('holds no move while the reporter forbids interstitials, but keeps an ad loading', async () => {
    const { units, reporter, moves, move, answerLoad, requests } = setUp();
    reporter.allowsInterstitials = false;
    // Nothing is loaded yet, so this move starts the one request. The next move finds the ad ready
    // and still passes, leaving it loaded for later.
    await move();
    expect(requests).toHaveLength(1);
    const ad = answerLoad();
    await move();
    expect(moves).toEqual([1, 2]);
    expect(ad.shows).toBe(0);
    expect(units[0]!.isLoaded).toBe(true);
  });

  it('holds moves back without any reporter', async () => {
    const { units, move, answerLoad } = setUp({ reporter: null });
    units[0]!.load();
    const ad = answerLoad();
    await move();
    expect(ad.shows).toBe(1);
  });
});

describe('InterstitialManager with the ad reporter', () => {
  function withReporter() {
    // Set up without a reporter first, because AdReporter takes the manager in its constructor; it
    // is handed back to the manager afterwards, in the same order as in the ads start-up. Both
    // share the fake clock.
    const setup = setUp({ reporter: null });
    const http = new FakeHttpClient();
    const lifecycle = new FakeAppLifecycle();
    const reporter = new AdReporter(
      setup.manager,
      {
        baseUrl: 'https://reports.example.com/',
        appKey: '0f8e2a4c-1b3d-4e5f-8a9b-c0d1e2f3a4b5',
        signingKey: 'a1b2c3d4',
        enabled: true,
      },
      { http, lifecycle, clock: setup.clock, log: () => {}, random: () => 0 },
    );
    setup.manager.reporter = reporter;
    const ping = async (answer: unknown) => {
      // The answer is queued before the app is paused and resumed, since coming back is what makes
      // the reporter ask; settle then lets the answer take effect before the next move.
      http.answer(jsonAnswer(answer));
      lifecycle.change('paused');
      lifecycle.change('resumed');
      await settle();
    };
    return { ...setup, http, reporter, ping };
  }

  it('shows no interstitial after {"isEnabled": false} until an answer says true', async () => {
    const { units, moves, move, answerLoad, ping, close } = withReporter();
    await settle();
    units[0]!.load();
    const ad = answerLoad();
    await ping({ isEnabled: false });
    await move();
    // An answer without isEnabled does not lift the ban, so move 2 passes like move 1; it takes an
    // explicit true to have move 3 held.
    await ping({ interstitialDelay: 120000 });
    await move();
    expect(moves).toEqual([1, 2]);
    expect(ad.shows).toBe(0);

    await ping({ isEnabled: true });
    await move();
    expect(ad.shows).toBe(1);
    await close(ad);
    expect(moves).toEqual([1, 2, 3]);
  });

  it('lets the next interstitial come 60 s after the last with {"interstitialDelay": 60000}', async () => {
    const { clock, units, moves, move, answerLoad, ping, close, http } = withReporter();
    await settle();
    units[0]!.load();
    const first = answerLoad();
    await move();
    await close(first);
    // The impression reaches the service with its signed request (signing is truly async).
    await vi.waitFor(() =>
      expect(http.requests.filter((url) => url.includes('/v3/event/'))).toHaveLength(1),
    );
    const second = answerLoad();
    await ping({ interstitialDelay: 60000 });

    // The pings and waits above do not move the fake clock, so this counts from the first ad. At
    // 59999 ms move 2 passes; at 60000 ms move 3 is held, well before the 120000 ms that setUp had
    // set.
    clock.advance(59999);
    await move();
    expect(second.shows).toBe(0);
    clock.advance(1);
    await move();
    expect(second.shows).toBe(1);
    expect(moves).toEqual([1, 2]);
  });
});

describe('back-steps', () => {
  it('may show an interstitial for leaving an activity; closing it changes no screen', async () => {
    const appModel = buildAppModel();
    const galleryRoute = appModel.activityList[0]!.model.routeName;
    const { units, controller, answerLoad, close, manager, events } = setUp();
    const routes = new Map(appModel.activityList.map((a) => [a.model.routeName, () => null]));
    const navigator = new Navigator({
      routes,
      initialRoute: appModel.homeRoute,
      observers: [new InterstitialPopNavigatorObserver(controller, appModel.activityList)],
    });
    // Goes straight to the navigator and not through controller.navigate, so opening the gallery
    // adds nothing to navigationCount; the back-step alone accounts for the 1 expected at the end.
    void navigator.pushNamed(galleryRoute);
    units[0]!.load();
    const ad = answerLoad();

    navigator.back();
    await settle();
    expect(ad.shows).toBe(1);
    const names = () => navigator.routes.map((route) => route.name);
    // The route is gone while the ad is still up: the back-step itself is not held. What the ad
    // holds is a move with no screen change of its own, so closing it leaves the routes alone but
    // still counts and logs it.
    expect(names()).toEqual([appModel.homeRoute]);

    await close(ad);
    expect(names()).toEqual([appModel.homeRoute]);
    expect(manager.navigationCount).toBe(1);
    expect(events.at(-1)).toBe('v3-navigation {"to":"GalleryModel"}');
  });
});
