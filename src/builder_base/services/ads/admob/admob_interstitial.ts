/*
 * Keeps one full-screen ad ready for a single ad unit and swaps it for a fresh one once it is
 * used. A load stores the ad and attaches its handlers; showing it leads through those handlers to
 * the listener, to the release of the ad and to the next load. The loaded flag and the stored ad
 * together decide whether a show does anything.
 */
import type { InterstitialAd } from '../../../../platform/ads/definitions';
import { platform } from '../../../../platform/platform';
import { systemClock, type Clock } from '../../../../toolkit/clock';
import { log } from '../../../../toolkit/log';
import { InsterstitialController, type InterstitialListener } from '../ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

/** After a failed load no new load starts for this long. */
export const interstitialLoadBlockMs = 30000;

/** An AdMob interstitial unit, keeping one ad preloaded and reloading after every use. */
export class AdmobInterstitial extends InsterstitialController {
  listener: InterstitialListener | undefined;
  isLoaded = false;
  isLoading = false;
  interstitialAd: InterstitialAd | undefined;
  lastLoadFailureMs = 0;

  constructor(
    readonly adUnitId: string,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl().initialize();
  }

  load(): void {
    // A failure at 100000 makes calls return here up to 129999; the one at 130000 loads again. The
    // reloads after a dismissal or a failed show pass through the same check.
    if (this.clock.now() < this.lastLoadFailureMs + interstitialLoadBlockMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    platform().ads.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.interstitialAd = ad;
        ad.setHandlers({
          onImpression: () => {
            this.listener?.onInterstitialImpression();
            log.developer(
              `Admob interstitial imp ${String(ad)} loaded: ${ad.mediationAdapterClassName}`,
            );
          },
          onDismissed: () => {
            this.listener?.onInterstitialClosed();
            this.forget(ad);
            this.load();
          },
          onFailedToShow: () => {
            this.forget(ad);
            this.listener?.onInterstitialFailedToShow();
            this.load();
          },
        });
      },
      onFailedToLoad: () => {
        this.lastLoadFailureMs = this.clock.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  show(): void {
    if (!this.isLoaded || !this.interstitialAd) return;
    // Cleared before the ad opens, so a second call returns above until another load has
    // succeeded.
    this.isLoaded = false;
    this.interstitialAd.show();
  }

  private forget(ad: InterstitialAd): void {
    ad.release();
    // Compares identities so that releasing a used ad cannot drop a newer one stored meanwhile.
    if (this.interstitialAd === ad) this.interstitialAd = undefined;
  }
}
