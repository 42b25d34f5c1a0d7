import {
  AdMob,
  AdmobConsentStatus,
  type AdMobPlugin,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { ConsentForm, ConsentPlatform, ConsentStatus } from './definitions';

const statusOf: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

const form: ConsentForm = { kind: 'consentForm' };

const errorOf = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * The User Messaging Platform through `@capacitor-community/admob`. Its update call answers the
 * status and the form's availability at once, and it loads the form as part of showing it.
 */
export class CapacitorConsentPlatform implements ConsentPlatform {
  private info: AdmobConsentInfo | undefined;

  constructor(
    private readonly admob: Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm'> = AdMob,
  ) {}

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void {
    this.admob.requestConsentInfo().then(
      (info) => {
        this.info = info;
        onSuccess();
      },
      (error: unknown) => onFailure(errorOf(error)),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.info?.isConsentFormAvailable === true;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void): void {
    if (this.info?.isConsentFormAvailable) onLoaded(form);
    else onFailure(new Error('No consent form is available'));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    // A status this adapter does not know yet (a newer plugin) is as good as none.
    return (this.info && statusOf[this.info.status]) ?? 'unknown';
  }

  showConsentForm(_form: ConsentForm, onDismissed: (error?: Error) => void): void {
    this.admob.showConsentForm().then(
      (info) => {
        // The form's answer carries the status but not whether a form exists: keep that.
        this.info = { ...this.info, ...info } as AdmobConsentInfo;
        onDismissed();
      },
      (error: unknown) => onDismissed(errorOf(error)),
    );
  }
}
