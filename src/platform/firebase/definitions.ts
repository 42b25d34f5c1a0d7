/** The Firebase Analytics client, held by the app's analytics service. */
export interface FirebaseAnalyticsClient {
  readonly appName: string;
}

export interface FirebaseCore {
  /** Starts the Firebase core with the platform's default options and returns its analytics client. */
  start(): Promise<FirebaseAnalyticsClient>;
}
