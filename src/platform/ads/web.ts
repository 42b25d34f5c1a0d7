import { querySwitch } from '../query_switch';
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

/** How long the stand-in takes to "fetch" an ad, like a quick network. */
export const standInLoadDelayMs = 400;

const noFill: AdError = { code: 3, message: 'No fill (the ads stand-in was asked to fail)' };

/** What the page's query asks of the stand-in. */
export function adsQueryOf(query: URLSearchParams) {
  const fail = querySwitch(query, 'ads', ['fail']) === 'fail';
  const interstitial = querySwitch(query, 'interstitial', ['loadfail', 'showfail']);
  return {
    fail,
    initialize: querySwitch(query, 'adsinit', ['never', 'fail']) ?? 'answer',
    interstitialLoadFails: fail || interstitial === 'loadfail',
    interstitialShowFails: interstitial === 'showfail',
  };
}

const showFailure: AdError = {
  code: 1,
  message: 'The ad could not be shown (the ads stand-in was asked to fail)',
};

/**
 * The browser has no ads SDK: this stand-in behaves like it and shows the user what happened.
 * Banners load after a short delay and draw a clearly labelled 320 × 50 test ad; interstitials
 * cover the screen with a labelled test ad and a close button. `?ads=fail` makes every request
 * fail, `?adsinit=never` leaves the initialise call unanswered, `?adsinit=fail` makes it fail;
 * `?interstitial=loadfail` fails interstitial requests only, `?interstitial=showfail` lets them
 * load but fails every attempt to show one.
 */
export class WebAdsSdk implements AdsSdk {
  private readonly mode: ReturnType<typeof adsQueryOf>;

  constructor(query: URLSearchParams = new URLSearchParams(location.search)) {
    this.mode = adsQueryOf(query);
  }

  initialize(): Promise<AdapterStatusMap> {
    if (this.mode.initialize === 'never') return new Promise(() => {});
    if (this.mode.initialize === 'fail')
      return Promise.reject(new Error('The ads stand-in was asked to fail its start'));
    return Promise.resolve({
      'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Browser stand-in' },
    });
  }

  createBanner(adUnitId: string, size: AdSize, handlers: BannerAdHandlers): BannerAd {
    return new StandInBanner(adUnitId, size, handlers, this.mode.fail);
  }

  loadInterstitial(adUnitId: string, handlers: InterstitialLoadHandlers): void {
    setTimeout(() => {
      if (this.mode.interstitialLoadFails) handlers.onFailedToLoad(noFill);
      else handlers.onLoaded(new StandInInterstitial(adUnitId, this.mode.interstitialShowFails));
    }, standInLoadDelayMs);
  }
}

class StandInBanner implements BannerAd {
  readonly mediationAdapterClassName = 'BrowserStandInAdapter';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private view: HTMLElement | undefined;
  private seen: IntersectionObserver | undefined;
  private released = false;

  constructor(
    private readonly adUnitId: string,
    private readonly size: AdSize,
    private readonly handlers: BannerAdHandlers,
    private readonly fail: boolean,
  ) {}

  load(host: HTMLElement): void {
    if (this.released || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      if (this.released) return;
      if (this.fail) {
        this.handlers.onFailedToLoad(noFill);
        return;
      }
      this.view = host.appendChild(bannerView(this.size));
      this.handlers.onLoaded();
      this.watchImpression(this.view);
    }, standInLoadDelayMs);
  }

  /** Like the SDK, one impression once at least half of the ad is on screen. */
  private watchImpression(view: HTMLElement): void {
    this.seen = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        this.seen?.disconnect();
        if (!this.released) this.handlers.onImpression();
      },
      { threshold: 0.5 },
    );
    this.seen.observe(view);
  }

  release(): void {
    this.released = true;
    clearTimeout(this.timer);
    this.seen?.disconnect();
    this.view?.remove();
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

function bannerView(size: AdSize): HTMLElement {
  const view = document.createElement('div');
  view.dataset.testAd = 'banner';
  view.setAttribute('role', 'img');
  view.setAttribute('aria-label', 'Test ad');
  Object.assign(view.style, {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 10px',
    background: 'linear-gradient(90deg, #fff8e1, #ffe082)',
    border: '1px solid #c8a415',
    color: '#3e2f00',
    font: '500 14px Roboto, Arial, sans-serif',
  });
  view.innerHTML =
    '<span style="background:#8a6d00;color:#fff;font-size:11px;padding:1px 4px;border-radius:2px">Ad</span>' +
    `<span>Test ad · ${size.width} × ${size.height}</span>`;
  return view;
}

class StandInInterstitial implements InterstitialAd {
  readonly mediationAdapterClassName = 'BrowserStandInAdapter';
  private handlers: InterstitialAdHandlers | undefined;
  private close: (() => void) | undefined;

  constructor(
    private readonly adUnitId: string,
    private readonly failToShow: boolean,
  ) {}

  setHandlers(handlers: InterstitialAdHandlers): void {
    this.handlers = handlers;
  }

  show(): void {
    // The full-screen view is only needed once an interstitial is shown.
    import('./web_interstitial_view')
      .then(({ showInterstitialView, showInterstitialFailureNotice }) => {
        if (this.failToShow) {
          showInterstitialFailureNotice(showFailure.message);
          this.handlers?.onFailedToShow(showFailure);
          return;
        }
        this.close = showInterstitialView({
          onShown: () => this.handlers?.onImpression(),
          onClosed: () => {
            this.close = undefined;
            this.handlers?.onDismissed();
          },
        });
      })
      .catch((error: unknown) =>
        this.handlers?.onFailedToShow({ code: 0, message: String(error) }),
      );
  }

  release(): void {
    this.close?.();
    this.close = undefined;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}
