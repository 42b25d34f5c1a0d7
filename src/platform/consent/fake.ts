import type {
  ConsentDialogPlugin,
  ConsentForm,
  ConsentPlatform,
  ConsentStatus,
} from './definitions';

/** The consent platform of tests: answers as configured and records what was asked. */
export class FakeConsentPlatform implements ConsentPlatform {
  status: ConsentStatus = 'notRequired';
  formAvailable = true;
  updateFails = false;
  readonly calls: string[] = [];

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void {
    this.calls.push('update');
    // The platform answers later, never inside the call.
    setTimeout(() => (this.updateFails ? onFailure(new Error('update failed')) : onSuccess()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void): void {
    this.calls.push('loadConsentForm');
    setTimeout(() =>
      this.formAvailable ? onLoaded({ kind: 'consentForm' }) : onFailure(new Error('no form')),
    );
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.status;
  }

  /** When set, a shown form stays up until `dismissForm` is called. */
  holdsForm = false;
  private _dismiss: (() => void) | undefined;

  showConsentForm(_form: ConsentForm, onDismissed: (error?: Error) => void): void {
    this.calls.push('showConsentForm');
    if (this.holdsForm) this._dismiss = () => onDismissed();
    else setTimeout(() => onDismissed());
  }

  /** The user's answer to a held form. */
  dismissForm(): void {
    const dismiss = this._dismiss;
    this._dismiss = undefined;
    dismiss?.();
  }
}

export class FakeConsentDialogPlugin implements ConsentDialogPlugin {
  answer: () => Promise<boolean> = async () => true;
  readonly activations: { testMode: boolean; testDeviceId: string }[] = [];

  activate(options: { testMode: boolean; testDeviceId: string }): Promise<boolean> {
    this.activations.push({ ...options });
    return this.answer();
  }
}
