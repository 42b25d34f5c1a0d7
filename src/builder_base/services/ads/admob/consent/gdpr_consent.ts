import { platform } from '../../../../../platform/platform';
import { log } from '../../../../../toolkit/log';

/** The older consent dialog, shown when the consent platform has no form. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;

  static get instance(): GdprConsent {
    return (GdprConsent._instance ??= new GdprConsent());
  }

  /**
   * Shows the dialog with the test mode off (`testDeviceId`, the configured test device, has no
   * effect then); answers the user's choice, false on an error.
   */
  async showConsentDialog(testDeviceId: string): Promise<boolean> {
    try {
      const answer = await platform().consentDialog.activate({
        testMode: false,
        testDeviceId,
      });
      log.console(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      log.console(String(error));
      return false;
    }
  }
}
