import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { logEvent } from '../analytics_events';
import { DefaultNavigationListener } from '../navigation_listener';
import type { BannerController, BannerListener } from './ads_init';
import { AdmobBannerWidget } from './widgets/admob_banner_widget';

/** The only banner network this app knows. */
export const adMobBannerNetwork = 'adMobBanner';

/**
 * Hands out the banner views of the bottom bars and logs their impressions. As a navigation
 * listener it never takes a move over.
 */
export class BannerManager extends DefaultNavigationListener implements BannerListener {
  private static _instance: BannerManager | undefined;

  static get instance(): BannerManager {
    return (BannerManager._instance ??= new BannerManager());
  }

  readonly controllers: BannerController[] = [];

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  /** A banner view for `model`'s screen, or null when no banner suits it. */
  getBannerWidget(model: BaseActivityModel): ReactElement | null {
    if (this.controllers.length === 0 || model.showBannerAds !== true) return null;
    const suitable = model.bannerAdNetworks.includes(adMobBannerNetwork) ? this.controllers : [];
    if (suitable.length === 0) return null;
    const chosen = shuffled(suitable, this.random)[0];
    return (
      <AdmobBannerWidget
        adUnitId={chosen.adUnitId}
        onImpression={() => chosen.listener?.onBannerImpression()}
      />
    );
  }

  onBannerImpression(): void {
    logEvent('v3-imp-banner-ad', { name: adMobBannerNetwork });
  }
}

/** A uniformly shuffled copy (Fisher–Yates). */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
