/*
 * Renders the whole app with its own `RateApp` and fixed clock, and checks that the screens ask
 * for the prompt themselves: no test calls `showIfNeeded`. The seeded minimum date makes the clock
 * decide whether the prompt is due, and the chosen settings decide whether the launch notice comes
 * first.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../builder/app_model_factory';
import { MyApp } from '../../../builder/my_app';
import { createFakePlatform, returningUserSettings } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { MemorySettingsStore } from '../../../platform/settings/memory';
import { RateApp } from './rate_app';
import { dayInMilliseconds } from './rating_prompt';

afterEach(cleanup);

// The dialogs' code is fetched on first use, which takes a while on a busy machine.
const lazyChunk = { timeout: 10_000 };

const firstStart = Date.UTC(2025, 2, 3, 9, 0, 0);

function startApp(settings: MemorySettingsStore, now: number) {
  // Written before rendering, as if a first start had happened at `firstStart`; the service reads
  // it during set-up.
  settings.values.set('rateApp_minimumDate', String(firstStart + dayInMilliseconds));
  installPlatform(createFakePlatform({ settings }));
  render(
    <StrictMode>
      <MyApp model={buildAppModel()} rateApp={new RateApp(() => now)} />
    </StrictMode>,
  );
}

describe('the screens ask for the rating prompt', () => {
  it('opens over the dashboard once it has drawn, a day after the first start', async () => {
    startApp(returningUserSettings(), firstStart + dayInMilliseconds + 60_000);
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' }, lazyChunk);
    // Looked up by selector because an open modal hides the page behind it from role queries.
    expect(document.querySelector('[aria-label="Dashboard page"]')).not.toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Maybe later' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The screens build again on every navigation; the prompt is not due any more.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('waits for the launch notice to be closed, and never opens on the same day', async () => {
    startApp(new MemorySettingsStore(), firstStart + dayInMilliseconds + 60_000);
    const notice = await screen.findByRole('dialog', { name: 'bemerken' }, lazyChunk);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // `hidden: true` also finds a dialog that another modal has hidden from the accessibility
    // tree, which a plain role query would miss.
    expect(screen.queryByRole('dialog', { name: 'Rate app', hidden: true })).toBeNull();
    fireEvent.click(within(notice).getByRole('button', { name: 'OK' }));
    // No navigation happens here: the rating check builds again when the notice is settled, and
    // then asks.
    expect(await screen.findByRole('dialog', { name: 'Rate app' }, lazyChunk)).toBeInTheDocument();

    cleanup();
    // The clock equals the minimum date, which is not yet past it, so the prompt stays away.
    startApp(returningUserSettings(), firstStart + dayInMilliseconds);
    await screen.findByRole('region', { name: 'Dashboard page' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
