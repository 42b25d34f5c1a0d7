import type { AppTheme } from '../../models/app_theme';
import { useOptionalAppTheme } from '../../models/app_theme_scope';
import { cssColor } from '../../models/color';

export interface SearchBarColors {
  readonly onBackground: string;
  readonly background: string;
  readonly primary: string;
}

// A search bar drawn alone (no app theme around it): light text on the app's dark background.
const unthemed: SearchBarColors = {
  onBackground: '#ffffff',
  background: '#0b141b',
  primary: '#44cb60',
};

export function searchBarColors(theme: AppTheme | null): SearchBarColors {
  if (!theme) return unthemed;
  return {
    onBackground: cssColor(theme.colorScheme.onBackground),
    background: cssColor(theme.colorScheme.background),
    primary: cssColor(theme.primaryColor),
  };
}

/** The search bar's colours from the nearest app theme. */
export function useSearchBarColors(): SearchBarColors {
  return searchBarColors(useOptionalAppTheme());
}
