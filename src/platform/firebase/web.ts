import type { FirebaseAnalyticsClient, FirebaseCore } from './definitions';

/**
 * Firebase for the web. The default options come from the build setting VITE_FIREBASE_OPTIONS
 * (the JSON of the Firebase console); without them the start fails as it does on a device whose
 * resources hold no Firebase options. The SDK is loaded only when options exist.
 */
export class WebFirebaseCore implements FirebaseCore {
  constructor(
    private readonly optionsJson: string | undefined = import.meta.env.VITE_FIREBASE_OPTIONS,
  ) {}

  async start(): Promise<FirebaseAnalyticsClient> {
    if (!this.optionsJson?.trim()) {
      throw new Error('[core/no-options] No Firebase options are configured for this build.');
    }
    const options = JSON.parse(this.optionsJson) as Record<string, string>;
    const [{ initializeApp }, { getAnalytics }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    const app = initializeApp(options);
    getAnalytics(app);
    return { appName: app.name };
  }
}
