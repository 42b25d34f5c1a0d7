import { systemClock, type Clock } from '../../../toolkit/clock';
import { log } from '../../../toolkit/log';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { logEvent } from '../analytics_events';
import type { NavigationListener } from '../navigation_listener';
import type { InsterstitialController, InterstitialListener } from './ads_init';

/** The network name of AdMob interstitials in an activity's `interstitialAdNetworks`. */
export const admobInterstitialNetwork = 'adMobInterstitial';

/** What the pacing asks of the ad reporter, and what an impression tells it. */
export interface InterstitialReporter {
  readonly allowsInterstitials: boolean;
  reportImpression(): Promise<void>;
}

/** What the manager works with besides its controllers; tests hand in their own. */
export interface InterstitialManagerServices {
  readonly clock: Clock;
  readonly logEvent: (name: string, parameters: Record<string, string>) => void;
}

const defaultServices: InterstitialManagerServices = {
  clock: systemClock,
  logEvent,
};

/**
 * Paces the full-screen interstitials between screens: after the first `_requiredNavigations`
 * moves of a run, a move may be held back while an ad is shown, at most one ad per
 * `minIntervalMs`; the move is carried out when the user closes the ad. Its fields are plain so
 * that the ads start-up and the ad reporter can set them (the reporter's "interstitialDelay"
 * becomes `minIntervalMs`).
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** Least time between two shown interstitials, in milliseconds. */
  minIntervalMs = 0;
  /** The held move, run when the shown ad is closed. */
  pendingNavigation: (() => void | Promise<void>) | undefined;
  /** When the last interstitial was shown, epoch milliseconds (0: never). */
  lastShownMs = 0;
  lastShownController: InsterstitialController | undefined;
  /** Moves carried out since start; never reset. */
  navigationCount = 0;
  /** Moves needed before the first interstitial; the ads start-up draws it. */
  _requiredNavigations = 0;
  /** The ad reporter of the run, handed over by the ads start-up once it has made one. */
  reporter: InterstitialReporter | undefined;

  private readonly services: InterstitialManagerServices;
  // Set when an ad could not be shown: its move is dropped, so the next one must not wait again.
  private _letNextMoveThrough = false;

  constructor(services: Partial<InterstitialManagerServices> = {}) {
    this.services = { ...defaultServices, ...services };
  }

  /**
   * True when an interstitial is being shown for this move, which then runs `proceed` once the
   * user closes the ad; false lets the move go ahead at once.
   */
  async handleNavigation(model: BaseActivityModel, proceed: () => Promise<void>): Promise<boolean> {
    if (this._letNextMoveThrough) {
      this._letNextMoveThrough = false;
      return false;
    }
    if (this.navigationCount < this._requiredNavigations || this.controllers.length === 0) {
      return false;
    }
    if (!model.showInterstitialAds || model.interstitialAdNetworks.length === 0) return false;
    const candidates = model.interstitialAdNetworks.includes(admobInterstitialNetwork)
      ? this.controllers
      : [];
    if (candidates.length === 0) return false;

    const now = this.services.clock.now();
    this.pendingNavigation = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.minIntervalMs) return false;

    let fallback: InsterstitialController | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!this.reporterAllows()) continue;
      if (candidate !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownMs = now;
        this.lastShownController = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {
    this.navigationCount++;
  }

  onInterstitialImpression(): void {
    this.services.logEvent('v3-imp-interstitial-ad', { name: admobInterstitialNetwork });
    void this.reporter?.reportImpression();
  }

  onInterstitialClosed(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    // The controller no longer waits for a held move, so its failure is logged here and dropped.
    if (pending) {
      void Promise.resolve()
        .then(pending)
        .catch((error: unknown) => log.debug(String(error)));
    }
  }

  onInterstitialFailedToShow(): void {
    // The move that asked for the ad is dropped; the user's next move goes through at once.
    this.pendingNavigation = undefined;
    this._letNextMoveThrough = true;
  }

  /** The reporting service may switch interstitials off; without a reporter nothing holds them. */
  private reporterAllows(): boolean {
    return this.reporter?.allowsInterstitials ?? true;
  }
}
