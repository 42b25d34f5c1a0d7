import type { AdReporterModel } from '../../models/app_model';
import type { InterstitialManager } from '../ads/interstitial_manager';

/**
 * Connects the app to the ad-reporting service. This holds what the ads start-up hands it; the
 * pings, impression reports and lifecycle handling come with the reporter itself.
 */
export class AdReporter {
  static instance: AdReporter | undefined;

  /** The service's last word on interstitials. */
  isEnabled = true;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
  ) {
    AdReporter.instance = this;
  }
}
