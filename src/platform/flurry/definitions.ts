/** How the Flurry client is started. */
export interface FlurrySettings {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly logLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

export type FlurryParameters = Readonly<Record<string, string>>;

export interface FlurryClient {
  /** Starts the client; the settings are applied in the order of their fields. */
  start(settings: FlurrySettings): Promise<void>;
  /** Logs one event; callers neither wait for it nor read its status. */
  logEvent(name: string, parameters: FlurryParameters): Promise<void>;
}
