import { querySwitch } from '../query_switch';
import type {
  ConsentDialogPlugin,
  ConsentForm,
  ConsentPlatform,
  ConsentStatus,
} from './definitions';

const statuses: Record<string, ConsentStatus> = {
  required: 'required',
  obtained: 'obtained',
  notrequired: 'notRequired',
  unknown: 'unknown',
};

const form: ConsentForm = { kind: 'consentForm' };

/** The dialogs are drawn only when one is due, so their code stays out of the first load. */
const dialogs = () => import('./web_consent_dialogs');

/**
 * The browser has no consent platform: this stand-in answers like it and shows its form as a
 * real dialog. `?consent=required|obtained|notrequired|unknown` sets the stored status (default:
 * not required, as outside the EEA), `?consentform=none` offers no form, `?consentupdate=fail`
 * makes the information update fail. An answer in the form counts as obtained for this page.
 */
export class WebConsentPlatform implements ConsentPlatform {
  private status: ConsentStatus;
  private readonly formAvailable: boolean;
  private readonly updateFails: boolean;

  constructor(query: URLSearchParams = new URLSearchParams(location.search)) {
    this.status =
      statuses[querySwitch(query, 'consent', Object.keys(statuses)) ?? ''] ?? 'notRequired';
    this.formAvailable = querySwitch(query, 'consentform', ['none']) !== 'none';
    this.updateFails = querySwitch(query, 'consentupdate', ['fail']) === 'fail';
  }

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void {
    setTimeout(() => {
      if (this.updateFails) onFailure(new Error('Consent information could not be updated'));
      else onSuccess();
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void): void {
    if (!this.formAvailable) {
      setTimeout(() => onFailure(new Error('No consent form is available')));
      return;
    }
    dialogs().then(() => onLoaded(form), onFailure);
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  showConsentForm(_form: ConsentForm, onDismissed: (error?: Error) => void): void {
    dialogs()
      .then(({ showConsentFormDialog }) => showConsentFormDialog())
      .then(
        () => {
          this.status = 'obtained';
          onDismissed();
        },
        (error: unknown) => onDismissed(error instanceof Error ? error : new Error(String(error))),
      );
  }
}

/** The fallback consent dialog, the same in the browser and in the Android web view. */
export class WebConsentDialogPlugin implements ConsentDialogPlugin {
  async activate(_options: { testMode: boolean; testDeviceId: string }): Promise<boolean> {
    const { showFallbackConsentDialog } = await dialogs();
    return showFallbackConsentDialog();
  }
}
