import type { CrashHint } from '../../../platform/crash_reports/definitions';
import { platform } from '../../../platform/platform';
import { log } from '../../../toolkit/log';
import type { AppModelFields } from '../../models/app_model';
import { AdReporter, adReporterServices } from '../ad_reporter/ad_reporter';
import { NavigationController } from '../navigation_controller';
import type { AdsInit } from './ads_init';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ads';
import { RewardedManager } from './rewarded_ads';

/** The least Android SDK level that shows ads. */
export const minimumAdsSdkLevel = 20;

/** The key of the crash-report hint of a failed ads start-up. */
export const adsInitializationHintKey = 'Exception in ads initialization: ';

/** The app-model values the ads start-up reads. */
export type AdsStartUpModel = Pick<
  AppModelFields,
  | 'bannerAds'
  | 'interstitialAds'
  | 'nativeAds'
  | 'rewardAds'
  | 'interstitialInterval'
  | 'adReporterModel'
  | 'consentFormConfig'
>;

/** What the ads start-up works with; tests hand in their own. */
export interface AdsStartUpDependencies {
  readonly navigationController: NavigationController;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly requestConsent: (config: AdsStartUpModel['consentFormConfig']) => Promise<void>;
  readonly createReporter: (
    manager: InterstitialManager,
    model: AdsStartUpModel['adReporterModel'],
  ) => AdReporter;
  readonly androidSdkLevel: () => Promise<number>;
  readonly reportError: (error: unknown, hint: CrashHint) => Promise<void>;
  /** Uniform in [0, 1), unseeded. */
  readonly random: () => number;
}

export function defaultAdsStartUpDependencies(): AdsStartUpDependencies {
  return {
    navigationController: NavigationController.instance,
    bannerManager: BannerManager.instance,
    nativeAdManager: NativeAdManager.instance,
    requestConsent: (config) => GoogleMobileAdsConsent.instance.requestConsent(config.testDeviceId),
    createReporter: (manager, model) =>
      new AdReporter(manager, model, adReporterServices(platform())),
    androidSdkLevel: () => platform().device.androidSdkLevel(),
    reportError: (error, hint) => platform().crashReports.captureException(error, hint),
    random: Math.random,
  };
}

/**
 * The ads start-up: managers and reporter, the device check, consent, one SDK start and the
 * wiring of the ad units. Any error ends it early, is reported, and start-up goes on: it never
 * completes with an error.
 */
export async function initAds(
  app: AdsStartUpModel,
  deps: AdsStartUpDependencies = defaultAdsStartUpDependencies(),
): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager([]);
    interstitialManager.reporter = deps.createReporter(interstitialManager, app.adReporterModel);

    if ((await deps.androidSdkLevel()) < minimumAdsSdkLevel) return;

    const initializers: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    if (initializers.length > 0) await deps.requestConsent(app.consentFormConfig);
    // One start of the SDK is enough: the first controller that reports it ready ends the walk.
    for (const controller of initializers) {
      if (await controller.initialize()) break;
    }

    if (app.nativeAds.length > 0) deps.nativeAdManager.controllers.push(...app.nativeAds);

    if (app.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...app.interstitialAds);
      deps.navigationController.listeners.push(interstitialManager);
      interstitialManager.minIntervalMs = app.interstitialInterval;
      for (const controller of interstitialManager.controllers) {
        controller.listener = interstitialManager;
        controller.load();
      }
      interstitialManager._requiredNavigations = 2 + Math.floor(deps.random() * 4);
    }

    if (app.rewardAds.length > 0) rewardedManager.controllers.push(...app.rewardAds);

    if (app.bannerAds.length > 0) {
      deps.bannerManager.controllers.push(...app.bannerAds);
      deps.navigationController.listeners.push(deps.bannerManager);
      for (const controller of app.bannerAds) controller.listener = deps.bannerManager;
    }
  } catch (error) {
    // Handed over, not awaited: reports wait for the crash-report SDK, which comes only after
    // the first screen that this start-up would otherwise hold back.
    queueReport(deps, error);
    log.debug(String(error));
  }
}

function queueReport(deps: AdsStartUpDependencies, error: unknown): void {
  try {
    void deps
      .reportError(error, { [adsInitializationHintKey]: String(error) })
      .catch((failure: unknown) => log.debug(String(failure)));
  } catch (failure) {
    log.debug(String(failure));
  }
}
