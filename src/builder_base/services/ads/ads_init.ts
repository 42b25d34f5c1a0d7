/** What every ad-unit controller does first: start the ads SDK. */
export interface AdsInit {
  /** Starts the ads SDK; true once it may be used. */
  initialize(): Promise<boolean>;
}

/** Told about a banner's impressions. */
export interface BannerListener {
  onBannerImpression(): void;
}

/** Told about an interstitial's impressions and its closing. */
export interface InterstitialListener {
  onInterstitialImpression(): void;
  /** The user closed the ad. */
  onInterstitialClosed(): void;
  /** The ad could not be shown; nothing was on screen. */
  onInterstitialFailedToShow(): void;
}

/** A banner ad unit. */
export abstract class BannerController implements AdsInit {
  abstract readonly adUnitId: string;
  /** The listener of its impressions; set by the ads start-up. */
  abstract listener: BannerListener | undefined;
  abstract initialize(): Promise<boolean>;
}

/** An interstitial ad unit, which keeps one ad preloaded. */
export abstract class InsterstitialController implements AdsInit {
  abstract readonly adUnitId: string;
  /** The listener of its full-screen ad; set by the ads start-up. */
  abstract listener: InterstitialListener | undefined;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  abstract initialize(): Promise<boolean>;
  /** Requests the next ad. */
  abstract load(): void;
  /** Shows the loaded ad, if one is loaded. */
  abstract show(): void;
}

/** A native ad unit; this app configures none. */
export abstract class NativeAdController implements AdsInit {
  abstract initialize(): Promise<boolean>;
}

/** A rewarded ad unit; this app configures none. */
export abstract class RewardedController implements AdsInit {
  abstract initialize(): Promise<boolean>;
}
