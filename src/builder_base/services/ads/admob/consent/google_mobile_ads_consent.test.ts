/*
 * Runs the consent request against a fake platform that records the calls it receives and can be
 * told how to answer. The request completes before the platform's callbacks have run, so the tests
 * first let some event-loop turns pass and then check which calls were made and whether the
 * consent promise has resolved. Later groups run the same request inside the ads start-up and the
 * fallback dialog on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../../../builder/app_model_factory';
import type { ConsentStatus } from '../../../../../platform/consent/definitions';
import { createFakePlatform } from '../../../../../platform/fake_platform';
import { installPlatform } from '../../../../../platform/platform';
import { captureLogs } from '../../../../../toolkit/log';
import { NavigationController } from '../../../navigation_controller';
import { BannerManager } from '../../banner_manager';
import { defaultAdsStartUpDependencies, initAds } from '../../init_ads';
import { NativeAdManager } from '../../native_ads';
import { GdprConsent } from './gdpr_consent';
import { consentCheckLimitMs, GoogleMobileAdsConsent } from './google_mobile_ads_consent';

// The configured test device, as start-up hands it in.
const testDevice = buildAppModel().consentFormConfig.testDeviceId;

/** Lets the platform's callbacks run: each answers on a later turn than the call before it. */
async function settle(): Promise<void> {
  // The longest path has five answers in a row: update, form availability, form, status, form
  // dismissed. Six turns cover it with one to spare; a longer chain in the code under test needs
  // more turns here.
  for (let turn = 0; turn < 6; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The consent object is a singleton that outlives each test, but it looks the platform up on every
 * request, so the fake installed here takes effect. Configuration comes before installation, so no
 * code sees a half-prepared fake.
 */
function setUp(configure: (services: ReturnType<typeof createFakePlatform>) => void = () => {}) {
  const services = createFakePlatform();
  configure(services);
  installPlatform(services);
  return services;
}

describe('GoogleMobileAdsConsent.requestConsent', () => {
  it('drops the outdated consent string first, then completes before the update answers', async () => {
    const services = setUp();
    await GoogleMobileAdsConsent.instance.requestConsent(testDevice);
    expect(services.umpOutdateChannel.calls).toEqual(['deleteTCString']);
    // Only the update has been started: its success callback, which asks for the form, has not run
    // yet.
    expect(services.consent.calls).toEqual(['update']);
    await settle();
    // The list ends without `showConsentForm`, so the fake's status, when not configured, is one
    // that needs no form.
    expect(services.consent.calls).toEqual([
      'update',
      'isConsentFormAvailable',
      'loadConsentForm',
      'getConsentStatus',
    ]);
  });

  // Only the two statuses that rule out a need for consent suppress the form; `unknown` counts as
  // `required`. The status is asked after loading, hence `loadConsentForm` is expected in every
  // row.
  it.each<[ConsentStatus, boolean]>([
    ['obtained', false],
    ['notRequired', false],
    ['required', true],
    ['unknown', true],
  ])('with status %s the loaded form is shown: %s', async (status, shown) => {
    const services = setUp((s) => (s.consent.status = status));
    await GoogleMobileAdsConsent.instance.requestConsent(testDevice);
    await settle();
    expect(services.consent.calls).toContain('loadConsentForm');
    expect(services.consent.calls.includes('showConsentForm')).toBe(shown);
    expect(services.consentDialog.activations).toEqual([]);
  });

  it('without a form shows the fallback dialog once and logs its answer', async () => {
    const services = setUp((s) => (s.consent.formAvailable = false));
    const logs = captureLogs();
    await GoogleMobileAdsConsent.instance.requestConsent(testDevice);
    await settle();
    expect(services.consentDialog.activations).toHaveLength(1);
    // The device id is still handed over although the test mode is off, so both are checked.
    expect(services.consentDialog.activations[0].testMode).toBe(false);
    expect(services.consentDialog.activations[0].testDeviceId).toMatch(/^[0-9A-F]{32}$/);
    expect(services.consent.calls).not.toContain('loadConsentForm');
    expect(logs.lines.console).toEqual(['GDPR dialog value is true']);
    logs.stop();
  });

  it('a failed update shows neither form nor dialog', async () => {
    const services = setUp((s) => (s.consent.updateFails = true));
    await GoogleMobileAdsConsent.instance.requestConsent(testDevice);
    await settle();
    // The error callback only logs and settles, so not even the availability of a form is asked.
    expect(services.consent.calls).toEqual(['update']);
    expect(services.consentDialog.activations).toEqual([]);
  });

  it('leaves an error of the consent channel to its caller, asking no consent', async () => {
    const services = setUp((s) => (s.umpOutdateChannel.missing = true));
    await expect(GoogleMobileAdsConsent.instance.requestConsent(testDevice)).rejects.toThrow(
      'No implementation found for method deleteTCString on channel ump_outdate',
    );
    // Gives a wrongly started update time to show up before the empty list is checked.
    await settle();
    expect(services.consent.calls).toEqual([]);
  });
});

describe('GoogleMobileAdsConsent.settled', () => {
  /** Whether `settled` has resolved after the platform's callbacks have run. */
  async function isSettled(): Promise<boolean> {
    let settled = false;
    // The getter returns the promise of the latest request, so this helper must be called after
    // `requestConsent`, which replaces it. Before any request it would find an already resolved
    // one.
    void GoogleMobileAdsConsent.instance.settled.then(() => (settled = true));
    await settle();
    return settled;
  }

  it('waits for a shown form to be answered', async () => {
    const services = setUp((s) => {
      s.consent.status = 'required';
      s.consent.holdsForm = true;
    });
    await GoogleMobileAdsConsent.instance.requestConsent(testDevice);
    expect(await isSettled()).toBe(false);
    // Shows that the promise is pending because of the open form, not because an earlier step is
    // still unanswered.
    expect(services.consent.calls).toContain('showConsentForm');
    services.consent.dismissForm();
    expect(await isSettled()).toBe(true);
  });

  it('waits for the fallback dialog to be answered', async () => {
    // Assigned only when the dialog is activated, so `answer` may be called only after the first
    // `isSettled` has let the callbacks run.
    let answer!: (agreed: boolean) => void;
    setUp((s) => {
      s.consent.formAvailable = false;
      s.consentDialog.answer = () => new Promise((resolve) => (answer = resolve));
    });
    const logs = captureLogs();
    await GoogleMobileAdsConsent.instance.requestConsent(testDevice);
    expect(await isSettled()).toBe(false);
    // A refusal settles the request just as agreement does.
    answer(false);
    expect(await isSettled()).toBe(true);
    logs.stop();
  });

  it.each<[string, (services: ReturnType<typeof createFakePlatform>) => void]>([
    ['consent is already obtained', (s) => (s.consent.status = 'obtained')],
    ['the update fails', (s) => (s.consent.updateFails = true)],
  ])('comes at once when %s', async (_, configure) => {
    setUp(configure);
    await GoogleMobileAdsConsent.instance.requestConsent(testDevice);
    // The few turns waited here are far shorter than the 10-second limit, so the limit cannot be
    // what resolved the promise.
    expect(await isSettled()).toBe(true);
  });

  it('comes when the consent channel fails', async () => {
    setUp((s) => (s.umpOutdateChannel.missing = true));
    await expect(GoogleMobileAdsConsent.instance.requestConsent(testDevice)).rejects.toThrow();
    // The request settles before it rethrows, so code waiting on `settled` is released even though
    // the caller gets an error.
    expect(await isSettled()).toBe(true);
  });

  it('holds nothing back for long when the platform never answers', async () => {
    const services = setUp();
    // Records the call but invokes neither callback, which leaves the time limit as the only way
    // to settle.
    services.consent.requestConsentInfoUpdate = () => services.consent.calls.push('update');
    // Must precede the request, so that its limit runs on the fake clock. `settle` cannot be used
    // from here on, as its own timers would wait for that clock too.
    vi.useFakeTimers();
    try {
      await GoogleMobileAdsConsent.instance.requestConsent(testDevice);
      let settled = false;
      void GoogleMobileAdsConsent.instance.settled.then(() => (settled = true));
      // With a limit of 10000 ms the promise is still pending at 9999 and resolves on the next
      // millisecond.
      await vi.advanceTimersByTimeAsync(consentCheckLimitMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      // Restored even after a failed expectation, or the timers in later tests would never fire.
      vi.useRealTimers();
    }
  });
});

describe('consent within the ads start-up', () => {
  // Builds new managers and a new navigation controller for each start-up, so the check for an
  // empty listener list cannot be upset by another test.
  function startUpDeps() {
    return {
      ...defaultAdsStartUpDependencies(),
      navigationController: new NavigationController({
        logEvent: () => {},
        reportError: async () => {},
      }),
      bannerManager: new BannerManager(),
      nativeAdManager: new NativeAdManager(),
    };
  }

  it('initialises the SDK also when the consent update fails', async () => {
    const services = setUp((s) => (s.consent.updateFails = true));
    const logs = captureLogs();
    await initAds(buildAppModel(), startUpDeps());
    // A failed update does not reject the request, so the start-up carries on to the SDK, unlike
    // with the missing channel below.
    expect(services.ads.initializeCalls).toBe(1);
    logs.stop();
  });

  it('with no handler on the consent channel asks no consent and does not start the SDK', async () => {
    const services = setUp((s) => (s.umpOutdateChannel.missing = true));
    const logs = captureLogs();
    const deps = startUpDeps();
    await initAds(buildAppModel(), deps);
    await settle();
    expect(services.consent.calls).toEqual([]);
    expect(services.ads.initializeCalls).toBe(0);
    // The start-up stops at the rejected request, before it has registered anything for
    // navigation. `initAds` itself still resolves, and the error appears only among the crash
    // reports.
    expect(deps.navigationController.listeners).toEqual([]);
    expect(services.crashReports.captured.map((report) => report.hint)).toEqual([
      {
        'Exception in ads initialization: ':
          'MissingPluginException: No implementation found for method deleteTCString on channel ump_outdate',
      },
    ]);
    logs.stop();
  });
});

describe('GdprConsent.showConsentDialog', () => {
  it('turns a failing dialog into false and logs the error', async () => {
    setUp((s) => (s.consentDialog.answer = () => Promise.reject(new Error('no dialog'))));
    const logs = captureLogs();
    // Because the error becomes an answer, a consent request waiting for this dialog goes on as if
    // the user had refused.
    await expect(GdprConsent.instance.showConsentDialog(testDevice)).resolves.toBe(false);
    expect(logs.lines.console).toEqual(['Error: no dialog']);
    logs.stop();
  });
});
