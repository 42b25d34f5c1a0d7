/*
 * Checks the language selector from two sides: through rendered views, and directly on the cells
 * that hold its data. The view tests hand a configuration in through a container, open the panel
 * by its face button and use it as a user would. The cell tests build the cells on a configuration
 * and read them without drawing anything. Where a repository is needed, an in-memory one offers
 * German and English and has English as its stored choice.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/app_model_factory';
import { MyApp } from '../../../builder/my_app';
import { createFakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { Container, ContainerScope } from '../../../toolkit/container';
import {
  appLanguageRepositoryMissing,
  type AppLanguage,
  type AppLanguageRepository,
  type EcommerceApiConfig,
} from '../../services/app_language/app_language';
import {
  AppLanguageCells,
  type FutureCell,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language_providers';
import { AppBarTitle } from './app_bar_title';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(cleanup);

// The dialogs' code is fetched on first use, which takes a while on a busy machine.
const lazyChunk = { timeout: 10_000 };

const german: AppLanguage = { code: 'de', name: 'Deutsch' };
const english: AppLanguage = { code: 'en', name: 'English' };

/**
 * `saved` records the languages in the order they were saved, and the list call is a spy so that a
 * test can count how often it was loaded.
 */
function fakeRepository(): AppLanguageRepository & { saved: AppLanguage[] } {
  const saved: AppLanguage[] = [];
  return {
    saved,
    availableLanguages: vi.fn(async () => [german, english]),
    loadSelectedLanguage: async () => english,
    saveSelectedLanguage: async (language) => void saved.push(language),
  };
}

/**
 * Leaving the repository out still shows the selector, which is how the failing case is set up.
 */
function shop(repository?: AppLanguageRepository): EcommerceApiConfig {
  return { showLanguageSelector: true, currencyCode: 'EUR', appLanguageRepository: repository };
}

function inApp(config: EcommerceApiConfig | null, node: ReactNode) {
  return render(
    <ContainerScope container={new Container({ ecommerceApiConfig: config })}>
      {node}
    </ContainerScope>,
  );
}

/**
 * Only the face needs the long timeout: the panel lives in the same module, so its code is there
 * once the face is. The result is the modal's root element.
 */
async function openPanel() {
  fireEvent.click(await screen.findByRole('button', { name: 'Language and currency' }, lazyChunk));
  return screen.findByRole('presentation');
}

describe('language selector', () => {
  it('is offered in no app bar without a shop configuration', async () => {
    inApp(null, <MyApp model={buildAppModel()} />);
    const dashboard = await screen.findByRole('region', { name: 'Dashboard page' });
    expect(within(dashboard).getByRole('heading', { name: 'Lumivane' })).toBeInTheDocument();
    // A repository alone must not turn the selector on, so the second configuration has one but
    // sets the flag to false. The cleanup in each pass leaves a single "Lumivane" for `getByText`
    // to find.
    for (const config of [null, { ...shop(fakeRepository()), showLanguageSelector: false }]) {
      cleanup();
      inApp(config, <AppBarTitle title="Lumivane" />);
      expect(screen.getByText('Lumivane')).toBeInTheDocument();
    }
    // The selector's code arrives asynchronously, so a check made at once would pass even if it
    // were about to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });

  it("lists the shop's languages in the panel and keeps the choice", async () => {
    const repository = fakeRepository();
    inApp(shop(repository), <AppBarTitle title="Lumivane" />);
    const panel = await openPanel();
    expect(within(panel).getByText('Language:')).toBeInTheDocument();
    expect(within(panel).getByText('Currency: EUR')).toBeInTheDocument();
    const dropDown = await within(panel).findByRole('combobox');
    // The stored choice loads apart from the list, so the drop-down can be there before it has a
    // value.
    await waitFor(() => expect(dropDown).toHaveTextContent('English'));
    // Material UI's select opens on mouse down; a bare click event would not open it.
    fireEvent.mouseDown(dropDown);
    const options = await screen.findAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Deutsch', 'English']);
    fireEvent.click(options[0]);
    // Exactly one entry is expected, so loading English at the start must not count as a save.
    await waitFor(() => expect(repository.saved).toEqual([german]));
    expect(dropDown).toHaveTextContent('Deutsch');
  });

  it('offers "Try load again" without a repository; every retry fails the same way', async () => {
    inApp(shop(), <AppBarTitle title="Lumivane" />);
    const panel = await openPanel();
    // Two clicks and the lookup after the loop cover the first load and both retries.
    for (let attempt = 0; attempt < 2; attempt++) {
      const retry = await within(panel).findByRole('button', { name: 'Try load again' });
      expect(retry).toHaveAttribute('title', appLanguageRepositoryMissing);
      fireEvent.click(retry);
    }
    expect(
      await within(panel).findByRole('button', { name: 'Try load again' }),
    ).toBeInTheDocument();
  });
});

describe('language cells', () => {
  it('fail with the fixed message without a repository, and select nothing', async () => {
    const cells = new AppLanguageCells(null);
    for (const cell of [
      availableLanguageProvider,
      loadSelectedLanguageProvider,
    ] as FutureCell<unknown>[]) {
      // `waitFor` reads `value` again from this same object, so the failure has to show up on it
      // and not on a replacement.
      const state = cells.future(cell);
      await waitFor(() => expect(state.value.kind).toBe('error'));
      expect(state.value).toEqual({
        kind: 'error',
        error: new Error('AppLanguageRepository is not supported'),
      });
    }
    expect(cells.read(selectedAppLanguageProvider).state).toBeNull();
  });

  it('drop the available languages once no view watches them, and keep the stored choice', async () => {
    const repository = fakeRepository();
    const cells = new AppLanguageCells(shop(repository));
    const first = cells.future(availableLanguageProvider);
    const stop = cells.watch(availableLanguageProvider, () => {});
    stop();
    // One microtask is all the time the cell gets to be dropped after its last watcher stops.
    await Promise.resolve();
    const second = cells.future(availableLanguageProvider);
    expect(second).not.toBe(first);
    // Two calls, one for each future, prove that the second list was loaded anew and not taken
    // from a cache.
    expect(repository.availableLanguages).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(cells.read(selectedAppLanguageProvider).state).toEqual(english));
    // By contrast, this cell hands out the same object both times although the test never watches
    // it.
    expect(cells.future(loadSelectedLanguageProvider)).toBe(
      cells.future(loadSelectedLanguageProvider),
    );
  });
});
