import { log } from '../../toolkit/log';
import { whenIdle } from '../../toolkit/when_idle';
import type { CrashHint, CrashReportOptions, CrashReports } from './definitions';
import { EarlyErrors } from './early_errors';
import type { SentryClient } from './sentry_client';

type SentryModule = Pick<typeof import('./sentry_client'), 'startSentryClient'>;

/** The longest the SDK waits for the first screen to settle before it is fetched anyway. */
export const sdkLoadLimitMs = 3000;

const loadSentry = (): Promise<SentryModule> => import('./sentry_client');

/**
 * Fetches the SDK once the first screen has its pictures and a quiet moment, or after
 * `sdkLoadLimitMs` at the latest, whichever comes first.
 */
function afterFirstScreen(action: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancelIdle();
    clearTimeout(timer);
    action();
  };
  const cancelIdle = whenIdle(once);
  const timer = setTimeout(once, sdkLoadLimitMs);
}

// Uncaught faults until the SDK's own handlers are installed.
const earlyErrors = typeof window !== 'undefined' ? new EarlyErrors(window) : undefined;

/**
 * Crash reporting over the real Sentry browser SDK (see `sentry_client.ts`). The SDK is a
 * quarter of the app's code, so it comes in a chunk of its own after the first screen instead of
 * before it: `start` runs the app at once, and from then until the SDK runs, uncaught errors are
 * kept (`EarlyErrors`) and every report, scope write and breadcrumb waits in call order. When the
 * SDK has started, the waiting calls are handed over first (so the user and tags are set before
 * anything is sent), then the kept uncaught errors. If the SDK cannot load, a developer-log line
 * says so and the waiting calls are dropped; later calls resolve at once.
 */
export class SentryCrashReports implements CrashReports {
  private _client: SentryClient | undefined;
  private _failed = false;
  private readonly _waiting: { run: (client: SentryClient) => void; done: () => void }[] = [];

  constructor(
    private readonly _load: () => Promise<SentryModule> = loadSentry,
    private readonly _earlyErrors: Pick<EarlyErrors, 'drain'> | undefined = earlyErrors,
    private readonly _schedule: (action: () => void) => void = afterFirstScreen,
  ) {}

  async start(options: CrashReportOptions, appRunner: () => void | Promise<void>): Promise<void> {
    this._schedule(() => {
      this._load()
        .then((module) => this._started(module.startSentryClient(options)))
        .catch((error: unknown) => this._failedToStart(error));
    });
    await appRunner();
  }

  private _started(client: SentryClient): void {
    this._client = client;
    for (const call of this._waiting.splice(0)) {
      call.run(client);
      call.done();
    }
    const early = this._earlyErrors?.drain();
    for (const error of early?.errors ?? []) client.captureEarlyError(error);
    if (early?.dropped) {
      client.captureEarlyError({
        kind: 'error',
        error: new Error(`${early.dropped} more uncaught errors before crash reporting started`),
      });
    }
  }

  private _failedToStart(error: unknown): void {
    this._failed = true;
    this._earlyErrors?.drain();
    for (const call of this._waiting.splice(0)) call.done();
    log.developer('Crash reporting failed to start');
    log.developer(String(error));
  }

  /** Runs `call` on the client now, or once it runs; resolves when handed over or dropped. */
  private _withClient(call: (client: SentryClient) => void): Promise<void> {
    if (this._client) {
      call(this._client);
      return Promise.resolve();
    }
    if (this._failed) return Promise.resolve();
    return new Promise((done) => this._waiting.push({ run: call, done }));
  }

  setUser(user: { readonly id: string }): Promise<void> {
    return this._withClient((client) => client.setUser(user));
  }

  setTag(key: string, value: string): Promise<void> {
    return this._withClient((client) => client.setTag(key, value));
  }

  captureException(error: unknown, hint?: CrashHint): Promise<void> {
    return this._withClient((client) => client.captureException(error, hint));
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    void this._withClient((client) => client.addNavigationBreadcrumb(from, to));
  }
}
