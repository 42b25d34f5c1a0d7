/*
 * Runs `CapacitorConsentPlatform` against a recorded plugin whose answers each test queues
 * beforehand. The helpers `update`, `load` and `show` turn the callback methods into promises of a
 * plain value, with failures as text beginning "failed: ", so a test can await one step after
 * another. The platform answers status and form availability from what its last successful calls
 * left behind, which is why most tests run an update first and read the state after it. The call
 * list shows which steps really reached the plugin.
 */
import type { AdMobPlugin, AdmobConsentInfo } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { CapacitorConsentPlatform } from './capacitor';
import type { ConsentForm } from './definitions';

type ConsentCalls = Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm'>;

/** The plugin's consent calls, recorded; each answers what the test queued for it, in order. */
class RecordingConsent {
  readonly calls: string[] = [];
  /**
   * Functions rather than promises, so an answer is produced only when the plugin is called. With
   * the queue empty, `shift()` gives undefined and calling it throws, which fails a test that
   * makes more calls than it planned.
   */
  readonly infoAnswers: (() => Promise<unknown>)[] = [];
  readonly formAnswers: (() => Promise<unknown>)[] = [];

  /**
   * Only the two methods the platform's constructor asks for; the cast covers their looser answer
   * types.
   */
  readonly plugin = {
    requestConsentInfo: () => {
      this.calls.push('requestConsentInfo');
      return this.infoAnswers.shift()!();
    },
    showConsentForm: () => {
      this.calls.push('showConsentForm');
      return this.formAnswers.shift()!();
    },
  } as unknown as ConsentCalls;
}

/** What the Android side of the plugin answers: the update tells whether a form exists... */
const info = (status: string, isConsentFormAvailable: boolean) => async () =>
  ({ status, isConsentFormAvailable, canRequestAds: status !== 'REQUIRED' }) as AdmobConsentInfo;
/** ...the form's answer does not. */
const afterForm = (status: string) => async () => ({ status, canRequestAds: true });
/**
 * The rejection is created on the call, when the platform attaches its handlers at once. A promise
 * rejected while still waiting in the queue could be reported as unhandled.
 */
const failing = (error: unknown) => () => Promise.reject(error);

/**
 * Both callbacks resolve, so a failed update is compared as text instead of being thrown.
 */
function update(platform: CapacitorConsentPlatform): Promise<string> {
  return new Promise((resolve) =>
    platform.requestConsentInfoUpdate(
      () => resolve('updated'),
      (error) => resolve(`failed: ${error.message}`),
    ),
  );
}

/**
 * Gives the form itself on success and a text on failure; callers that go on to show the form must
 * cast it.
 */
function load(platform: CapacitorConsentPlatform): Promise<ConsentForm | string> {
  return new Promise((resolve) =>
    platform.loadConsentForm(resolve, (error) => resolve(`failed: ${error.message}`)),
  );
}

function show(platform: CapacitorConsentPlatform, form: ConsentForm): Promise<string> {
  return new Promise((resolve) =>
    platform.showConsentForm(form, (error) =>
      resolve(error ? `failed: ${error.message}` : 'closed'),
    ),
  );
}

/**
 * Reads both values from the platform's kept answer without calling the plugin, so checking the
 * state adds nothing to the recorded calls.
 */
async function stateOf(platform: CapacitorConsentPlatform) {
  return [await platform.getConsentStatus(), await platform.isConsentFormAvailable()];
}

describe('the native consent platform', () => {
  it('updates, loads and shows the form in order, and knows the form is there afterwards', async () => {
    const recording = new RecordingConsent();
    // Two update answers for the two updates below, taken in this order; the form's answer has a
    // queue of its own.
    recording.infoAnswers.push(info('REQUIRED', true), info('OBTAINED', true));
    recording.formAnswers.push(afterForm('OBTAINED'));
    const platform = new CapacitorConsentPlatform(recording.plugin);

    // Before any update there is no kept answer, which reads as "unknown" and no form.
    expect(await stateOf(platform)).toEqual(['unknown', false]);
    expect(await update(platform)).toBe('updated');
    expect(await stateOf(platform)).toEqual(['required', true]);
    const form = await load(platform);
    expect(form).toEqual({ kind: 'consentForm' });
    expect(await show(platform, form as ConsentForm)).toBe('closed');
    // The form's answer says nothing of the form: it is still there for the next time.
    expect(await stateOf(platform)).toEqual(['obtained', true]);
    expect(await update(platform)).toBe('updated');
    // Loading leaves no entry: the platform answers it from the last update, and the plugin loads
    // the form itself while showing it.
    expect(recording.calls).toEqual([
      'requestConsentInfo',
      'showConsentForm',
      'requestConsentInfo',
    ]);
  });

  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
    ['SOMETHING_NEW', 'unknown'],
  ])('reads the status %s as %s', async (status, expected) => {
    // "SOMETHING_NEW" has no entry in the platform's status table, so the lookup gives undefined
    // and falls back to "unknown".
    const recording = new RecordingConsent();
    recording.infoAnswers.push(info(status, false));
    const platform = new CapacitorConsentPlatform(recording.plugin);
    await update(platform);
    expect(await platform.getConsentStatus()).toBe(expected);
  });

  it('has no form to load before an update, nor when the update found none', async () => {
    const recording = new RecordingConsent();
    recording.infoAnswers.push(info('NOT_REQUIRED', false));
    const platform = new CapacitorConsentPlatform(recording.plugin);
    // Loading needs a kept answer that says a form exists; with no update yet it fails just as it
    // does after an update that found none.
    expect(await load(platform)).toBe('failed: No consent form is available');
    await update(platform);
    expect(await load(platform)).toBe('failed: No consent form is available');
    expect(recording.calls).toEqual(['requestConsentInfo']);
  });

  describe('what a failing call leaves behind', () => {
    it.each([
      ['an error', new Error('Network error'), 'Network error'],
      ['a bare message', 'Consent info request failed', 'Consent info request failed'],
    ])('a failed update with %s: the last known state stays', async (_name, error, message) => {
      const recording = new RecordingConsent();
      recording.infoAnswers.push(info('OBTAINED', true), failing(error));
      const platform = new CapacitorConsentPlatform(recording.plugin);
      await update(platform);
      // The bare string row is wrapped in an `Error` whose message is that string, so both rows
      // read the same way here.
      expect(await update(platform)).toBe(`failed: ${message}`);
      // The failed call never replaces the kept answer, so the first update's "OBTAINED" with a
      // form still stands.
      expect(await stateOf(platform)).toEqual(['obtained', true]);
    });

    it('a first update that fails: nothing is known, no form is loaded', async () => {
      const recording = new RecordingConsent();
      recording.infoAnswers.push(failing(new Error('offline')));
      const platform = new CapacitorConsentPlatform(recording.plugin);
      expect(await update(platform)).toBe('failed: offline');
      expect(await stateOf(platform)).toEqual(['unknown', false]);
      expect(await load(platform)).toBe('failed: No consent form is available');
    });

    it('a form that could not show: closed with the error, the state as before', async () => {
      const recording = new RecordingConsent();
      recording.infoAnswers.push(info('REQUIRED', true));
      recording.formAnswers.push(failing(new Error('Error when show consent form')));
      const platform = new CapacitorConsentPlatform(recording.plugin);
      await update(platform);
      const form = (await load(platform)) as ConsentForm;
      // A failure to show arrives through the same callback as a normal close, told apart only by
      // the error argument.
      expect(await show(platform, form)).toBe('failed: Error when show consent form');
      expect(await stateOf(platform)).toEqual(['required', true]);
    });
  });
});
