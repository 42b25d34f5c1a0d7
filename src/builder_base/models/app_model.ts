import type { BaseActivity } from '../activities/base_activity';
import type { AppDrawer } from '../widgets/drawer/app_drawer_model';
import type { AppTheme } from './app_theme';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads_init';

/** The one-time notice of the first start. */
export interface LaunchNoticeModel {
  readonly title: string;
  /** The notice's HTML, as standard Base64 of its UTF-8 bytes. */
  readonly text: string;
}

/** The optional pop-up of the first start; this app configures none. */
export interface FirstRunPopupDialogModel {
  readonly title: string;
  readonly text: string;
}

export interface RateAppConfig {
  /** Two builder switches (true, false here) that change nothing in this app. */
  readonly preferInAppReview: boolean;
  readonly showOnlyOnce: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  /** The app's store identifier (its package name). */
  readonly storeIdentifier: string;
  readonly message: string;
}

export interface SentryConfig {
  /** The builder account number (seven decimal digits): the crash reports' user id. */
  readonly accountNumber: string;
  readonly dsn: string;
}

export interface ConsentFormConfig {
  readonly publisherName: string;
  readonly privacyPolicyUrl: string;
  /** The fallback consent dialog's test device; it has no effect while the test mode is off. */
  readonly testDeviceId: string;
}

export interface AdReporterModel {
  /** The reporting service's address; only its host is used. */
  readonly baseUrl: string;
  /** The app's key at the service, a UUID. */
  readonly appKey: string;
  /** The secret of the impression signature. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: AppTheme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialInterval: number;
  readonly launchNoticeModel: LaunchNoticeModel;
  readonly homeRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly consentFormConfig: ConsentFormConfig;
}

/**
 * The ads start-up the builder hands to the model; it never completes with an error. The
 * framework's own is `initAds` (`services/ads/init_ads.ts`); the model only runs it, so that the
 * model does not load the whole ads stack with it.
 */
export type AdsStartUp = (model: AppModelFields) => Promise<void>;

/** The application model: built once at start from the generated configuration. */
export class AppModel implements AppModelFields {
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly BaseActivity[];
  readonly globalTheme!: AppTheme;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly InsterstitialController[];
  readonly rewardAds!: readonly RewardedController[];
  readonly bannerAds!: readonly BannerController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly interstitialInterval!: number;
  readonly launchNoticeModel!: LaunchNoticeModel;
  readonly homeRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly flurryAndroidKey!: string;
  readonly flurryIosKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;
  readonly consentFormConfig!: ConsentFormConfig;

  // Not a field: the model is a record of configured values, compared and spread as one.
  readonly #adsStartUp: AdsStartUp;

  constructor(fields: AppModelFields, adsStartUp: AdsStartUp) {
    Object.assign(this, fields);
    this.#adsStartUp = adsStartUp;
  }

  /** The ads start-up; it never completes with an error. */
  initAds(): Promise<void> {
    return this.#adsStartUp(this);
  }
}
