import type { ConsentPlatform } from '../../../../../platform/consent/definitions';
import { platform } from '../../../../../platform/platform';
import { log } from '../../../../../toolkit/log';
import { UmpOutdatePlatform } from '../../../../../ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';

/**
 * Asks for the user's privacy consent through the consent service of the ads SDK. The service
 * stores the answer and the SDK applies it; the app keeps nothing about consent.
 */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | undefined;

  static get instance(): GoogleMobileAdsConsent {
    return (GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent());
  }

  /**
   * Drops an outdated consent string, then starts the consent-information update and completes;
   * the form or the fallback dialog follows on the service's answer. An error of the consent
   * plugin's channel is left to the caller.
   */
  async requestConsent(testDeviceId: string): Promise<void> {
    await UmpOutdatePlatform.instance.deleteTCString();
    const consent = platform().consent;
    consent.requestConsentInfoUpdate(
      () => {
        this.afterUpdate(consent, testDeviceId).catch((error: unknown) => log.debug(String(error)));
      },
      (error) => log.debug(String(error)),
    );
  }

  private async afterUpdate(consent: ConsentPlatform, testDeviceId: string): Promise<void> {
    if (!(await consent.isConsentFormAvailable())) {
      await GdprConsent.instance.showConsentDialog(testDeviceId);
      return;
    }
    consent.loadConsentForm(
      (form) => {
        consent
          .getConsentStatus()
          .then((status) => {
            if (status === 'obtained' || status === 'notRequired') return;
            consent.showConsentForm(form, (error) => {
              if (error) log.debug(String(error));
            });
          })
          .catch((error: unknown) => log.debug(String(error)));
      },
      (error) => log.debug(String(error)),
    );
  }
}
