import type { CrashReportOptions } from './definitions';
import { EarlyErrors, earlyErrorLimit } from './early_errors';
import type { SentryClient } from './sentry_client';
import { SentryCrashReports } from './web';

const options: CrashReportOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/1',
  release: 'app+1.0+1@1',
  sampleRate: 0.1,
  beforeSend: (event) => event,
};

/** A stand-in for the SDK: records what reaches it, in order, beside the app's own steps. */
function recordingClient(steps: string[]): SentryClient {
  return {
    setUser: (user) => steps.push(`user ${user.id}`),
    setTag: (key, value) => steps.push(`tag ${key}=${value}`),
    captureException: (error, hint) =>
      steps.push(`capture ${String(error)}${hint ? ` ${JSON.stringify(hint)}` : ''}`),
    captureEarlyError: ({ kind, error }) => steps.push(`early ${kind} ${String(error)}`),
    addNavigationBreadcrumb: (from, to) => steps.push(`breadcrumb ${from}->${to}`),
  };
}

function errorEvent(message: string): ErrorEvent {
  return new ErrorEvent('error', { error: new Error(message), message });
}

function rejectionEvent(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent; the listener reads only `reason`.
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('early uncaught errors', () => {
  it('keeps errors and rejections in order, stops listening when drained', () => {
    const target = new EventTarget();
    const early = new EarlyErrors(target);
    target.dispatchEvent(errorEvent('first'));
    target.dispatchEvent(rejectionEvent('refused'));
    const { errors, dropped } = early.drain();
    expect(errors.map(({ kind, error }) => `${kind} ${String(error)}`)).toEqual([
      'error Error: first',
      'rejection refused',
    ]);
    expect(dropped).toBe(0);
    target.dispatchEvent(errorEvent('after'));
    expect(early.drain().errors).toEqual([]);
  });

  it('keeps at most the limit and counts the rest', () => {
    const target = new EventTarget();
    const early = new EarlyErrors(target);
    for (let i = 0; i < earlyErrorLimit + 5; i++) target.dispatchEvent(errorEvent(`e${i}`));
    const { errors, dropped } = early.drain();
    expect(errors).toHaveLength(earlyErrorLimit);
    expect(String(errors[0].error)).toBe('Error: e0');
    expect(dropped).toBe(5);
  });
});

describe('Sentry crash reports loaded in their own chunk', () => {
  function setUp(
    load: () => Promise<{ startSentryClient: (o: CrashReportOptions) => SentryClient }>,
  ) {
    const target = new EventTarget();
    const early = new EarlyErrors(target);
    return { target, reports: new SentryCrashReports(load, early) };
  }

  it('starts the client, hands it the early errors, and only then runs the app', async () => {
    const steps: string[] = [];
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const { target, reports } = setUp(async () => {
      await arrived;
      return {
        startSentryClient: (given) => {
          steps.push(`start ${given.release}`);
          return recordingClient(steps);
        },
      };
    });
    const started = reports.start(options, () => void steps.push('app runner'));
    // Faults while the SDK is still on its way, and reports asked for before it runs.
    target.dispatchEvent(errorEvent('while loading'));
    const captured = reports.captureException(new Error('handled early'), { part: 'x' });
    reports.addNavigationBreadcrumb('/', '/gallery');
    expect(steps).toEqual([]);
    arrive();
    await started;
    await captured;
    expect(steps).toEqual([
      'start app+1.0+1@1',
      'early error Error: while loading',
      'app runner',
      'capture Error: handled early {"part":"x"}',
      'breadcrumb /->/gallery',
    ]);
    // Once running, the SDK's own handlers take over: nothing more is kept here.
    target.dispatchEvent(errorEvent('later'));
    await reports.setUser({ id: '1234567' });
    await reports.setTag('appId', 'com.example');
    expect(steps.slice(5)).toEqual(['user 1234567', 'tag appId=com.example']);
  });

  it('reports how many early errors were beyond the limit', async () => {
    const steps: string[] = [];
    const { target, reports } = setUp(async () => ({
      startSentryClient: () => recordingClient(steps),
    }));
    for (let i = 0; i < earlyErrorLimit + 3; i++) target.dispatchEvent(errorEvent(`e${i}`));
    await reports.start(options, () => {});
    expect(steps).toHaveLength(earlyErrorLimit + 1);
    expect(steps.at(-1)).toBe(
      'early error Error: 3 more uncaught errors before crash reporting started',
    );
  });

  it('fails its start when the SDK cannot load, and then drops reports instead of hanging', async () => {
    const { reports } = setUp(() => Promise.reject(new Error('chunk missing')));
    let ran = false;
    await expect(reports.start(options, () => void (ran = true))).rejects.toThrow('chunk missing');
    expect(ran).toBe(false);
    await expect(reports.captureException(new Error('x'))).resolves.toBeUndefined();
    await expect(reports.setTag('a', 'b')).resolves.toBeUndefined();
  });
});
