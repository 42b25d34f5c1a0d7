/** What the crash-report client sends: only the parts the app looks at. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | undefined | null>;
  [key: string]: unknown;
}

/** Extra facts handed over with an explicit report: one key/value pair in this app. */
export type CrashHint = Readonly<Record<string, string>>;

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Runs on every outgoing event; `hint` is what the report was captured with. */
  readonly beforeSend: (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent;
}

export interface CrashReports {
  /**
   * Starts crash reporting with `options` (from here on every uncaught error is reported, and
   * reports asked for are delivered once the client runs), then calls `appRunner` and waits for
   * it.
   */
  start(options: CrashReportOptions, appRunner: () => void | Promise<void>): Promise<void>;
  /** Sets the user of every later report. */
  setUser(user: { readonly id: string }): Promise<void>;
  /** Sets one tag of every later report. */
  setTag(key: string, value: string): Promise<void>;
  /** Reports a handled error with its stack trace; resolves once the report is handed over. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  /** Records a route change as a breadcrumb of later reports. */
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}
