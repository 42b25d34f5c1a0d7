import type { ReactNode } from 'react';
import type { AppTheme } from '../models/app_theme';
import { AppThemeScope } from '../models/app_theme_scope';
import { cssColor } from '../models/color';

/**
 * What every activity screen stands on: its theme and the theme's scaffold background filling the
 * screen. `label` is the screen's accessibility label, which its main landmark carries: the
 * screen's app bar, content and bottom bar are the document's top-level banner, main and
 * contentinfo landmarks, so nothing around them may be a landmark or carry a name. Its
 * `data-screen` marks the whole screen for the journeys.
 */
export function ActivitySurface({
  theme,
  label,
  children,
}: {
  theme: AppTheme;
  label: string;
  children: ReactNode;
}): ReactNode {
  return (
    <AppThemeScope theme={theme}>
      <div
        data-screen={label}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.scaffoldBackgroundColor),
          color: cssColor(theme.colorScheme.onBackground),
        }}
      >
        {children}
      </div>
    </AppThemeScope>
  );
}
