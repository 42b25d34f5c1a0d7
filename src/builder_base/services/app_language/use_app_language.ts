import { useCallback, useSyncExternalStore } from 'react';
import { useOptionalContainer } from '../../../toolkit/container';
import { useStateHolder } from '../../../toolkit/use_state_holder';
import type { AppLanguage } from './app_language';
import type { ShopValues } from './shop_config';
import {
  AppLanguageCells,
  selectedAppLanguageProvider,
  type AsyncValue,
  type FutureCell,
  type SelectedAppLanguageNotifier,
} from './app_language_providers';

const cellsOfContainer = new WeakMap<object, AppLanguageCells>();
// Views drawn without a container share cells without a shop.
const withoutContainer = {};

/** The language cells of the enclosing app, made on first use. */
export function useAppLanguageCells(): AppLanguageCells {
  const container = useOptionalContainer<ShopValues>();
  const key = container ?? withoutContainer;
  let cells = cellsOfContainer.get(key);
  if (!cells) {
    cells = new AppLanguageCells(container?.read('ecommerceApiConfig') ?? null);
    cellsOfContainer.set(key, cells);
  }
  return cells;
}

/** Watches an asynchronous cell: the view draws again on each of its changes. */
export function useFutureCell<T>(cell: FutureCell<T>): {
  value: AsyncValue<T>;
  refresh: () => void;
} {
  const cells = useAppLanguageCells();
  const subscribe = useCallback(
    (onChange: () => void) => cells.watch(cell, onChange),
    [cells, cell],
  );
  const value = useSyncExternalStore(subscribe, () => cells.future(cell).value);
  return { value, refresh: () => cells.future(cell).refresh() };
}

/** The selected language and its notifier. */
export function useSelectedAppLanguage(): [AppLanguage | null, SelectedAppLanguageNotifier] {
  const notifier = useAppLanguageCells().read(selectedAppLanguageProvider);
  return [useStateHolder(notifier), notifier];
}
