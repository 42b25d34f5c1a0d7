import type {
  AdapterStatusMap,
  AdError,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdHandlers,
  InterstitialAd,
  InterstitialAdHandlers,
  InterstitialLoadHandlers,
} from './definitions';

/** A banner whose SDK answers are given by the test. */
export class FakeBannerAd implements BannerAd {
  mediationAdapterClassName = '';
  host: HTMLElement | undefined;
  loads = 0;
  released = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly handlers: BannerAdHandlers,
  ) {}

  load(host: HTMLElement): void {
    this.host = host;
    this.loads++;
  }

  release(): void {
    this.released = true;
  }

  /** The SDK's answers; none reaches a released ad, as with the SDK. */
  answerLoaded(): void {
    if (!this.released) this.handlers.onLoaded();
  }

  answerFailed(error: AdError = { code: 3, message: 'No fill' }): void {
    if (!this.released) this.handlers.onFailedToLoad(error);
  }

  answerImpression(): void {
    if (!this.released) this.handlers.onImpression();
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  mediationAdapterClassName = '';
  handlers: InterstitialAdHandlers | undefined;
  shows = 0;
  released = false;

  setHandlers(handlers: InterstitialAdHandlers): void {
    this.handlers = handlers;
  }

  show(): void {
    this.shows++;
  }

  release(): void {
    this.released = true;
  }

  toString(): string {
    return 'FakeInterstitialAd';
  }
}

/** The ads SDK of tests: counts calls and lets the test answer them. */
export class FakeAdsSdk implements AdsSdk {
  initializeCalls = 0;
  /** What `initialize` answers; replace it for a slow or failing start. */
  initializeAnswer: () => Promise<AdapterStatusMap> = async () => ({});
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialRequests: { adUnitId: string; handlers: InterstitialLoadHandlers }[] = [];

  initialize(): Promise<AdapterStatusMap> {
    this.initializeCalls++;
    return this.initializeAnswer();
  }

  createBanner(adUnitId: string, size: AdSize, handlers: BannerAdHandlers): BannerAd {
    const banner = new FakeBannerAd(adUnitId, size, handlers);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, handlers: InterstitialLoadHandlers): void {
    this.interstitialRequests.push({ adUnitId, handlers });
  }
}
