/*
 * Holds the settings a screen is built from, such as its route, title, app-bar buttons, search and
 * ads. A concrete model hands one fields object to the base constructor, which assigns the entries
 * to readonly properties, and supplies its two names through getters. The screen frame then reads
 * the model to pick the theme, the leading button and the app bar's actions.
 */
import type { AppBarAction } from '../models/app_bar_action';
import type { AppTheme } from '../models/app_theme';
import type { NativeAdActivitySettings } from '../services/ads/native_ads';

export enum SearchType {
  /**
   * The app bar gets no search action for this value; the other two put one ahead of the model's
   * own actions.
   */
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

/** "backButton", "drawer", "none"; any other text behaves as "backButton". */
export type LeadingButtonType = string;

export interface BaseActivityModelFields {
  /**
   * The screen lookup takes the first activity with this name, so of two activities sharing one,
   * both open the first one's screen. The value "/about" also leaves out the about action.
   */
  readonly routeName: string;
  /** Code point in the Font Awesome 5 Solid font. */
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly leadingButtonType: LeadingButtonType;
  readonly appBarActions: readonly AppBarAction[];
  /**
   * When absent, the screen falls back to the app's global theme.
   */
  readonly theme?: AppTheme;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdActivitySettings?: NativeAdActivitySettings;
}

/** The common, immutable model of every activity; compared by value with `deepEqual`. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly routeName: string;
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly leadingButtonType: LeadingButtonType;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdActivitySettings: NativeAdActivitySettings | undefined;

  constructor(fields: BaseActivityModelFields) {
    this.routeName = fields.routeName;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    // Arrays are kept by reference, so changing the passed list later would change the model too.
    this.tags = fields.tags;
    this.leadingButtonType = fields.leadingButtonType;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.showBannerAds = fields.showBannerAds;
    this.showInterstitialAds = fields.showInterstitialAds;
    this.bannerAdNetworks = fields.bannerAdNetworks;
    this.interstitialAdNetworks = fields.interstitialAdNetworks;
    this.nativeAdActivitySettings = fields.nativeAdActivitySettings;
  }

  /** The model kind's name as analytics reports it ("GalleryModel"). */
  abstract get typeName(): string;

  /** The accessibility label of the activity's screen ("Gallery page"). */
  abstract get semanticsLabel(): string;
}
