/*
 * Plays whole starts of the app over an in-memory settings store and follows the launch notice
 * from the stored flag to the dialog and back. `start` installs a fake platform around the given
 * store and renders `AgreementScope` over a navigator with one screen, which shows as text whether
 * the notice is settled. A test that needs a later start either reuses the store after `cleanup`
 * or sets the flag beforehand. The optional `showAfter` promise stands for the consent request
 * that the notice has to wait for.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as config from '../../../builder/generated/configuration';
import { createFakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { MemorySettingsStore } from '../../../platform/settings/memory';
import { captureLogs } from '../../../toolkit/log';
import { Navigator } from '../../../toolkit/navigator';
import { NavigatorView } from '../../../toolkit/navigator_view';
import type { LaunchNoticeModel } from '../../models/app_model';
import { AgreementScope, useLaunchNoticeSettled } from './agreement_scope';

// `screen` searches the whole document body, so a start left mounted would show up in the next
// test's queries.
afterEach(cleanup);

// The dialogs' code is fetched on first use, which takes a while on a busy machine.
const lazyChunk = { timeout: 10_000 };

/**
 * Turns the hook's answer into text that a test can wait for. It has to be drawn inside
 * `AgreementScope`, as `start` does.
 */
function Home() {
  return <p>{useLaunchNoticeSettled() ? 'settled' : 'pending'}</p>;
}

/** One start of the app over `settings`, with `model` as the notice. */
function start(
  settings: MemorySettingsStore,
  model: LaunchNoticeModel | null = config.launchNoticeModel(),
  showAfter?: () => Promise<void>,
) {
  // The fake keeps the very store it is given, so a test can inspect `settings.values` or replace
  // its methods and affect the running app.
  const fake = createFakePlatform({ settings });
  installPlatform(fake);
  const navigator = new Navigator({
    routes: new Map([['/home', () => <Home />]]),
    initialRoute: '/home',
  });
  render(
    <StrictMode>
      <AgreementScope
        launchNoticeModel={model}
        firstRunPopupDialogModel={null}
        navigator={navigator}
        showAfter={showAfter}
      >
        <NavigatorView navigator={navigator} />
      </AgreementScope>
    </StrictMode>,
  );
  return { fake, navigator };
}

/**
 * The name is the dialog's title, tied to it by `aria-labelledby`. The long timeout covers the
 * first fetch of the dialog's code.
 */
const notice = () => screen.findByRole('dialog', { name: 'bemerken' }, lazyChunk);
const settled = () => screen.findByText('settled');

describe('launch notice', () => {
  it('shows at the first start with its two German paragraphs and one "OK", then never again', async () => {
    const settings = new MemorySettingsStore();
    start(settings);
    const dialog = await notice();
    // A text query still finds the home screen behind the open dialog; a role query would skip it,
    // because MUI marks the content beside a modal `aria-hidden`.
    expect(screen.getByText('pending')).toBeInTheDocument();
    const body = dialog.querySelector('[data-notice-body]')!;
    expect(body.querySelectorAll('p')).toHaveLength(2);
    expect(body.textContent).toContain('Privatsphäre');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['OK']);

    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // `acceptLaunchNotice` waits for the store before it publishes the disabled state, so the flag
    // is written first.
    expect(settings.values.get('launchNoticeShown')).toBe('true');

    // Ends the first start but keeps `settings`, so the next one reads "true" and has no notice to
    // show.
    cleanup();
    start(settings);
    await settled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens only once the consent request is over', async () => {
    const settings = new MemorySettingsStore();
    let consentOver!: () => void;
    // The executor runs at once, so `consentOver` is set before `start`. Each call of `showAfter`
    // gets this same promise, and resolving it once frees them all.
    const consent = new Promise<void>((resolve) => (consentOver = resolve));
    const showAfter = vi.fn(() => consent);
    start(settings, config.launchNoticeModel(), showAfter);
    // The notice is due by now; it waits.
    await waitFor(() => expect(showAfter).toHaveBeenCalled());
    // Five timer turns let queued promise callbacks and redraws finish. Without them the next
    // check could pass merely because the dialog had not had time to open.
    await act(async () => {
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('pending')).toBeInTheDocument();

    consentOver();
    await notice();
    // Opening the notice stores nothing; the flag is written when it is closed, so a start that
    // ends before that shows it again.
    expect(settings.values.has('launchNoticeShown')).toBe(false);
  });

  it('on a later start counts as settled only once the consent request is over', async () => {
    const settings = new MemorySettingsStore();
    // The DAO compares with exactly this string; another value would count as not closed yet.
    settings.values.set('launchNoticeShown', 'true');
    let consentOver!: () => void;
    // Here each call makes its own promise, and `consentOver` belongs to the latest one. It is
    // unset until `showAfter` has run, so the test waits for that call before using it.
    const showAfter = vi.fn(() => new Promise<void>((resolve) => (consentOver = resolve)));
    start(settings, config.launchNoticeModel(), showAfter);
    await waitFor(() => expect(showAfter).toHaveBeenCalled());
    expect(screen.getByText('pending')).toBeInTheDocument();
    act(() => consentOver());
    await settled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on the back action and counts as shown; a tap outside leaves it open', async () => {
    const settings = new MemorySettingsStore();
    const { navigator } = start(settings);
    const dialog = await notice();
    // MUI reports this click with a reason other than `escapeKeyDown`, and the dialog's `onClose`
    // ignores it.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.keyDown(dialog, { key: 'Tab' });
    // Gives a wrongly triggered closing time to take effect before the dialog is looked up again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('dialog', { name: 'bemerken' })).toBeInTheDocument();
    expect(settings.values.has('launchNoticeShown')).toBe(false);

    act(() => navigator.back());
    await settled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(settings.values.get('launchNoticeShown')).toBe('true');
    // The back action was spent on the notice: the home route is still there and nothing is left
    // on top of it.
    expect(navigator.routes).toHaveLength(1);
  });

  it('asks the store nothing and shows nothing without a notice model', async () => {
    const settings = new MemorySettingsStore();
    const get = vi.spyOn(settings, 'get');
    // `start` passes `null` for the first-run pop-up too, so both `shouldShow` calls in `init`
    // return before they reach the store.
    start(settings, null);
    await settled();
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the notice when the store cannot be read, and logs what failed to be saved', async () => {
    const logs = captureLogs();
    const settings = new MemorySettingsStore();
    // Both methods are replaced on this instance before the start. `shouldShow` catches the failed
    // read and answers true; `acceptLaunchNotice` catches the failed write and still publishes the
    // disabled state, so the run goes on.
    settings.get = () => Promise.reject(new Error('storage refused'));
    settings.set = () => Promise.reject(new Error('quota exceeded'));
    start(settings);
    const dialog = await notice();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // StrictMode's discarded first mount reads once more.
    expect([...new Set(logs.lines.developer)]).toEqual([
      'The launch notice flag could not be read: Error: storage refused',
      'The launch notice flag could not be saved: Error: quota exceeded',
    ]);
    logs.stop();
  });

  it('hands a tapped web link to the URL launcher; other links do nothing', async () => {
    // The notice's HTML travels as Base64 and is decoded before it is sanitized. The first address
    // is plain text followed by a full stop; the three anchors have a web address, no address and
    // a mail address.
    const model = {
      title: 'bemerken',
      text: btoa(
        '<p>Mehr unter https://policies.google.com/technologies/partner-sites.</p>' +
          '<p><a href="https://example.com/a">a</a> <a>b</a> <a href="mailto:x@example.com">c</a></p>',
      ),
    };
    const { fake } = start(new MemorySettingsStore(), model);
    const dialog = await notice();
    // The plain address has become a link, and its name ends before the sentence's full stop.
    const written = within(dialog).getByRole('link', {
      name: 'https://policies.google.com/technologies/partner-sites',
    });
    fireEvent.click(written);
    fireEvent.click(within(dialog).getByRole('link', { name: 'a' }));
    // Found by text, because an `<a>` without `href` has no link role.
    fireEvent.click(within(dialog).getByText('b'));
    fireEvent.click(within(dialog).getByText('c'));
    // The whole list is compared, in click order, so a launch from "b" or "c" would make it
    // differ.
    await waitFor(() =>
      expect(fake.urlLauncher.launched).toEqual([
        'https://policies.google.com/technologies/partner-sites',
        'https://example.com/a',
      ]),
    );
    // Following a link neither closes the notice nor counts as accepting it.
    expect(screen.getByRole('dialog', { name: 'bemerken' })).toBeInTheDocument();
  });
});
