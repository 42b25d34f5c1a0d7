// The component library's theme, which only the lazily loaded parts need: this module, and with it
// the library's styling engine, stays out of the first screen's code.
import { ThemeProvider } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { useLocaleSettings } from '../../helpers/locale_scope';
import { useOptionalAppTheme } from '../../models/app_theme_scope';
import { muiThemeOf } from '../../models/mui_theme';

/**
 * Draws `children` with the component library's theme made from the nearest app theme and the
 * reading direction (one theme object per pair, shared by every part). Without an app theme
 * (a view drawn alone) the library's own theme holds.
 */
export function MaterialTheme({ children }: { children: ReactNode }): ReactNode {
  const theme = useOptionalAppTheme();
  const { direction } = useLocaleSettings();
  if (!theme) return children;
  return <ThemeProvider theme={muiThemeOf(theme, direction)}>{children}</ThemeProvider>;
}

const themed = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** `Component` drawn inside `MaterialTheme`; the same wrapper every time, so nothing is rebuilt. */
export function withMaterialTheme<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  const known = themed.get(Component as ComponentType<never>);
  if (known) return known as ComponentType<P>;
  function Themed(props: P): ReactNode {
    return (
      <MaterialTheme>
        <Component {...props} />
      </MaterialTheme>
    );
  }
  Themed.displayName = `Themed(${Component.displayName ?? Component.name})`;
  themed.set(Component as ComponentType<never>, Themed as ComponentType<never>);
  return Themed;
}
