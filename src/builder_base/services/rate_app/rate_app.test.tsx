/*
 * Runs `RateApp` against a fake platform, an in-memory settings store and a fixed clock, with a
 * real navigator drawing the dialog. `start` stands for one launch of the app; `cleanup` followed
 * by another `start` over the same store stands for a restart, so what the second run knows comes
 * from the strings the first one saved. Tests that need a prompt already due seed
 * `rateApp_minimumDate` before starting.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../builder/app_model_factory';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { MemorySettingsStore } from '../../../platform/settings/memory';
import { Navigator } from '../../../toolkit/navigator';
import { NavigatorView } from '../../../toolkit/navigator_view';
import { RateApp } from './rate_app';
import { dayInMilliseconds } from './rating_prompt';

afterEach(cleanup);

// The dialogs' code is fetched on first use, which takes a while on a busy machine.
const lazyChunk = { timeout: 10_000 };

const firstStart = Date.UTC(2025, 2, 3, 9, 0, 0);
const model = buildAppModel();

/** One start of the app at `now` over `settings`: the service set up and read, a navigator drawn. */
async function start(settings: MemorySettingsStore, now: number) {
  const fake: FakePlatform = createFakePlatform({ settings });
  // Has to come before `init`, which takes its settings store from the installed platform. `init`
  // returns while the values are still being read, hence the wait below.
  installPlatform(fake);
  const rateApp = new RateApp(() => now);
  rateApp.init(model);
  await waitFor(() => expect(rateApp.isInitialized).toBe(true));
  const navigator = new Navigator({
    routes: new Map([['/home', () => <p>home</p>]]),
    initialRoute: '/home',
  });
  render(<NavigatorView navigator={navigator} />);
  const ask = () => act(() => rateApp.showIfNeeded({ navigator }));
  return { fake, rateApp, navigator, ask };
}

const prompt = () => screen.findByRole('dialog', { name: 'Rate app' }, lazyChunk);
/**
 * An absence cannot be awaited, so this lets 30 ms of real time pass and then looks.
 */
const noPrompt = async () => {
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(screen.queryByRole('dialog', { name: 'Rate app' })).toBeNull();
};

describe('rate the app', () => {
  it('waits a day after the first start, counting every start', async () => {
    const settings = new MemorySettingsStore();
    const first = await start(settings, firstStart);
    first.ask();
    await noPrompt();
    // Set-up alone writes these: the date is the first start plus one day, and the launch is
    // counted before the save, so it reads 1 and not 0.
    expect(Object.fromEntries(settings.values)).toEqual({
      rateApp_minimumDate: String(firstStart + dayInMilliseconds),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });

    cleanup();
    // Exactly on the stored date. The condition is `now > minimumDate`, so equality is still too
    // early; one millisecond more, as below, makes it due.
    const sameDay = await start(settings, firstStart + dayInMilliseconds);
    sameDay.ask();
    await noPrompt();
    expect(settings.values.get('rateApp_launches')).toBe('2');

    cleanup();
    const nextDay = await start(settings, firstStart + dayInMilliseconds + 1);
    nextDay.ask();
    const dialog = await prompt();
    expect(dialog).toHaveTextContent(model.rateAppConfig.message);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Rate', 'No thanks', 'Maybe later']);
    expect(settings.values.get('rateApp_launches')).toBe('3');
    // Restarting does not push the date on: a stored date is kept unless it lies further ahead
    // than the longest wait.
    expect(settings.values.get('rateApp_minimumDate')).toBe(String(firstStart + dayInMilliseconds));
  });

  it.each([
    { answer: 'Rate', opened: ['com.corvane.lumivane'] },
    { answer: 'No thanks', opened: [] },
  ])('"$answer" stops it for good', async ({ answer, opened }) => {
    const settings = new MemorySettingsStore();
    settings.values.set('rateApp_minimumDate', String(firstStart));
    const due = await start(settings, firstStart + 1);
    due.ask();
    fireEvent.click(within(await prompt()).getByRole('button', { name: answer }));
    await waitFor(() => expect(settings.values.get('rateApp_doNotOpenAgain')).toBe('true'));
    // The store page is opened after the choice has been saved, so the saved flag does not yet
    // mean that the launcher was called.
    await waitFor(() => expect(due.fake.storeLauncher.opened).toEqual(opened));
    expect(screen.queryByRole('dialog')).toBeNull();
    due.ask();
    await noPrompt();

    cleanup();
    // Neither answer moves the minimum date, which passed long ago by now. The stored
    // `doNotOpenAgain` flag alone holds the prompt back.
    const later = await start(settings, firstStart + 30 * dayInMilliseconds);
    later.ask();
    await noPrompt();
  });

  // The button passes `maybeLater` itself; the other two close the route without a value, which
  // `showIfNeeded` turns into `maybeLater`.
  it.each([
    {
      way: '"Maybe later"',
      close: () => fireEvent.click(screen.getByRole('button', { name: 'Maybe later' })),
    },
    {
      way: 'a tap outside',
      close: () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
    },
    { way: 'the back action', close: (navigator: Navigator) => act(() => navigator.back()) },
  ])('$way brings it back a day later', async ({ close }) => {
    const settings = new MemorySettingsStore();
    settings.values.set('rateApp_minimumDate', String(firstStart));
    // Five days past the stored date, to show that the reminder counts from the moment of the
    // answer: the new date is day 6, not day 1.
    const now = firstStart + 5 * dayInMilliseconds;
    const due = await start(settings, now);
    due.ask();
    await prompt();
    close(due.navigator);
    await waitFor(() =>
      expect(settings.values.get('rateApp_minimumDate')).toBe(String(now + dayInMilliseconds)),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(settings.values.get('rateApp_doNotOpenAgain')).toBe('false');
    expect(due.fake.storeLauncher.opened).toEqual([]);
    due.ask();
    await noPrompt();

    cleanup();
    const nextDay = await start(settings, now + dayInMilliseconds + 1);
    nextDay.ask();
    await prompt();
  });

  it('opens once when several screens ask, and never over another dialog', async () => {
    const settings = new MemorySettingsStore();
    settings.values.set('rateApp_minimumDate', String(firstStart));
    const due = await start(settings, firstStart + 1);
    // `void` keeps the promise of `push` from being returned to `act`, which would then turn
    // asynchronous and need awaiting.
    act(
      () =>
        void due.navigator.push({
          kind: 'dialog',
          build: () => <div role="dialog" aria-label="Other" />,
        }),
    );
    due.ask();
    await noPrompt();
    // The refused request was not queued, so closing the other dialog brings nothing up by itself;
    // a screen has to ask again.
    act(() => {
      void due.navigator.pop();
    });
    due.ask();
    due.ask();
    await prompt();
    expect(due.navigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);
  });

  it('does nothing before its values are read, and is set up only once', async () => {
    const settings = new MemorySettingsStore();
    settings.values.set('rateApp_minimumDate', String(firstStart));
    let finishRead!: () => void;
    const read = new Promise<void>((resolve) => (finishRead = resolve));
    const get = settings.get.bind(settings);
    // Holds back each read until `finishRead` is called, freezing the service between `init` and
    // initialised. The original `get` is bound first because it is called detached from its
    // object.
    settings.get = async (key) => {
      await read;
      return get(key);
    };
    installPlatform(createFakePlatform({ settings }));
    const rateApp = new RateApp(() => firstStart + 1);
    const navigator = new Navigator({
      routes: new Map([['/home', () => null]]),
      initialRoute: '/home',
    });
    // The clock is already past the seeded date, so what stops these two requests is the set-up:
    // first there is no prompt at all, then its values are still pending.
    rateApp.showIfNeeded({ navigator });
    rateApp.init(model);
    rateApp.showIfNeeded({ navigator });
    expect(navigator.routes).toHaveLength(1);
    // The configuration setter throws before a second prompt is built, so the first set-up carries
    // on undisturbed.
    expect(() => rateApp.init(model)).toThrow('RateApp: the configuration is set already');
    finishRead();
    await waitFor(() => expect(rateApp.isInitialized).toBe(true));
    rateApp.showIfNeeded({ navigator });
    // No view is rendered here; the pushed route can be checked at once, without waiting for the
    // dialog's code.
    expect(navigator.currentRoute.kind).toBe('dialog');
  });
});
