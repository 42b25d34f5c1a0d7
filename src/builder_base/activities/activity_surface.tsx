import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useLocaleSettings } from '../helpers/locale_scope';
import type { AppTheme } from '../models/app_theme';
import { cssColor } from '../models/color';
import { muiThemeOf } from '../models/mui_theme';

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
  const { direction } = useLocaleSettings();
  return (
    <ThemeProvider theme={muiThemeOf(theme, direction)}>
      <Box
        data-screen={label}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.scaffoldBackgroundColor),
          color: cssColor(theme.colorScheme.onBackground),
        }}
      >
        {children}
      </Box>
    </ThemeProvider>
  );
}
