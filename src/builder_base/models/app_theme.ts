import { withOpacity, type Argb } from './color';

export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly error: Argb;
  readonly onError: Argb;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color?: Argb;
}

/** The 2018 type scale under its current role names. */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelSmall: TextStyle;
}

export interface IconTheme {
  readonly size: number;
  readonly color: Argb;
}

export interface CardTheme {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
}

/** A theme in the classic (pre-2021) Material look. */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly brightness: 'dark' | 'light';
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme?: CardTheme;
  /** The app bar's own background; the primary colour when absent. */
  readonly appBarBackgroundColor?: Argb;
}

const scale: Record<keyof TextTheme, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** The 2018 type scale in one font and weight. */
export function typeScale2018(fontFamily: string, fontWeight: number, color?: Argb): TextTheme {
  const entries = Object.entries(scale).map(([role, fontSize]) => [
    role,
    color === undefined
      ? { fontFamily, fontSize, fontWeight }
      : { fontFamily, fontSize, fontWeight, color },
  ]);
  return Object.fromEntries(entries) as unknown as TextTheme;
}

const bodyAndDisplay: (keyof TextTheme)[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

/** `theme` with the body and display styles coloured `color`; the other styles keep theirs. */
export function withBodyAndDisplayColor(theme: TextTheme, color: Argb): TextTheme {
  const result: Record<string, TextStyle> = { ...theme };
  for (const role of bodyAndDisplay) result[role] = { ...theme[role], color };
  return result as unknown as TextTheme;
}

/** The colours every classic theme derives from its scheme. */
export function schemeColors(scheme: ColorScheme) {
  const dark = scheme.brightness === 'dark';
  return {
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
  } as const;
}

/**
 * An activity theme: `base` with its colour scheme replaced by `scheme` and everything that
 * follows from the scheme (colours, text and icon colours) derived again.
 */
export function activityTheme(base: AppTheme, scheme: ColorScheme): AppTheme {
  const colors = schemeColors(scheme);
  return {
    ...base,
    ...colors,
    colorScheme: scheme,
    textTheme: withBodyAndDisplayColor(base.textTheme, scheme.onBackground),
    primaryTextTheme: withBodyAndDisplayColor(base.textTheme, colors.indicatorColor),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: colors.indicatorColor },
  };
}

/** The app bar's background: the theme's own app-bar colour, else its primary colour. */
export function appBarBackground(theme: AppTheme): Argb {
  return theme.appBarBackgroundColor ?? theme.primaryColor;
}
