import { buildSettings } from '../../../../../builder/build_settings';
import { platform } from '../../../../../platform/platform';
import { log } from '../../../../../toolkit/log';

/** The older consent dialog, shown when the consent platform has no form. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;

  static get instance(): GdprConsent {
    return (GdprConsent._instance ??= new GdprConsent());
  }

  /** Shows the dialog with the test mode off; answers the user's choice, false on an error. */
  async showConsentDialog(): Promise<boolean> {
    try {
      const answer = await platform().consentDialog.activate({
        testMode: false,
        testDeviceId: buildSettings.consentTestDeviceId,
      });
      log.console(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      log.console(String(error));
      return false;
    }
  }
}
