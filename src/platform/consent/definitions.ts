/** Where the user's consent stands, as the consent platform reports it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A loaded consent form, ready to be shown. */
export interface ConsentForm {
  readonly kind: 'consentForm';
}

/** The consent service of the ads SDK (User Messaging Platform). */
export interface ConsentPlatform {
  /** Refreshes the consent information with default parameters; one of the callbacks follows. */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void;
  /** Whether the platform has a consent form for this user. */
  isConsentFormAvailable(): Promise<boolean>;
  /** Loads the form; one of the callbacks follows. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void): void;
  /** The stored consent status. */
  getConsentStatus(): Promise<ConsentStatus>;
  /** Shows `form`; `onDismissed` follows when it closes, with an error when it could not show. */
  showConsentForm(form: ConsentForm, onDismissed: (error?: Error) => void): void;
}

/** The older consent-dialog component, used when the platform has no form. */
export interface ConsentDialogPlugin {
  /** Shows the dialog; answers the user's choice. */
  activate(options: {
    readonly testMode: boolean;
    readonly testDeviceId: string;
  }): Promise<boolean>;
}
