/// <reference types="node" />
import { createHmac } from 'node:crypto';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { FakeHttpClient, jsonAnswer, textAnswer } from '../../../platform/http/fake';
import { SocketError } from '../../../platform/network_errors';
import { FakeClock } from '../../../toolkit/fake_clock';
import { setLogOutput, type LogName } from '../../../toolkit/log';
import { adReporterModel } from '../../../builder/generated/configuration';
import type { AdReporterModel } from '../../models/app_model';
import { AdReporter, adReporterServices, type InterstitialPacing } from './ad_reporter';

/**
 * The expected gap between pings in milliseconds: 1,800,000.
 */
const thirtyMinutes = 30 * 60 * 1000;
/**
 * The address carries a port, a path and a query on purpose: the expected URLs keep only its host
 * name, without 8443 or `/some/path`.
 */
const model: AdReporterModel = {
  baseUrl: 'https://reports.example.com:8443/some/path?x=1',
  appKey: '0f8e2a4c-1b3d-4e5f-8a9b-c0d1e2f3a4b5',
  signingKey: 'a1b2c3d4',
  enabled: true,
};

/** Lets the answer of a fake request and what follows it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns `start` instead of a running reporter, because the constructor pings at once and a test
 * must be able to queue answers before that. The fixed clock makes the time parameters
 * predictable.
 */
function setUp(options: { model?: AdReporterModel; random?: () => number } = {}) {
  const http = new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const clock = new FakeClock(1_700_000_000_000);
  const lines: unknown[] = [];
  const pacing: InterstitialPacing = { minIntervalMs: 120000 };
  const start = () =>
    new AdReporter(pacing, options.model ?? model, {
      http,
      lifecycle,
      clock,
      // A call with one argument is kept as the bare value, so a test can compare a line directly
      // with a string; several arguments are kept as an array.
      log: (...parts) => lines.push(parts.length === 1 ? parts[0] : parts),
      random: options.random ?? (() => 0.5),
    });
  return { http, lifecycle, clock, lines, pacing, start };
}

/**
 * Ordered pairs rather than an object, so that comparisons also fix the order of the parameters.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

describe('AdReporter pings', () => {
  it('sends its first ping at once with "l" 1 and the next one 30 minutes later with "l" 0', async () => {
    const { http, clock, lines, start } = setUp();
    const reporter = start();
    expect(AdReporter.instance).toBe(reporter);
    await settle();

    expect(http.requests).toHaveLength(1);
    const first = new URL(http.requests[0]!);
    expect(`${first.protocol}//${first.host}${first.pathname}`).toBe(
      'https://reports.example.com/v3/ping/',
    );
    expect(query(http.requests[0]!)).toEqual([
      ['_v', '3'],
      ['a', model.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000000'],
    ]);
    expect(lines[0]).toBe(`Ping url -> ${http.requests[0]}`);
    expect(lines[1]).toEqual({});

    // One millisecond short of the interval nothing may be sent; the next single millisecond must
    // trigger the ping.
    clock.advance(thirtyMinutes - 1);
    expect(http.requests).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(query(http.requests[1]!)).toEqual([
      ['_v', '3'],
      ['a', model.appKey],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(1_700_000_000_000 + thirtyMinutes)],
    ]);
    // Exactly one timer is left, counted from the second ping: 1,700,000,000,000 + 3,600,000.
    expect(clock.pendingDueTimes).toEqual([1_700_000_000_000 + 2 * thirtyMinutes]);
  });

  it('sends nothing in the background and pings at once with "f" 1 on the return', async () => {
    const { http, lifecycle, clock, start } = setUp();
    start();
    await settle();
    lifecycle.change('paused');
    // The pause must cancel the timer already set by the first ping; otherwise the 90 minutes
    // below would send more.
    expect(clock.pendingDueTimes).toEqual([]);
    clock.advance(3 * thirtyMinutes);
    expect(http.requests).toHaveLength(1);

    lifecycle.change('resumed');
    await settle();
    expect(http.requests).toHaveLength(2);
    // Picks out `l` and `f`. `l` stays 0 because the resumed ping is not the reporter's first, and
    // `f` is 1 just for the ping on the return: the following one has 0 again.
    expect(query(http.requests[1]!).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
    clock.advance(thirtyMinutes);
    await settle();
    expect(query(http.requests[2]!)[3]).toEqual(['f', '0']);
  });

  it('schedules nothing for a ping still under way when the app went to the background', async () => {
    const { http, lifecycle, clock, start } = setUp();
    start();
    lifecycle.change('paused'); // the first ping has been sent, its answer is still to come
    await settle();
    // An answer that arrives after the pause must not set a timer, or pings would go on in the
    // background.
    expect(clock.pendingDueTimes).toEqual([]);
    expect(http.requests).toHaveLength(1);
  });

  it('keeps one chain of pings when a resume comes without a pause', async () => {
    const { lifecycle, clock, start } = setUp();
    start();
    await settle();
    // A timer from the first ping is still pending here. If the resume started a second chain
    // without replacing it, two due times would show.
    lifecycle.change('resumed');
    await settle();
    expect(clock.pendingDueTimes).toHaveLength(1);
  });

  it('applies the answers: "isEnabled" until another answer says otherwise, and the delay', async () => {
    const { http, clock, pacing, start } = setUp();
    // One answer per ping, in this order, queued before `start` because the first ping goes out
    // during construction.
    http.answer(
      jsonAnswer({ isEnabled: false }),
      jsonAnswer({ somethingElse: 1 }),
      jsonAnswer({ interstitialDelay: 60000 }),
      jsonAnswer({ isEnabled: true }),
    );
    const reporter = start();
    const seen: [boolean, number][] = [];
    // Each round lets one answer take effect, records the state and then moves the clock to send
    // the next ping. The last advance sends a fifth ping that is not examined.
    for (let ping = 0; ping < 4; ping++) {
      await settle();
      seen.push([reporter.allowsInterstitials, pacing.minIntervalMs]);
      clock.advance(thirtyMinutes);
    }
    // The second answer names neither member, so nothing changes; the third changes only the
    // delay, and the fourth switches interstitials on again while keeping 60000.
    expect(seen).toEqual([
      [false, 120000],
      [false, 120000],
      [false, 60000],
      [true, 60000],
    ]);
  });

  // Both bounds can be drawn. From 100 to 200 there are 101 values, so a chance of 0.99999 has to
  // reach 200; flooring 0.99999 × 100 would stop at 199. With one bound missing there is no range,
  // and nothing is published.
  it.each<[string, object, number, number[]]>([
    ['only a minimum', { splashDelayMin: 100 }, 0.5, []],
    ['only a maximum', { splashDelayMax: 100 }, 0.5, []],
    ['the low end', { splashDelayMin: 100, splashDelayMax: 200 }, 0, [100]],
    ['the high end', { splashDelayMin: 100, splashDelayMax: 200 }, 0.99999, [200]],
    ['equal bounds', { splashDelayMin: 300, splashDelayMax: 300 }, 0.7, [300]],
  ])('publishes splash delays from an answer with %s', async (_, answer, chance, expected) => {
    const { http, lines, start } = setUp({ random: () => chance });
    http.answer(jsonAnswer(answer));
    const reporter = start();
    const delays: number[] = [];
    // Subscribing after the start is early enough, since the answer is handled only once `settle`
    // gives it a turn.
    reporter.splashDelays.subscribe((delay) => delays.push(delay));
    await settle();
    expect(delays).toEqual(expected);
    // A single bound counts as a normal answer, not as a failed ping.
    expect(lines.filter((line) => String(line).startsWith('Ping failed'))).toEqual([]);
  });

  it('publishes no splash delay when the maximum is below the minimum, and logs it', async () => {
    const { http, lines, start } = setUp();
    http.answer(jsonAnswer({ splashDelayMin: 500, splashDelayMax: 100 }));
    const reporter = start();
    const delays: number[] = [];
    reporter.splashDelays.subscribe((delay) => delays.push(delay));
    await settle();
    expect(delays).toEqual([]);
    expect(lines.at(-1)).toMatch(/^Ping failed: RangeError: .*"splashDelayMax" 100 .*500/);
  });

  // The endless delay is raw text because `JSON.parse` reads 1e999 as Infinity, whereas
  // serializing Infinity would have produced null. The HTTP 500 carries a well-formed body, which
  // shows that the status alone rules an answer out.
  it.each([
    ['a body that is not JSON', textAnswer('<html>busy</html>'), /SyntaxError/],
    ['an HTTP 500', jsonAnswer({ isEnabled: true, interstitialDelay: 1 }, 500), /HTTP 500/],
    ['no network', new SocketError('offline'), /SocketError: offline/],
    ['an answer that is no object', jsonAnswer([1, 2]), /not a JSON object/],
    ['"isEnabled" as text', jsonAnswer({ isEnabled: 'true' }), /"isEnabled" is not a truth/],
    ['a delay as text', jsonAnswer({ interstitialDelay: '1000' }), /"interstitialDelay" is not/],
    ['a fractional delay', jsonAnswer({ interstitialDelay: 1.5 }), /"interstitialDelay" is not/],
    ['a negative delay', jsonAnswer({ interstitialDelay: -5 }), /"interstitialDelay" -5 is below/],
    ['an endless delay', textAnswer('{"interstitialDelay": 1e999}'), /"interstitialDelay" is not/],
    [
      'a splash bound as text',
      jsonAnswer({ splashDelayMin: '1', splashDelayMax: 2 }),
      /"splashDelayMin" is not/,
    ],
  ])('logs and drops %s, keeps what was applied and pings again', async (_, bad, message) => {
    const { http, clock, lines, pacing, start } = setUp();
    // The first answer moves both values away from their starting true and 120000, so a reset to
    // the defaults would show up as clearly as a wrongly applied bad answer.
    http.answer(jsonAnswer({ isEnabled: false, interstitialDelay: 60000 }), bad);
    const reporter = start();
    await settle();
    clock.advance(thirtyMinutes);
    await settle();

    expect(String(lines.at(-1))).toMatch(/^Ping failed: /);
    expect(String(lines.at(-1))).toMatch(message);
    expect(reporter.isEnabled).toBe(false);
    expect(pacing.minIntervalMs).toBe(60000);
    // A failure does not end the chain: the next ping is due a full interval after the failed one.
    expect(clock.pendingDueTimes).toEqual([clock.now() + thirtyMinutes]);
  });

  it('keeps the members applied before one of the wrong type', async () => {
    const { http, pacing, start } = setUp();
    // `isEnabled` is applied before the null delay is rejected, and it is not rolled back.
    http.answer(jsonAnswer({ isEnabled: false, interstitialDelay: null }));
    const reporter = start();
    await settle();
    expect(reporter.isEnabled).toBe(false);
    expect(pacing.minIntervalMs).toBe(120000);
  });

  it('does nothing at all when reporting is switched off', async () => {
    const { http, lifecycle, clock, start } = setUp({ model: { ...model, enabled: false } });
    const reporter = start();
    await settle();
    lifecycle.change('paused');
    lifecycle.change('resumed');
    clock.advance(10 * thirtyMinutes);
    await reporter.reportImpression();
    await settle();
    expect(http.requests).toEqual([]);
    expect(clock.pendingDueTimes).toEqual([]);
    // With reporting off, `allowsInterstitials` stays true even when `isEnabled` is set to false.
    reporter.isEnabled = false;
    expect(reporter.allowsInterstitials).toBe(true);
  });

  it('stops on dispose: no more pings, splash delays closed, lifecycle no longer heard', async () => {
    const { http, lifecycle, clock, start } = setUp();
    const reporter = start();
    await settle();
    reporter.dispose();
    expect(reporter.splashDelays.isClosed).toBe(true);
    expect(lifecycle.stateListenerCount).toBe(0);
    // Runs past the due time of the timer the first ping had set, so a timer left behind by
    // `dispose` would send a second request.
    clock.advance(3 * thirtyMinutes);
    await settle();
    expect(http.requests).toHaveLength(1);
  });
});

describe('AdReporter impression reports', () => {
  // Computes the signature independently with Node's crypto. Lowercasing follows the encoding and
  // merges letters, so the result can be compared but no longer decoded to the digest.
  function expectedSignature(key: string, text: string): string {
    return createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(text, 'utf8'))
      .digest('base64url') // unpadded URL-safe Base64
      .toLowerCase();
  }

  it('sends the signed report the service checks', async () => {
    const { http, clock, lines, start } = setUp();
    const reporter = start();
    await settle();
    // Moves the clock off its starting time, so that `t` must come from the moment of the report:
    // 1,700,000,000,000 + 1,234.
    clock.advance(1234);
    await reporter.reportImpression();

    const url = http.requests.at(-1)!;
    expect(url.startsWith('https://reports.example.com/v3/event/?')).toBe(true);
    const t = '1700000001234';
    // The signed text joins the same values the query sends, in the order app key, `t`, `n`, `e`.
    // A different time in either place would break the match.
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', model.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expectedSignature(model.signingKey, `${model.appKey}:${t}:admob:i`)],
    ]);
    expect(lines.at(-1)).toBe(`Report url -> ${url}`);
  });

  it('never puts "=" or an upper-case letter in "_s"', async () => {
    const { http, clock, start } = setUp();
    const reporter = start();
    // Each step gives a new `t` and so a new text to sign. All 40 steps add up to 316,760 ms, well
    // under the ping interval, so no further ping falls due.
    for (let i = 0; i < 40; i++) {
      clock.advance(7919);
      await reporter.reportImpression();
    }
    // Leaves out the ping sent at the start, which has no `_s`.
    const signatures = http.requests
      .filter((url) => url.includes('/v3/event/'))
      .map((url) => new URL(url).searchParams.get('_s')!);
    expect(signatures).toHaveLength(40);
    // A SHA-1 digest has 160 bits; at 6 bits a character that makes 27 characters, and padding
    // would add a 28th, "=".
    for (const signature of signatures) expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    // The raw query text carries the same characters: nothing was percent-encoded on the way.
    expect(http.requests.at(-1)).toMatch(/&_s=[a-z0-9_-]{27}$/);
  });

  it.each([
    ['no network', new SocketError('offline'), 'Report failed: SocketError: offline'],
    ['an HTTP 503', textAnswer('busy', 503), 'Report failed: Error: the service answered HTTP 503'],
    ['an HTTP 403', jsonAnswer({}, 403), 'Report failed: Error: the service answered HTTP 403'],
  ])('logs and drops a report that failed with %s', async (_, answer, line) => {
    const { http, lines, start } = setUp();
    const reporter = start();
    await settle();
    // Queued only after the first ping has settled, so that the report and not the ping receives
    // this answer.
    http.answer(answer);
    // The promise resolves even on failure, so a caller needs no error handling of its own; the
    // log line is the only trace.
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe(line);
  });

  it('never writes the configured signing key to any log', async () => {
    // Uses the configured key rather than the sample model's, since that is the value that must
    // stay out of the logs.
    const key = adReporterModel().signingKey;
    const written: string[] = [];
    // `JSON.stringify` returns undefined for values such as functions, hence the fallback. It also
    // puts quotes around strings, which is why the check below looks for a leading quote.
    const record = (...parts: unknown[]) =>
      written.push(parts.map((part) => JSON.stringify(part) ?? String(part)).join(' '));
    // Both the named logs and the console methods are recorded, because this reporter takes its
    // log from `adReporterServices` instead of a test's own list.
    const restore = (['console', 'developer', 'debug'] as LogName[]).map((name) =>
      setLogOutput(name, record),
    );
    const consoleSpies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(record),
    );
    try {
      const http = new FakeHttpClient();
      // The ping takes the first answer and the two reports take the others, so successful and
      // failing paths both write to the logs.
      http.answer(jsonAnswer({ isEnabled: true }), textAnswer('not json'), new Error('down'));
      const reporter = new AdReporter({ minIntervalMs: 0 }, adReporterModel(), {
        ...adReporterServices({ http, lifecycle: new FakeAppLifecycle() }),
        clock: new FakeClock(),
      });
      await settle();
      await reporter.reportImpression();
      await reporter.reportImpression();
      reporter.dispose();
    } finally {
      // Put back in `finally`, so that an error above cannot leave later tests with redirected
      // output.
      restore.forEach((undo) => undo());
      consoleSpies.forEach((spy) => spy.mockRestore());
    }
    // These two checks prove that the recording worked; with nothing recorded, the search for the
    // key would pass without testing anything.
    expect(written.some((line) => line.startsWith('"Report url -> '))).toBe(true);
    expect(written.some((line) => line.includes('Report failed'))).toBe(true);
    expect(written.filter((line) => line.includes(key))).toEqual([]);
  });
});
