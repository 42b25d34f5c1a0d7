/*
 * Checks how `RatingPrompt` treats what it finds in the store: unusable text, valid numbers and
 * dates too far ahead. `init` reads, counts the launch and saves, so the tests seed strings, run
 * one start and look at the strings written back.
 */
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '../../../platform/settings/memory';
import {
  dayInMilliseconds,
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RatingPrompt,
} from './rating_prompt';

const now = Date.UTC(2026, 11, 21, 10, 0, 0);

/** One start at `at` over `settings`, with this app's conditions (one day, reminded after one). */
async function start(settings: MemorySettingsStore, at: number) {
  const prompt = new RatingPrompt({
    prefix: 'rateApp_',
    storeIdentifier: 'com.example.app',
    conditions: [
      new MinimumDaysCondition(1, 1),
      new MinimumLaunchesCondition(0),
      new DoNotOpenAgainCondition(),
    ],
    store: settings,
    now: () => at,
  });
  await prompt.init();
  return prompt;
}

describe('the rating prompt reads its stored values', () => {
  // The pattern for plain digits turns all of these down but the last, which has digits only and
  // fails as too large for a safe integer.
  it.each(['', ' 5 ', '0x10', '-5', '1e3', '1.5', '+7', 'abc', '99999999999999999999'])(
    'takes %j as missing',
    async (text) => {
      const settings = new MemorySettingsStore();
      settings.values.set('rateApp_minimumDate', text);
      settings.values.set('rateApp_launches', text);
      await start(settings, now);
      expect(settings.values.get('rateApp_minimumDate')).toBe(String(now + dayInMilliseconds));
      // A missing count starts at 0, and this start makes it 1.
      expect(settings.values.get('rateApp_launches')).toBe('1');
    },
  );

  it('keeps plain non-negative integers as they are', async () => {
    const settings = new MemorySettingsStore();
    settings.values.set('rateApp_minimumDate', String(now - 5));
    settings.values.set('rateApp_launches', '0');
    const prompt = await start(settings, now);
    expect(settings.values.get('rateApp_minimumDate')).toBe(String(now - 5));
    expect(settings.values.get('rateApp_launches')).toBe('1');
    expect(prompt.shouldOpen).toBe(true);
  });

  // With both waits at one day, the latest date accepted is `now` plus a day. The second row is
  // therefore cut by its extra 1000 ms, while the first sits on the limit and stays.
  it.each([
    ['a day ahead, as written', now + dayInMilliseconds, now + dayInMilliseconds],
    ['a day and a second ahead', now + dayInMilliseconds + 1000, now + dayInMilliseconds],
    ['years ahead', now + 3 * 365 * dayInMilliseconds, now + dayInMilliseconds],
  ])('takes a minimum date %s as at most a day from now', async (_, stored, expected) => {
    const settings = new MemorySettingsStore();
    settings.values.set('rateApp_minimumDate', String(stored));
    await start(settings, now);
    expect(settings.values.get('rateApp_minimumDate')).toBe(String(expected));
  });

  it('still offers the prompt after a first start whose clock was a year ahead', async () => {
    const settings = new MemorySettingsStore();
    await start(settings, now + 365 * dayInMilliseconds);
    // The first start stored day 366. This one cuts it to day 1 and saves that, so the prompt is
    // not due yet but is one millisecond after that day.
    const rightClock = await start(settings, now);
    expect(rightClock.shouldOpen).toBe(false);
    const nextDay = await start(settings, now + dayInMilliseconds + 1);
    expect(nextDay.shouldOpen).toBe(true);
  });
});
