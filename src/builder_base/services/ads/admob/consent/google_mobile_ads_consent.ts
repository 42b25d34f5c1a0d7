import type { ConsentForm, ConsentPlatform } from '../../../../../platform/consent/definitions';
import { platform } from '../../../../../platform/platform';
import { log } from '../../../../../toolkit/log';
import { UmpOutdatePlatform } from '../../../../../ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';

/** How long the consent platform may take to tell whether it shows anything at all. */
export const consentCheckLimitMs = 10_000;

/**
 * Asks for the user's privacy consent through the consent service of the ads SDK. The service
 * stores the answer and the SDK applies it; the app keeps nothing about consent.
 */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | undefined;

  static get instance(): GoogleMobileAdsConsent {
    return (GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent());
  }

  private _settled: Promise<void> = Promise.resolve();

  /**
   * Resolves once this run's consent request has nothing more to show: the form or the fallback
   * dialog was answered, or none was due. Until then the app opens no dialog of its own, so that
   * only one dialog is up at a time. A platform that does not answer at all holds nothing back
   * for longer than `consentCheckLimitMs`.
   */
  get settled(): Promise<void> {
    return this._settled;
  }

  /**
   * Drops an outdated consent string, then starts the consent-information update and completes;
   * the form or the fallback dialog follows on the service's answer. An error of the consent
   * plugin's channel is left to the caller.
   */
  async requestConsent(testDeviceId: string): Promise<void> {
    let showing = false;
    let settle!: () => void;
    this._settled = new Promise((resolve) => (settle = resolve));
    const limit = setTimeout(() => {
      if (!showing) settle();
    }, consentCheckLimitMs);
    const done = () => {
      clearTimeout(limit);
      settle();
    };
    try {
      await UmpOutdatePlatform.instance.deleteTCString();
    } catch (error) {
      done();
      throw error;
    }
    const consent = platform().consent;
    consent.requestConsentInfoUpdate(
      () => {
        this.afterUpdate(consent, testDeviceId, () => (showing = true))
          .catch((error: unknown) => log.debug(String(error)))
          .finally(done);
      },
      (error) => {
        log.debug(String(error));
        done();
      },
    );
  }

  /** The rest of the request after a successful update; settles when nothing more is shown. */
  private async afterUpdate(
    consent: ConsentPlatform,
    testDeviceId: string,
    onShowing: () => void,
  ): Promise<void> {
    if (!(await consent.isConsentFormAvailable())) {
      onShowing();
      await GdprConsent.instance.showConsentDialog(testDeviceId);
      return;
    }
    const form = await new Promise<ConsentForm | null>((resolve) =>
      consent.loadConsentForm(resolve, (error) => {
        log.debug(String(error));
        resolve(null);
      }),
    );
    if (!form) return;
    const status = await consent.getConsentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    onShowing();
    await new Promise<void>((resolve) =>
      consent.showConsentForm(form, (error) => {
        if (error) log.debug(String(error));
        resolve();
      }),
    );
  }
}
