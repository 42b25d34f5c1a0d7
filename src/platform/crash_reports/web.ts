import type { CrashHint, CrashReportOptions, CrashReports } from './definitions';
import { EarlyErrors } from './early_errors';
import type { SentryClient } from './sentry_client';

type SentryModule = typeof import('./sentry_client');

// The Sentry SDK is a quarter of the app's code: it comes in a chunk of its own, fetched from
// the moment this module runs (the page also preloads it), so that it downloads and compiles
// beside the app's code instead of before it.
let sentryModule: Promise<SentryModule> | undefined;
const loadSentry = (): Promise<SentryModule> => (sentryModule ??= import('./sentry_client'));
if (typeof window !== 'undefined') loadSentry().catch(() => {});

// Uncaught faults of the first moments, until the SDK's own handlers are installed.
const earlyErrors = typeof window !== 'undefined' ? new EarlyErrors(window) : undefined;

/**
 * The real Sentry browser SDK (see `sentry_client.ts`), loaded in its own chunk. `start` waits for
 * it, starts it, hands it the uncaught errors seen before, and only then runs the app. Reports and
 * breadcrumbs asked for before it runs are handed over once it does; if it cannot start they are
 * dropped.
 */
export class SentryCrashReports implements CrashReports {
  private _ready: Promise<SentryClient | undefined>;
  private _settle!: (client: SentryClient | undefined) => void;

  constructor(
    private readonly _load: () => Promise<Pick<SentryModule, 'startSentryClient'>> = loadSentry,
    private readonly _earlyErrors: Pick<EarlyErrors, 'drain'> | undefined = earlyErrors,
  ) {
    this._ready = new Promise((settle) => (this._settle = settle));
  }

  async start(options: CrashReportOptions, appRunner: () => void | Promise<void>): Promise<void> {
    let client: SentryClient;
    try {
      client = (await this._load()).startSentryClient(options);
    } catch (error) {
      this._settle(undefined);
      throw error;
    }
    const early = this._earlyErrors?.drain();
    for (const error of early?.errors ?? []) client.captureEarlyError(error);
    if (early?.dropped) {
      client.captureEarlyError({
        kind: 'error',
        error: new Error(`${early.dropped} more uncaught errors before crash reporting started`),
      });
    }
    this._settle(client);
    await appRunner();
  }

  async setUser(user: { readonly id: string }): Promise<void> {
    (await this._ready)?.setUser(user);
  }

  async setTag(key: string, value: string): Promise<void> {
    (await this._ready)?.setTag(key, value);
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    (await this._ready)?.captureException(error, hint);
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    void this._ready.then((client) => client?.addNavigationBreadcrumb(from, to));
  }
}
