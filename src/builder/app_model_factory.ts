/*
 * Joins the generated configuration and the ads start-up into one AppModel. Plain constants are
 * read directly, while the lazy values are called here, so the first build creates those not yet
 * read and later builds reuse them.
 */
import { AppModel, type AdsStartUp } from '../builder_base/models/app_model';
import { initAds } from '../builder_base/services/ads/init_ads';
import * as config from './generated/configuration';

/**
 * Gathers the generated configuration into the application model, with the ads start-up its
 * `initAds()` runs (tests hand in their own).
 */
export function buildAppModel(adsStartUp: AdsStartUp = initAds): AppModel {
  // Each call returns a new AppModel around the same shared parts: two models differ, yet their
  // activityList is one and the same array. The start-up is handed over as a function and is not
  // called here.
  return new AppModel(
    {
      appName: config.appName,
      appVersion: config.appVersion,
      versionCode: config.versionCode,
      packageName: config.packageName,
      builderVersion: config.builderVersion,
      activityList: config.activityList(),
      globalTheme: config.globalTheme(),
      appDrawer: config.appDrawer(),
      interstitialAds: config.interstitialAds(),
      rewardAds: config.rewardAds(),
      bannerAds: config.bannerAds(),
      nativeAds: config.nativeAds(),
      interstitialInterval: config.interstitialInterval,
      launchNoticeModel: config.launchNoticeModel(),
      homeRoute: config.homeRoute,
      adReporterModel: config.adReporterModel(),
      flurryAndroidKey: config.buildFlurryKeys().android,
      flurryIosKey: config.buildFlurryKeys().ios,
      rateAppConfig: config.rateAppConfig(),
      sentryConfig: config.sentryConfig(),
      projectId: config.projectId,
      consentFormConfig: config.consentFormConfig(),
    },
    adsStartUp,
  );
}
