import type { FirebaseAnalyticsClient } from '../../../platform/firebase/definitions';
import { DefaultNavigationListener } from '../navigation_listener';

/** Holds the Firebase Analytics client; listens to navigations but logs nothing itself. */
export class Analytics extends DefaultNavigationListener {
  private static _instance: Analytics | undefined;

  static create(client: FirebaseAnalyticsClient): Analytics {
    return (Analytics._instance ??= new Analytics(client));
  }

  static get instance(): Analytics | undefined {
    return Analytics._instance;
  }

  private constructor(readonly client: FirebaseAnalyticsClient) {
    super();
  }
}
