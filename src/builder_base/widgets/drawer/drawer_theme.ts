import { schemeColors, typeScale2018, type AppTheme } from '../../models/app_theme';
import { withOpacity, type Argb } from '../../models/color';

export interface DividerTheme {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DividerTheme;
}

const derived = new WeakMap<AppTheme, DrawerTheme>();

/**
 * The drawer's own theme: a classic theme made from the screen's colour scheme that keeps the
 * screen's icon theme, its text theme and the two primary text styles of the header.
 */
export function drawerThemeOf(screenTheme: AppTheme): DrawerTheme {
  const cached = derived.get(screenTheme);
  if (cached) return cached;
  const scheme = screenTheme.colorScheme;
  const colors = schemeColors(scheme);
  const plain = typeScale2018('Roboto', 400);
  const theme: AppTheme = {
    colorScheme: scheme,
    ...colors,
    textTheme: screenTheme.textTheme,
    primaryTextTheme: {
      ...plain,
      headlineSmall: screenTheme.primaryTextTheme.headlineSmall,
      titleMedium: screenTheme.primaryTextTheme.titleMedium,
    },
    iconTheme: screenTheme.iconTheme,
    primaryIconTheme: { size: 24, color: colors.indicatorColor },
  };
  const result: DrawerTheme = {
    theme,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
  derived.set(screenTheme, result);
  return result;
}
