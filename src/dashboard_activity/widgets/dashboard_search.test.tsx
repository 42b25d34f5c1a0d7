/*
 * Runs the dashboard's search through the whole app, from the header's Search button to the two
 * ways of closing it shown here, the submit button and the system back. The fake platform's
 * lifecycle captures the app's back handler so that a test can call it. Whether the results have
 * replaced the grid is read from the inert flag on the grid's layer.
 */
import { act, cleanup, render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildAppModel } from '../../builder/app_model_factory';
import * as config from '../../builder/generated/configuration';
import { MyApp } from '../../builder/my_app';
import { createFakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';

/**
 * Holds the handler the app registered last, and is undefined once that registration is released.
 */
let backButton: (() => void) | undefined;

beforeEach(() => {
  installPlatform(
    createFakePlatform({
      lifecycle: {
        onBackButton: (onBack) => {
          backButton = onBack;
          // The app calls this to unsubscribe; clearing the variable makes a later call through a
          // stale handler fail loudly.
          return () => (backButton = undefined);
        },
        exitApp: () => {},
        onStateChange: () => () => {},
      },
    }),
  );
});
afterEach(cleanup);

function dashboard(): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-route="${config.homeRoute}"]`)!;
}

/**
 * Queried afresh on each call, so the checks before and after closing do not rely on a kept
 * element.
 */
function gridLayer(): HTMLElement {
  return dashboard()
    .querySelector('[data-dashboard-grid]')!
    .closest('[style*="grid-area"]') as HTMLElement;
}

describe('dashboard search', () => {
  it('lays the bar over the header, shows the results in the grid’s place and brings the grid back on close', async () => {
    const user = userEvent.setup();
    render(<MyApp model={buildAppModel()} />);
    const page = within(dashboard());
    await user.click(page.getByRole('button', { name: 'Search' }));

    const field = await page.findByRole('textbox', { name: 'Search' });
    expect(dashboard().querySelector('header')!.contains(field)).toBe(true);
    expect(document.activeElement).toBe(field);

    await user.type(field, 'gallery');
    const results = await page.findByTestId('search-results');
    expect(
      within(results)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Lumivane', 'Lumivane', 'Lumivane']);
    for (const row of within(results).getAllByRole('button'))
      expect(row).toHaveStyle({ height: '80px' });
    expect(gridLayer()).toHaveAttribute('inert');

    await user.click(page.getByRole('button', { name: 'Submit search' }));
    expect(gridLayer()).not.toHaveAttribute('inert');
    // The closed bar stays mounted, so it is found with hidden set, which also matches elements
    // outside the accessibility tree.
    expect(page.getByRole('search', { hidden: true })).toHaveAttribute('inert');
  });

  it('closes the bar on the system back and stays on the dashboard', async () => {
    const user = userEvent.setup();
    render(<MyApp model={buildAppModel()} />);
    const page = within(dashboard());
    await user.click(page.getByRole('button', { name: 'Search' }));
    await user.type(await page.findByRole('textbox', { name: 'Search' }), 'sunny');
    // Confirms that the results are up first; otherwise the checks after the back press could pass
    // without it doing anything.
    expect(gridLayer()).toHaveAttribute('inert');

    // The handler runs outside React's own events, so act is needed to apply its state updates
    // before the checks.
    act(() => backButton!());
    expect(page.getByRole('search', { hidden: true })).toHaveAttribute('inert');
    expect(gridLayer()).not.toHaveAttribute('inert');
    expect(dashboard()).toBeVisible();
  });
});
