import type { Theme } from '@mui/material/styles';
import { cssColor } from '../../models/color';
import { appThemeOf } from '../../models/mui_theme';

export interface SearchBarColors {
  readonly onBackground: string;
  readonly background: string;
  readonly primary: string;
}

export function searchBarColors(theme: Theme): SearchBarColors {
  const appTheme = appThemeOf(theme);
  if (!appTheme) {
    return {
      onBackground: theme.palette.text.primary,
      background: theme.palette.background.default,
      primary: theme.palette.primary.main,
    };
  }
  return {
    onBackground: cssColor(appTheme.colorScheme.onBackground),
    background: cssColor(appTheme.colorScheme.background),
    primary: cssColor(appTheme.primaryColor),
  };
}
