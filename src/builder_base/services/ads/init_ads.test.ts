/*
 * Runs the ads start-up on a fake platform and checks what it leaves behind: the order of its
 * steps, the registered listeners, the ad requests and the reported errors. The dependencies from
 * setUp note a step name when they are called, so a test compares one array with the expected
 * course, while appWith supplies the ad units. Both build new objects on each call, because the
 * start-up changes what it is given: it pushes onto controller and listener arrays and sets the
 * units' listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/app_model_factory';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { captureLogs, setLogOutput } from '../../../toolkit/log';
import { AdReporter, adReporterServices } from '../ad_reporter/ad_reporter';
import { FakeClock } from '../../../toolkit/fake_clock';
import { NavigationController } from '../navigation_controller';
import { AdmobBanner } from './admob/admob_banner';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { BannerManager } from './banner_manager';
import { initAds, type AdsStartUpDependencies, type AdsStartUpModel } from './init_ads';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ads';

const configured = buildAppModel();

/**
 * An override replaces a whole list, so two empty lists leave no ad unit at all. The units are
 * made inside the function because initAds sets their listeners and loads them, which shared units
 * would carry into the next test.
 */
function appWith(overrides: Partial<AdsStartUpModel> = {}): AdsStartUpModel {
  return {
    bannerAds: [new AdmobBanner('ca-app-pub-0000000000000001/0000000001')],
    interstitialAds: [new AdmobInterstitial('ca-app-pub-0000000000000001/0000000001')],
    nativeAds: [],
    rewardAds: [],
    interstitialInterval: 120000,
    adReporterModel: configured.adReporterModel,
    consentFormConfig: configured.consentFormConfig,
    ...overrides,
  };
}

/**
 * The platform is installed globally as well as returned: the ad units get nothing but an id, so
 * the SDK calls counted on services.ads come through the installed one. Overrides are spread last
 * and replace a dependency together with its step recording.
 */
function setUp(sdkLevel = 34, overrides: Partial<AdsStartUpDependencies> = {}) {
  const services: FakePlatform = createFakePlatform();
  installPlatform(services);
  const steps: string[] = [];
  const reports: { error: unknown; hint: Record<string, string> }[] = [];
  const reporters: AdReporter[] = [];
  const navigationController = new NavigationController({
    logEvent: () => {},
    reportError: async () => {},
  });
  // Bound before the property is replaced, so that the wrapper reaches the fake's own method;
  // calling services.ads.initialize inside the wrapper would recurse without end.
  const originalInitialize = services.ads.initialize.bind(services.ads);
  services.ads.initialize = () => {
    steps.push('initialize');
    return originalInitialize();
  };
  const deps: AdsStartUpDependencies = {
    navigationController,
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    requestConsent: async () => {
      steps.push('consent');
    },
    createReporter: (manager, model) => {
      steps.push('reporter');
      const reporter = new AdReporter(manager, model, {
        ...adReporterServices(services),
        clock: new FakeClock(),
        // Its ping lines are not the ads start-up's; the reporter's own tests read them.
        log: () => {},
      });
      reporters.push(reporter);
      return reporter;
    },
    androidSdkLevel: async () => {
      steps.push('sdkLevel');
      return sdkLevel;
    },
    reportError: async (error, hint) => {
      reports.push({ error, hint: { ...hint } });
    },
    random: Math.random,
    ...overrides,
  };
  return { services, steps, reports, reporters, deps, navigationController };
}

// The SDK's lines would otherwise fill the test output.
let restoreConsole = () => {};
beforeEach(() => {
  restoreConsole = setLogOutput('console', () => {});
});
// Real timers come back here rather than in the timeout test, so a failed expectation there cannot
// leave later tests on fake ones.
afterEach(() => {
  restoreConsole();
  vi.useRealTimers();
});

describe('initAds', () => {
  it('runs its steps in order and wires the interstitial manager before the banner manager', async () => {
    const { services, steps, reporters, deps, navigationController } = setUp();
    const app = appWith();
    await initAds(app, deps);

    expect(steps).toEqual(['reporter', 'sdkLevel', 'consent', 'initialize']);
    // The array keeps the order of registration; the tests of the drawn navigation count rely on
    // it too when they read listeners[0].
    const [manager, bannerManager] = navigationController.listeners;
    expect(navigationController.listeners).toHaveLength(2);
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect(bannerManager).toBe(deps.bannerManager);
    // The reporter was given the very manager that was registered.
    expect(reporters[0].interstitialManager).toBe(manager);
    expect(AdReporter.instance).toBe(reporters[0]);

    const interstitialManager = manager as InterstitialManager;
    // ...and the manager was handed that very reporter, which paces and counts its ads.
    expect(interstitialManager.reporter).toBe(reporters[0]);
    expect(interstitialManager.controllers).toEqual(app.interstitialAds);
    expect(interstitialManager.minIntervalMs).toBe(120000);
    expect(app.interstitialAds[0].listener).toBe(interstitialManager);
    // Start-up asks for the first interstitial.
    expect(services.ads.interstitialRequests.map((request) => request.adUnitId)).toEqual([
      app.interstitialAds[0].adUnitId,
    ]);
    expect(deps.bannerManager.controllers).toEqual(app.bannerAds);
    expect(app.bannerAds[0].listener).toBe(deps.bannerManager);
    // The start values nobody touched.
    expect(interstitialManager).toMatchObject({ lastShownMs: 0, navigationCount: 0 });
  });

  it('initialises the SDK exactly once, through the first controller (the banner)', async () => {
    const { services, deps } = setUp();
    const app = appWith();
    // The walk takes native, banner and interstitial units in that order, and the native list is
    // empty here, so the banner comes first. The spies still call through, and its true answer
    // ends the loop.
    const bannerInit = vi.spyOn(app.bannerAds[0], 'initialize');
    const interstitialInit = vi.spyOn(app.interstitialAds[0], 'initialize');
    await initAds(app, deps);
    expect(services.ads.initializeCalls).toBe(1);
    expect(bannerInit).toHaveBeenCalledTimes(1);
    expect(interstitialInit).not.toHaveBeenCalled();
  });

  it('below SDK level 20 stops after making the reporter: no consent, no SDK, no listener', async () => {
    // 19 is the highest level still refused, as the check is level < 20.
    const { services, steps, reporters, deps, navigationController } = setUp(19);
    await initAds(appWith(), deps);
    expect(steps).toEqual(['reporter', 'sdkLevel']);
    expect(reporters).toHaveLength(1);
    expect(services.ads.initializeCalls).toBe(0);
    expect(navigationController.listeners).toEqual([]);
    expect(services.ads.interstitialRequests).toEqual([]);
  });

  it('with all four lists empty asks no consent and starts no SDK', async () => {
    const { services, steps, deps, navigationController } = setUp();
    // The native and reward lists are empty by default. With nothing to initialise, initAds skips
    // both the consent request and the loop, but it has already queried the device.
    await initAds(appWith({ bannerAds: [], interstitialAds: [] }), deps);
    expect(steps).toEqual(['reporter', 'sdkLevel']);
    expect(services.ads.initializeCalls).toBe(0);
    expect(navigationController.listeners).toEqual([]);
  });

  it('goes on after 3 s when the SDK does not answer, with the timeout line', async () => {
    vi.useFakeTimers();
    const { services, deps, navigationController } = setUp();
    // This promise never settles, so only the timer can end the wait. The steps before it use up
    // no fake time, which puts the limit at exactly 3000 ms: pending at 2999, done one millisecond
    // later.
    services.ads.initializeAnswer = () => new Promise(() => {});
    const logs = captureLogs();
    let done = false;
    // Not awaited, since the fake time that lets it finish is advanced further down; awaiting here
    // would hang.
    void initAds(appWith(), deps).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(logs.lines.console).toEqual([':::Admob initialize timeout:::']);
    expect(navigationController.listeners).toHaveLength(2);
    logs.stop();
  });

  it('writes the adapters the SDK reports', async () => {
    const { services, deps } = setUp();
    services.ads.initializeAnswer = async () => ({
      'com.google.ads.mediation.A': { state: 'ready', description: 'fine' },
      'com.google.ads.mediation.B': { state: 'notReady', description: 'timeout' },
    });
    const logs = captureLogs();
    await initAds(appWith(), deps);
    // The state is not written: an adapter that is not ready gets the same kind of line as a ready
    // one.
    expect(logs.lines.console).toEqual([
      ':::Admob adapters:::',
      'com.google.ads.mediation.A::fine',
      'com.google.ads.mediation.B::timeout',
    ]);
    logs.stop();
  });

  it.each([
    ['the device query', { androidSdkLevel: () => Promise.reject(new Error('no device')) }, 0],
    [
      'the consent request',
      { requestConsent: () => Promise.reject(new Error('MissingPlugin')) },
      0,
    ],
  ])(
    'an error in %s is reported with the hint, later steps are skipped, it completes',
    async (_step, failing, initializeCalls) => {
      const { services, reports, deps, navigationController } = setUp(34, failing);
      const logs = captureLogs();
      await expect(initAds(appWith(), deps)).resolves.toBeUndefined();
      expect(reports).toHaveLength(1);
      const text = String(reports[0].error);
      expect(reports[0].hint).toEqual({ 'Exception in ads initialization: ': text });
      // One line, because sending the report succeeds here; a failed sending would log its own
      // error before this one or after it.
      expect(logs.lines.debug).toEqual([text]);
      expect(services.ads.initializeCalls).toBe(initializeCalls);
      expect(navigationController.listeners).toEqual([]);
      logs.stop();
    },
  );

  it('never waits for its crash report to be sent: the report is queued and it completes', async () => {
    let handedOver = 0;
    const pending: { hint: Record<string, string> }[] = [];
    const { deps, services } = setUp(34, {
      requestConsent: () => Promise.reject(new Error('MissingPlugin')),
      // Like a report waiting for an SDK that comes only after the first screen.
      reportError: (_error, hint) => {
        handedOver++;
        pending.push({ hint: { ...hint } });
        // Never settles, so an initAds that awaited the report would hang until the test timed
        // out.
        return new Promise<void>(() => {});
      },
    });
    await expect(initAds(appWith(), deps)).resolves.toBeUndefined();
    expect(handedOver).toBe(1);
    expect(Object.keys(pending[0].hint)).toEqual(['Exception in ads initialization: ']);
    expect(services.ads.initializeCalls).toBe(0);
  });

  // The rows take different ways through queueReport: a rejected promise ends in its .catch, while
  // a function that throws before returning a promise needs the surrounding try. Without that try,
  // the throw would leave initAds' own catch block and reject its promise.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('not started');
      },
    ],
  ])('completes when sending the report %s', async (_, reportError) => {
    const { deps } = setUp(34, {
      androidSdkLevel: () => Promise.reject(new Error('no device')),
      reportError,
    });
    await expect(initAds(appWith(), deps)).resolves.toBeUndefined();
  });

  // The draw is 2 + floor(random * 4): 0.2499 gives floor(0.9996) = 0 and so 2, 0.25 gives exactly
  // 1 and so 3, 0.9999 gives floor(3.9996) = 3 and so 5. As random stays below 1, 6 cannot come
  // out.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('draws the required navigations from 2 to 5 (random %f → %i)', async (random, expected) => {
    const { deps, navigationController } = setUp(34, { random: () => random });
    await initAds(appWith(), deps);
    expect((navigationController.listeners[0] as InterstitialManager)._requiredNavigations).toBe(
      expected,
    );
  });

  it('keeps the required navigations in 2..5 with the unseeded generator', async () => {
    for (let run = 0; run < 50; run++) {
      // A new setUp for each run, since repeated start-ups on one controller would append
      // listeners and listeners[0] would stay the first run's manager.
      const { deps, navigationController } = setUp();
      await initAds(appWith(), deps);
      const drawn = (navigationController.listeners[0] as InterstitialManager)._requiredNavigations;
      expect(drawn).toBeGreaterThanOrEqual(2);
      expect(drawn).toBeLessThanOrEqual(5);
    }
  });
});
