/** How far one mediation adapter got while the SDK started. */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

/** Adapter name → its status, as the SDK's initialise call answers. */
export type AdapterStatusMap = Readonly<Record<string, AdapterStatus>>;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The SDK's standard banner. */
export const standardBanner: AdSize = { width: 320, height: 50 };

/** An ad request or display that went wrong, as the SDK reports it. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerAdHandlers {
  /** The ad arrived; its view is now inside the host given to `load`. */
  onLoaded(): void;
  /** No ad came; the caller releases the ad. */
  onFailedToLoad(error: AdError): void;
  /** The ad was seen by the user. */
  onImpression(): void;
}

/** One banner ad of the SDK. */
export interface BannerAd {
  /** Requests the ad (a plain request); its view is drawn inside `host` once loaded. */
  load(host: HTMLElement): void;
  /** Frees the ad and its view; no handler is called afterwards. */
  release(): void;
  /** The class of the mediation adapter that served the ad; empty when the SDK tells none. */
  readonly mediationAdapterClassName: string;
}

export interface InterstitialLoadHandlers {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface InterstitialAdHandlers {
  onImpression(): void;
  /** The user closed the ad. */
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** One loaded interstitial ad. */
export interface InterstitialAd {
  /** The handlers of its full-screen life; set before `show`. */
  setHandlers(handlers: InterstitialAdHandlers): void;
  /** Covers the screen with the ad until the user closes it. */
  show(): void;
  /** Frees the ad. */
  release(): void;
  readonly mediationAdapterClassName: string;
}

/** The mobile ads SDK. */
export interface AdsSdk {
  /** Starts the SDK (once per run); answers every mediation adapter's status. */
  initialize(): Promise<AdapterStatusMap>;
  /** Makes a banner of `size` for `adUnitId`; nothing is requested before its `load`. */
  createBanner(adUnitId: string, size: AdSize, handlers: BannerAdHandlers): BannerAd;
  /** Requests an interstitial for `adUnitId` with a plain request. */
  loadInterstitial(adUnitId: string, handlers: InterstitialLoadHandlers): void;
}
