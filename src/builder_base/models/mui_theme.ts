/*
 * Turns an app theme into a MUI theme and caches it at two levels. A lookup first tries the theme
 * object itself, then its serialized content, and only then builds a new theme. Whatever is found
 * or built is recorded under the object, so later draws with that object skip the serialization.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, TextStyle } from './app_theme';
import { cssColor } from './color';

// Screens carry equal app themes as objects of their own (every gallery has one): the MUI theme
// is made once per content and direction, and found again by object on later draws.
const byObject = new WeakMap<AppTheme, Map<string, Theme>>();
/**
 * Entries are held strongly and never removed, so the map grows by one for each distinct content
 * and direction; the weak map above lets unused theme objects go.
 */
const byContent = new Map<string, Theme>();

/**
 * A style without a colour leaves the key out altogether instead of setting it to undefined.
 */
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
  let byDirection = byObject.get(theme);
  if (!byDirection) byObject.set(theme, (byDirection = new Map()));
  const cached = byDirection.get(direction);
  if (cached) return cached;
  // The direction is part of the key because it is no part of the app theme. Property order counts
  // in the JSON: equal values listed in another order only cost a second MUI theme.
  const key = `${direction} ${JSON.stringify(theme)}`;
  const equal = byContent.get(key);
  if (equal) {
    // Ties this object to the shared theme, so its next draw returns before the JSON is built.
    byDirection.set(direction, equal);
    return equal;
  }

  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  // Text roles map to MUI's variant names by position in the scale, from `displayLarge` as `h1`
  // down to `labelSmall` as `overline`. Dialogs need an override, as their background is separate
  // from the `paper` colour taken from the canvas. Bare numbers in the overrides, such as the icon
  // size and corner radius, count as pixels.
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
  // Both levels are filled: the first serves this object again, the second serves equal themes in
  // other objects.
  byDirection.set(direction, created);
  byContent.set(key, created);
  return created;
}
