import type { BaseActivityModel } from '../../activities/base_activity_model';
import { logEvent } from '../analytics_events';
import type { NavigationListener } from '../navigation_listener';
import type { InsterstitialController, InterstitialListener } from './ads_init';

/**
 * Paces the full-screen interstitials between screens. Its fields are plain so that the ads
 * start-up and the ad reporter can set them (the reporter's "interstitialDelay" becomes
 * `minIntervalMs`).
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

  /** Interstitials are not shown between screens yet: every move goes ahead at once. */
  async handleNavigation(
    _model: BaseActivityModel,
    _proceed: () => Promise<void>,
  ): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {
    this.navigationCount++;
  }

  onInterstitialImpression(): void {
    logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
  }

  onInterstitialClosed(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    void pending?.();
  }
}
