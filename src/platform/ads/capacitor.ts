import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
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

function adErrorOf(error: unknown): AdError {
  const { code, message } = (error ?? {}) as Partial<AdError>;
  return { code: typeof code === 'number' ? code : 0, message: String(message ?? error) };
}

/**
 * The native banner is one view laid over the web view, so one banner is on screen at a time:
 * the newest banner whose place is visible. A banner covered by a page without a bar is hidden,
 * and comes back (as a new request) when that page goes.
 */
class NativeBanners {
  private readonly live: NativeBanner[] = [];
  private shown: { banner: NativeBanner; margin: number } | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private listening = false;

  add(banner: NativeBanner): void {
    this.listen();
    this.live.push(banner);
    this.timer ??= setInterval(() => this.refresh(), 300);
    this.refresh();
  }

  remove(banner: NativeBanner): void {
    const index = this.live.indexOf(banner);
    if (index >= 0) this.live.splice(index, 1);
    if (this.live.length === 0) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    this.refresh();
  }

  private refresh(): void {
    const top = [...this.live].reverse().find((banner) => banner.isVisible());
    const margin = top?.bottomMargin() ?? 0;
    if (top === this.shown?.banner && margin === this.shown?.margin) return;
    this.shown = top && { banner: top, margin };
    const done = top
      ? AdMob.showBanner({
          adId: top.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
        })
      : AdMob.removeBanner();
    done.catch((error: unknown) => top?.failed(adErrorOf(error)));
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.shown?.banner.loaded());
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
      this.shown?.banner.failed(adErrorOf(error)),
    );
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () =>
      this.shown?.banner.impression(),
    );
  }
}

const nativeBanners = new NativeBanners();

class NativeBanner implements BannerAd {
  readonly mediationAdapterClassName = '';
  private host: HTMLElement | undefined;
  private state: 'idle' | 'loading' | 'loaded' | 'gone' = 'idle';

  constructor(
    readonly adUnitId: string,
    private readonly handlers: BannerAdHandlers,
  ) {}

  load(host: HTMLElement): void {
    if (this.state !== 'idle') return;
    this.host = host;
    this.state = 'loading';
    nativeBanners.add(this);
  }

  release(): void {
    if (this.state === 'gone') return;
    this.state = 'gone';
    nativeBanners.remove(this);
  }

  isVisible(): boolean {
    const host = this.host;
    // `visibilityProperty` is the newer name (Chromium 121) of `checkVisibilityCSS` (105): a
    // WebView between the two reads only the older one.
    return (
      !!host &&
      host.isConnected &&
      host.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true })
    );
  }

  /** The distance from the banner's place to the bottom of the web view. */
  bottomMargin(): number {
    const rect = this.host?.getBoundingClientRect();
    return rect ? Math.max(0, Math.round(window.innerHeight - rect.bottom)) : 0;
  }

  loaded(): void {
    if (this.state !== 'loading') return;
    this.state = 'loaded';
    this.handlers.onLoaded();
  }

  failed(error: AdError): void {
    if (this.state !== 'loading') return;
    this.handlers.onFailedToLoad(error);
  }

  impression(): void {
    if (this.state === 'loaded') this.handlers.onImpression();
  }
}

/** The plugin keeps one prepared interstitial; its events belong to the one on screen. */
let showing: NativeInterstitial | undefined;
let interstitialListeners = false;

function listenToInterstitials(): void {
  if (interstitialListeners) return;
  interstitialListeners = true;
  void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () =>
    showing?.handlers?.onImpression(),
  );
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
    const ad = showing;
    showing = undefined;
    ad?.handlers?.onDismissed();
  });
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
    const ad = showing;
    showing = undefined;
    ad?.handlers?.onFailedToShow(adErrorOf(error));
  });
}

class NativeInterstitial implements InterstitialAd {
  readonly mediationAdapterClassName = '';
  handlers: InterstitialAdHandlers | undefined;

  setHandlers(handlers: InterstitialAdHandlers): void {
    this.handlers = handlers;
  }

  show(): void {
    showing = this as NativeInterstitial;
    AdMob.showInterstitial().catch((error: unknown) => {
      if (showing !== this) return;
      showing = undefined;
      this.handlers?.onFailedToShow(adErrorOf(error));
    });
  }

  release(): void {
    if (showing === this) showing = undefined;
  }
}

/** Google Mobile Ads through `@capacitor-community/admob`. */
export class CapacitorAdsSdk implements AdsSdk {
  async initialize(): Promise<AdapterStatusMap> {
    // No request configuration: no test devices, content rating or audience tags.
    await AdMob.initialize();
    // The plugin does not hand the adapter statuses over.
    return {};
  }

  createBanner(adUnitId: string, _size: AdSize, handlers: BannerAdHandlers): BannerAd {
    return new NativeBanner(adUnitId, handlers);
  }

  loadInterstitial(adUnitId: string, handlers: InterstitialLoadHandlers): void {
    listenToInterstitials();
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      () => handlers.onLoaded(new NativeInterstitial()),
      (error: unknown) => handlers.onFailedToLoad(adErrorOf(error)),
    );
  }
}
