/*
 * Drives the early-error buffer on a private `EventTarget`, and the crash reporter with a load
 * that the test fires by hand, so no timer, idle moment or real SDK decides the order. Where a
 * client starts, the calls reaching it land in one `steps` array, whose order is what gets
 * checked. A reporter test calls `start`, fires `fetchSdk`, then awaits a returned promise so that
 * the hand-over has finished before results are read.
 */
import type { CrashReportOptions } from './definitions';
import { EarlyErrors, earlyErrorLimit } from './early_errors';
import type { SentryClient } from './sentry_client';
import { captureLogs } from '../../toolkit/log';
import { SentryCrashReports } from './web';

/**
 * The `dsn` just has to satisfy the type here: the injected loaders return a recording client or
 * reject, so nothing parses it or connects with it.
 */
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
  // `drain` both empties the buffer and removes the listeners. The second `drain` proves both: it
  // returns neither the two old errors nor the one dispatched in between.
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
    // Five events more than the buffer holds. The oldest are kept, so `e0` stays first and the
    // last five are merely counted.
    for (let i = 0; i < earlyErrorLimit + 5; i++) target.dispatchEvent(errorEvent(`e${i}`));
    const { errors, dropped } = early.drain();
    expect(errors).toHaveLength(earlyErrorLimit);
    expect(String(errors[0].error)).toBe('Error: e0');
    expect(dropped).toBe(5);
  });
});

describe('Sentry crash reports loaded after the first screen', () => {
  function setUp(
    load: () => Promise<{ startSentryClient: (o: CrashReportOptions) => SentryClient }>,
  ) {
    const target = new EventTarget();
    const early = new EarlyErrors(target);
    let scheduled: (() => void) | undefined;
    // The third argument replaces the wait for the first screen: it stores the action, and nothing
    // loads until `fetchSdk` runs it.
    const reports = new SentryCrashReports(load, early, (action) => (scheduled = action));
    const fetchSdk = () => {
      // Fails loudly when a test calls `fetchSdk` before `start`, since it is `start` that
      // schedules the load.
      if (!scheduled) throw new Error('the SDK was never scheduled');
      scheduled();
    };
    return { target, reports, fetchSdk };
  }

  it('runs the app at once, then hands the SDK the waiting calls in order and the early errors after them', async () => {
    const steps: string[] = [];
    const { target, reports, fetchSdk } = setUp(async () => ({
      startSentryClient: (given) => {
        steps.push(`start ${given.release}`);
        return recordingClient(steps);
      },
    }));
    await reports.start(options, () => void steps.push('app runner'));
    // `start` waits for the app runner and not for the SDK, so it resolves here although the load
    // has not been fired.
    expect(steps).toEqual(['app runner']);
    // The scope is written right after the start; faults and reports follow while the SDK is
    // still to come.
    const scope = [reports.setUser({ id: '1234567' }), reports.setTag('appId', 'com.example')];
    // Dispatched before the handled error below, yet expected last: the reporter empties its
    // waiting calls first and drains the early errors afterwards, so that the user and tag are
    // already set for them.
    target.dispatchEvent(errorEvent('while loading'));
    const captured = reports.captureException(new Error('handled early'), { part: 'x' });
    reports.addNavigationBreadcrumb('/', '/gallery');
    expect(steps).toEqual(['app runner']);
    fetchSdk();
    // Each promise resolves during the hand-over, but this await continues only after that
    // synchronous run has ended, so the breadcrumb and the early error are in `steps` too.
    await Promise.all([...scope, captured]);
    expect(steps).toEqual([
      'app runner',
      'start app+1.0+1@1',
      'user 1234567',
      'tag appId=com.example',
      'capture Error: handled early {"part":"x"}',
      'breadcrumb /->/gallery',
      'early error Error: while loading',
    ]);
    // Once running, the SDK's own handlers take over: nothing more is kept here, and calls go
    // straight through.
    target.dispatchEvent(errorEvent('later'));
    await reports.setTag('versionCode', '7');
    // Seven steps were recorded above, so the slice holds what came later: the tag, and no trace
    // of the `later` error.
    expect(steps.slice(7)).toEqual(['tag versionCode=7']);
  });

  it('reports how many early errors were beyond the limit', async () => {
    const steps: string[] = [];
    const { target, reports, fetchSdk } = setUp(async () => ({
      startSentryClient: () => recordingClient(steps),
    }));
    // Dispatched before `start`, because the buffer listens from its construction.
    for (let i = 0; i < earlyErrorLimit + 3; i++) target.dispatchEvent(errorEvent(`e${i}`));
    await reports.start(options, () => {});
    fetchSdk();
    await reports.setTag('a', 'b');
    // One tag, the kept errors up to the limit, and one closing summary that stands for the three
    // dropped ones.
    expect(steps).toHaveLength(1 + earlyErrorLimit + 1);
    expect(steps.at(-1)).toBe(
      'early error Error: 3 more uncaught errors before crash reporting started',
    );
  });

  it('logs a failed SDK load and then drops waiting and later reports instead of hanging', async () => {
    const logs = captureLogs();
    try {
      const { reports, fetchSdk } = setUp(() => Promise.reject(new Error('chunk missing')));
      let ran = false;
      await reports.start(options, () => void (ran = true));
      expect(ran).toBe(true);
      const waiting = reports.captureException(new Error('x'));
      fetchSdk();
      // A report that waited resolves rather than rejects on a failed load, so callers that await
      // it need no error handling. The log lines are written in the same synchronous run and can
      // be checked right after.
      await expect(waiting).resolves.toBeUndefined();
      await expect(reports.setTag('a', 'b')).resolves.toBeUndefined();
      expect(logs.lines.developer).toEqual([
        'Crash reporting failed to start',
        'Error: chunk missing',
      ]);
    } finally {
      logs.stop();
    }
  });
});
