import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, TextStyle } from './app_theme';
import { cssColor } from './color';

const cache = new WeakMap<AppTheme, Map<string, Theme>>();
// Carried on the MUI theme itself: a nested ThemeProvider hands its views a copy of the theme
// object, and a copy keeps its own properties.
const appThemeKey = Symbol('appTheme');

function font(style: TextStyle) {
  return {
    fontFamily: `"${style.fontFamily}", "Helvetica", "Arial", sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    ...(style.color === undefined ? {} : { color: cssColor(style.color) }),
  };
}

/** The MUI theme that draws an app theme; one per theme and reading direction. */
export function muiThemeOf(theme: AppTheme, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  let byDirection = cache.get(theme);
  if (!byDirection) cache.set(theme, (byDirection = new Map()));
  const cached = byDirection.get(direction);
  if (cached) return cached;

  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  const created = createTheme({
    direction,
    palette: {
      mode: theme.brightness,
      primary: {
        main: cssColor(scheme.primary),
        dark: cssColor(scheme.primaryContainer),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryContainer),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(theme.scaffoldBackgroundColor),
        paper: cssColor(theme.canvasColor),
      },
      divider: cssColor(theme.dividerColor),
      text: { primary: cssColor(scheme.onBackground) },
    },
    typography: {
      fontFamily: font(text.bodyMedium).fontFamily,
      fontWeightLight: 300,
      fontWeightRegular: 300,
      fontWeightMedium: 300,
      h1: font(text.displayLarge),
      h2: font(text.displayMedium),
      h3: font(text.displaySmall),
      h4: font(text.headlineMedium),
      h5: font(text.headlineSmall),
      h6: font(text.titleLarge),
      subtitle1: font(text.titleMedium),
      subtitle2: font(text.titleSmall),
      body1: font(text.bodyLarge),
      body2: font(text.bodyMedium),
      caption: font(text.bodySmall),
      button: font(text.labelLarge),
      overline: font(text.labelSmall),
    },
    components: {
      MuiSvgIcon: { styleOverrides: { root: { fontSize: theme.iconTheme.size } } },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: cssColor(theme.dialogBackgroundColor) } },
      },
      MuiCard: theme.cardTheme
        ? {
            styleOverrides: {
              root: {
                backgroundColor: cssColor(theme.cardTheme.color),
                borderRadius: theme.cardTheme.cornerRadius,
                border: `1px solid ${cssColor(theme.cardTheme.borderColor)}`,
              },
            },
          }
        : {},
    },
  });
  byDirection.set(direction, created);
  (created as Theme & { [appThemeKey]?: AppTheme })[appThemeKey] = theme;
  return created;
}

/** The app theme that `theme` was made from by `muiThemeOf`, if it was. */
export function appThemeOf(theme: Theme): AppTheme | undefined {
  return (theme as Theme & { [appThemeKey]?: AppTheme })[appThemeKey];
}
