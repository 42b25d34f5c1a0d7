import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { registerPlugin } from '@capacitor/core';
import { log } from '../../toolkit/log';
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

/** What the app uses of `@capacitor-community/admob`. */
export type AdMobCalls = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'showBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'addListener'
>;

/**
 * The app's own plugin "BannerPlacement" (BannerPlacementPlugin in the Android shell). The ads
 * plugin places its banner once, when it is shown, and from Android 15 on adds the navigation
 * bar's height to the margin and takes the window insets away from the shell; `place` puts the
 * banner `margin` CSS pixels above the bottom of the web view, centred, and with `reclaimInsets`
 * hands the insets back. It runs after what is queued on the main thread, the ads plugin's own
 * view changes included; `placed` tells whether there was a banner view.
 */
export interface BannerPlacementPlugin {
  place(options: { margin: number; reclaimInsets?: boolean }): Promise<{ placed: boolean }>;
}

const BannerPlacement = registerPlugin<BannerPlacementPlugin>('BannerPlacement');

/** Timers and the window whose size moves the banner slots; tests pass their own. */
export interface BannerSurroundings {
  readonly window: Pick<Window, 'innerHeight' | 'addEventListener' | 'removeEventListener'>;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserSurroundings: BannerSurroundings = {
  get window() {
    return window;
  },
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How often the slots are measured: a slot moves with its screen, which tells nobody. */
const measureEveryMs = 300;

/**
 * How long a native banner call may take. The ads plugin leaves some calls unanswered (a show
 * while it still holds a banner); past this the call counts as failed, so that one lost answer
 * does not stop every later banner.
 */
export const bannerCallTimeoutMs = 10_000;

/**
 * How long the banner stays once no slot is visible. Screens change in steps (one goes, the next
 * shows a moment later); a slot of the same ad unit that shows within this time takes the banner
 * over instead of asking for a new ad.
 */
export const bannerRemovalGraceMs = measureEveryMs;

function adErrorOf(error: unknown): AdError {
  const { code, message } = (error ?? {}) as Partial<AdError>;
  return { code: typeof code === 'number' ? code : 0, message: String(message ?? error) };
}

/** What the native side shows: one banner view, whose slot it fills, at which margin. */
interface Shown {
  readonly adUnitId: string;
  owner: NativeBanner;
  margin: number;
  loaded: boolean;
}

/**
 * The native banner is one view laid over the web view, so one banner is on screen at a time:
 * the newest banner whose slot is visible. Its calls run one at a time, each awaited, and each
 * step goes from what the native side shows towards what the slots want:
 * - a slot of the same ad unit takes the banner over where it is, moved to its margin: no new ad;
 * - a slot whose margin changed (rotation, keyboard) has the banner moved: no new ad;
 * - a slot of another ad unit has the old banner removed and its own shown: one request;
 * - no visible slot has the banner removed, after a short grace.
 * Changes while a call runs are taken up once it is done, so requests never outpace the slots.
 */
class NativeBanners {
  private readonly live: NativeBanner[] = [];
  private shown: Shown | undefined;
  private running = false;
  /** Whether something changed while the loop ran, after it last looked. */
  private again = false;
  private timer: unknown;
  private removalTimer: unknown;
  private removalDue = false;
  private listening = false;
  private readonly refreshNow = () => this.refresh();

  constructor(
    private readonly admob: AdMobCalls,
    private readonly placement: BannerPlacementPlugin,
    private readonly surroundings: BannerSurroundings,
  ) {}

  add(banner: NativeBanner): void {
    this.listen();
    this.live.push(banner);
    if (this.timer === undefined) {
      this.timer = this.surroundings.setInterval(this.refreshNow, measureEveryMs);
      this.surroundings.window.addEventListener('resize', this.refreshNow);
    }
    this.refresh();
  }

  remove(banner: NativeBanner): void {
    const index = this.live.indexOf(banner);
    if (index >= 0) this.live.splice(index, 1);
    if (this.live.length === 0 && this.timer !== undefined) {
      this.surroundings.clearInterval(this.timer);
      this.surroundings.window.removeEventListener('resize', this.refreshNow);
      this.timer = undefined;
    }
    this.refresh();
  }

  refresh(): void {
    if (this.running) {
      this.again = true; // the running loop looks again when its call is done
      return;
    }
    this.running = true;
    this.run()
      .catch((error: unknown) => log.developer(`The banner could not be updated: ${String(error)}`))
      .finally(() => {
        this.running = false;
        if (this.again) this.refresh();
      });
  }

  private wanted(): { banner: NativeBanner; margin: number } | undefined {
    for (let i = this.live.length - 1; i >= 0; i--) {
      const banner = this.live[i];
      if (banner.canShow() && banner.isVisible()) {
        return { banner, margin: banner.bottomMargin(this.surroundings.window.innerHeight) };
      }
    }
    return undefined;
  }

  private async run(): Promise<void> {
    for (;;) {
      this.again = false;
      const wanted = this.wanted();
      const shown = this.shown;
      if (wanted) this.keepBanner();
      if (!wanted) {
        if (!shown) return;
        if (!this.removalDue) {
          this.removeSoon();
          return;
        }
        await this.removeNative();
      } else if (shown && shown.adUnitId !== wanted.banner.adUnitId) {
        await this.removeNative();
      } else if (!shown) {
        await this.showNative(wanted.banner, wanted.margin);
      } else if (shown.owner !== wanted.banner) {
        shown.owner = wanted.banner;
        if (shown.loaded) wanted.banner.loaded();
      } else if (shown.margin !== wanted.margin) {
        shown.margin = wanted.margin;
        await this.place(wanted.margin, false);
      } else {
        return;
      }
    }
  }

  private removeSoon(): void {
    if (this.removalTimer !== undefined) return;
    this.removalTimer = this.surroundings.setTimeout(() => {
      this.removalTimer = undefined;
      this.removalDue = true;
      this.refresh();
    }, bannerRemovalGraceMs);
  }

  private keepBanner(): void {
    if (this.removalTimer !== undefined) this.surroundings.clearTimeout(this.removalTimer);
    this.removalTimer = undefined;
    this.removalDue = false;
  }

  private async showNative(banner: NativeBanner, margin: number): Promise<void> {
    const shown: Shown = { adUnitId: banner.adUnitId, owner: banner, margin, loaded: false };
    this.shown = shown;
    try {
      await this.settled(
        this.admob.showBanner({
          adId: banner.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          // The slot's distance from the web view's bottom; `place` below makes it so on every
          // Android level, the plugin's own inset handling taken out of play.
          margin,
        }),
      );
    } catch (error) {
      if (this.shown === shown) this.shown = undefined;
      shown.owner.failed(adErrorOf(error));
      // A failed show may leave half a banner behind, which would swallow the next show.
      await this.removeNative();
      return;
    }
    await this.place(margin, true);
  }

  private async removeNative(): Promise<void> {
    this.shown = undefined;
    this.removalDue = false;
    try {
      await this.settled(this.admob.removeBanner());
    } catch (error) {
      log.developer(`The banner could not be removed: ${String(error)}`);
    }
    // The plugin removes its view on the main thread after answering; `place` runs after that
    // (so the next show finds no banner) and takes the window insets back in any case.
    await this.place(0, true);
  }

  private async place(margin: number, reclaimInsets: boolean): Promise<void> {
    try {
      await this.settled(this.placement.place({ margin, reclaimInsets }));
    } catch (error) {
      log.developer(`The banner could not be placed ${margin} px up: ${String(error)}`);
    }
  }

  /** `call`, or a failure once it has taken longer than any call should. */
  private settled<T>(call: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.surroundings.setTimeout(
        () => reject(new Error(`No answer within ${bannerCallTimeoutMs} ms`)),
        bannerCallTimeoutMs,
      );
      call.then(
        (value) => {
          this.surroundings.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.surroundings.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.admob.addListener(BannerAdPluginEvents.Loaded, () => {
      if (!this.shown) return;
      this.shown.loaded = true;
      this.shown.owner.loaded();
    });
    void this.admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      // The plugin has removed its view already.
      const shown = this.shown;
      this.shown = undefined;
      shown?.owner.failed(adErrorOf(error));
      this.refresh();
    });
    void this.admob.addListener(BannerAdPluginEvents.AdImpression, () =>
      this.shown?.owner.impression(),
    );
  }
}

class NativeBanner implements BannerAd {
  readonly mediationAdapterClassName = '';
  private host: HTMLElement | undefined;
  private state: 'idle' | 'loading' | 'loaded' | 'failed' | 'gone' = 'idle';

  constructor(
    readonly adUnitId: string,
    private readonly handlers: BannerAdHandlers,
    private readonly banners: NativeBanners,
  ) {}

  load(host: HTMLElement): void {
    if (this.state !== 'idle') return;
    this.host = host;
    this.state = 'loading';
    this.banners.add(this);
  }

  release(): void {
    if (this.state === 'gone') return;
    this.state = 'gone';
    this.banners.remove(this);
  }

  /** A banner whose ad failed is not asked for again. */
  canShow(): boolean {
    return this.state === 'loading' || this.state === 'loaded';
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

  /** The distance from the slot's bottom to the bottom of the web view, in CSS pixels. */
  bottomMargin(viewHeight: number): number {
    const rect = this.host?.getBoundingClientRect();
    return rect ? Math.max(0, Math.round(viewHeight - rect.bottom)) : 0;
  }

  loaded(): void {
    if (this.state !== 'loading') return;
    this.state = 'loaded';
    this.handlers.onLoaded();
  }

  failed(error: AdError): void {
    if (this.state !== 'loading' && this.state !== 'loaded') return;
    this.state = 'failed';
    this.handlers.onFailedToLoad(error);
  }

  impression(): void {
    if (this.state === 'loaded') this.handlers.onImpression();
  }
}

/** The plugin keeps one prepared interstitial; its events belong to the one on screen. */
class NativeInterstitials {
  showing: NativeInterstitial | undefined;
  private listening = false;

  constructor(readonly admob: AdMobCalls) {}

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.admob.addListener(InterstitialAdPluginEvents.AdImpression, () =>
      this.showing?.handlers?.onImpression(),
    );
    void this.admob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      const ad = this.showing;
      this.showing = undefined;
      ad?.handlers?.onDismissed();
    });
    void this.admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
      const ad = this.showing;
      this.showing = undefined;
      ad?.handlers?.onFailedToShow(adErrorOf(error));
    });
  }
}

class NativeInterstitial implements InterstitialAd {
  readonly mediationAdapterClassName = '';
  handlers: InterstitialAdHandlers | undefined;

  constructor(private readonly interstitials: NativeInterstitials) {}

  setHandlers(handlers: InterstitialAdHandlers): void {
    this.handlers = handlers;
  }

  show(): void {
    const interstitials = this.interstitials;
    interstitials.showing = this;
    interstitials.admob.showInterstitial().catch((error: unknown) => {
      if (interstitials.showing !== this) return;
      interstitials.showing = undefined;
      this.handlers?.onFailedToShow(adErrorOf(error));
    });
  }

  release(): void {
    if (this.interstitials.showing === this) this.interstitials.showing = undefined;
  }
}

/** Google Mobile Ads through `@capacitor-community/admob`, its banners placed by the shell. */
export class CapacitorAdsSdk implements AdsSdk {
  private readonly banners: NativeBanners;
  private readonly interstitials: NativeInterstitials;

  constructor(
    private readonly admob: AdMobCalls = AdMob,
    placement: BannerPlacementPlugin = BannerPlacement,
    surroundings: BannerSurroundings = browserSurroundings,
  ) {
    this.banners = new NativeBanners(admob, placement, surroundings);
    this.interstitials = new NativeInterstitials(admob);
  }

  async initialize(): Promise<AdapterStatusMap> {
    // No request configuration: no test devices, content rating or audience tags.
    await this.admob.initialize();
    // The plugin does not hand the adapter statuses over.
    return {};
  }

  createBanner(adUnitId: string, _size: AdSize, handlers: BannerAdHandlers): BannerAd {
    return new NativeBanner(adUnitId, handlers, this.banners);
  }

  loadInterstitial(adUnitId: string, handlers: InterstitialLoadHandlers): void {
    this.interstitials.listen();
    this.admob.prepareInterstitial({ adId: adUnitId }).then(
      () => handlers.onLoaded(new NativeInterstitial(this.interstitials)),
      (error: unknown) => handlers.onFailedToLoad(adErrorOf(error)),
    );
  }
}
