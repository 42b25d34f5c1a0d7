import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from './app_theme';

const AppThemeContext = createContext<AppTheme | null>(null);

/**
 * Publishes the app theme that the views below draw with: the app's own at the root, a screen's
 * own on that screen. Plain views read their colours from it; the component library's views get
 * it through `MaterialTheme`.
 */
export function AppThemeScope({
  theme,
  children,
}: {
  theme: AppTheme;
  children: ReactNode;
}): ReactNode {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The nearest published app theme. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme must be used below an AppThemeScope');
  return theme;
}

/** The nearest published app theme, if any (views that are also drawn alone, in tests). */
export function useOptionalAppTheme(): AppTheme | null {
  return useContext(AppThemeContext);
}
