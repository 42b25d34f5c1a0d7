import type { AppLifecycle, AppLifecycleState } from '../../../platform/app_lifecycle/definitions';
import { base64Url, hmacSha1 } from '../../../platform/crypto/hmac';
import type { HttpClient, HttpResponse } from '../../../platform/http/definitions';
import type { Platform } from '../../../platform/platform';
import { systemClock, type Clock, type Timer } from '../../../toolkit/clock';
import { EventStream } from '../../../toolkit/event_stream';
import { log, type LogOutput } from '../../../toolkit/log';
import type { AdReporterModel } from '../../models/app_model';

/** The part of the interstitial pacing that the reporting service may change. */
export interface InterstitialPacing {
  /** Least time in milliseconds between two shown interstitials. */
  minIntervalMs: number;
}

/** What the reporter needs from outside: requests, lifecycle changes, time, its log and chance. */
export interface AdReporterServices {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  /** Where the "Ping url -> …" and "Report url -> …" lines and the errors go. */
  readonly log: LogOutput;
  /** A number in [0, 1), as `Math.random` gives. */
  readonly random: () => number;
}

/** The reporter's services on the installed platform: its HTTP client and lifecycle, real time. */
export function adReporterServices(
  services: Pick<Platform, 'http' | 'lifecycle'>,
): AdReporterServices {
  return {
    http: services.http,
    lifecycle: services.lifecycle,
    clock: systemClock,
    log: log.console,
    random: Math.random,
  };
}

const pingIntervalMs = 30 * 60 * 1000;

/**
 * Talks to the app builder's ad-reporting service: pings it at start, every 30 minutes while the
 * app is in the foreground and at once when it comes back, applies the answers to the interstitial
 * pacing, and reports every interstitial impression with a signed request.
 *
 * The signing key ships inside the app (the service checks the signature of each report), so it
 * never goes to any log: the logged addresses carry the signature, never the key.
 */
export class AdReporter {
  static #instance: AdReporter | undefined;

  /**
   * The reporter of this process, read-only: every construction replaces it. The ads start-up
   * hands its reporter to the interstitial manager itself, so nothing depends on this handle.
   */
  static get instance(): AdReporter | undefined {
    return AdReporter.#instance;
  }

  readonly client: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Random start-up delays drawn from the service's answer; nothing in this app listens yet. */
  readonly splashDelays = new EventStream<number>();
  isFirstPing = true;
  returnedFromBackground = false;
  pingTimer: Timer | undefined;
  /** The service's last word on interstitials. */
  isEnabled = true;

  private readonly _clock: Clock;
  private readonly _log: LogOutput;
  private readonly _random: () => number;
  private readonly _stopLifecycle: () => void;
  // While in the background no ping may be scheduled, even by one that was under way at the pause.
  private _inBackground = false;
  private _disposed = false;

  constructor(
    readonly interstitialManager: InterstitialPacing,
    readonly model: AdReporterModel,
    services: AdReporterServices,
  ) {
    this.client = services.http;
    this._clock = services.clock;
    this._log = services.log;
    this._random = services.random;
    AdReporter.#instance = this;
    this._stopLifecycle = services.lifecycle.onStateChange((state) =>
      this._onLifecycleChange(state),
    );
    if (model.enabled) void this._pingRoutine();
  }

  /**
   * Whether the reporter lets interstitials be shown: always when reporting is switched off in the
   * configuration, otherwise unless the service's last answer said "isEnabled" false.
   */
  get allowsInterstitials(): boolean {
    return !this.model.enabled || this.isEnabled;
  }

  /** One ping, its answer applied; then the next ping is scheduled, whatever happened. */
  async _pingRoutine(): Promise<void> {
    try {
      const url = this._serviceUrl(this.pingPath, [
        ['_v', '3'],
        ['a', this.model.appKey],
        ['l', this._takeFirstPing() ? '1' : '0'],
        ['f', this._takeReturnedFromBackground() ? '1' : '0'],
        ['_cb', String(this._clock.now())],
      ]);
      this._log(`Ping url -> ${url}`);
      const response = await this.client.get(url);
      throwUnlessSuccess(response);
      const answer: unknown = JSON.parse(response.body);
      this._log(answer);
      this._apply(answer);
    } catch (error) {
      this._log(`Ping failed: ${describe(error)}`);
    } finally {
      this._scheduleNextPing();
    }
  }

  /** Reports one interstitial impression to the service (only when reporting is switched on). */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled || this._disposed) return;
    try {
      const t = String(this._clock.now());
      const digest = await hmacSha1(this.model.signingKey, `${this.model.appKey}:${t}:admob:i`);
      // The service expects exactly this form: unpadded URL-safe Base64, lower-cased.
      const signature = encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
      const url = this._serviceUrl(this.eventPath, [
        ['_v', '3'],
        ['a', this.model.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this._log(`Report url -> ${url}`);
      // The answer's body is not read, but a refused report is as lost as one that never left.
      throwUnlessSuccess(await this.client.get(url));
    } catch (error) {
      this._log(`Report failed: ${describe(error)}`);
    }
  }

  /** Stops the reporter: closes `splashDelays`, cancels the next ping and stops listening. */
  dispose(): void {
    this._disposed = true;
    this.splashDelays.close();
    this._cancelPingTimer();
    this._stopLifecycle();
  }

  private _onLifecycleChange(state: AppLifecycleState): void {
    if (!this.model.enabled || this._disposed) return;
    if (state === 'paused') {
      this._inBackground = true;
      this.returnedFromBackground = true;
      this._cancelPingTimer();
    } else {
      this._inBackground = false;
      void this._pingRoutine();
    }
  }

  private _takeFirstPing(): boolean {
    const first = this.isFirstPing;
    this.isFirstPing = false;
    return first;
  }

  private _takeReturnedFromBackground(): boolean {
    const returned = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return returned;
  }

  private _serviceUrl(path: string, query: readonly (readonly [string, string])[]): string {
    const url = new URL(`https://${new URL(this.model.baseUrl).hostname}${path}`);
    for (const [name, value] of query) url.searchParams.append(name, value);
    return url.href;
  }

  /** Applies the answer's members in turn; one of the wrong type stops there, earlier ones stay. */
  private _apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('the answer is not a JSON object');
    }
    const members = answer as Record<string, unknown>;
    if ('isEnabled' in members) {
      const isEnabled = members.isEnabled;
      if (typeof isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a truth value');
      this.isEnabled = isEnabled;
    }
    if ('interstitialDelay' in members) {
      // A negative interval would let an interstitial follow every move: dropped like a wrong type.
      this.interstitialManager.minIntervalMs = nonNegativeInteger(members, 'interstitialDelay');
    }
    if ('splashDelayMin' in members && 'splashDelayMax' in members) {
      const min = integer(members, 'splashDelayMin');
      const max = integer(members, 'splashDelayMax');
      if (max < min) {
        throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      }
      this.splashDelays.add(min + Math.floor(this._random() * (max - min + 1)));
    }
  }

  private _scheduleNextPing(): void {
    // One chain of pings only: a ping started by a return to the foreground replaces the one
    // that was scheduled.
    this._cancelPingTimer();
    if (this._disposed || this._inBackground) return;
    this.pingTimer = this._clock.after(pingIntervalMs, () => {
      this.pingTimer = undefined;
      void this._pingRoutine();
    });
  }

  private _cancelPingTimer(): void {
    this.pingTimer?.cancel();
    this.pingTimer = undefined;
  }
}

function integer(members: Record<string, unknown>, name: string): number {
  const value = members[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${name}" is not an integer`);
  }
  return value;
}

function nonNegativeInteger(members: Record<string, unknown>, name: string): number {
  const value = integer(members, name);
  if (value < 0) throw new RangeError(`"${name}" ${value} is below zero`);
  return value;
}

function throwUnlessSuccess(response: HttpResponse): void {
  if (response.status < 200 || response.status > 299) {
    throw new Error(`the service answered HTTP ${response.status}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
