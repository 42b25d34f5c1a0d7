import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useLocaleSettings } from '../helpers/locale_scope';
import type { AppTheme } from '../models/app_theme';
import { cssColor } from '../models/color';
import { muiThemeOf } from '../models/mui_theme';

/**
 * What every activity screen stands on: its theme, the theme's scaffold background filling the
 * screen, and the screen's accessibility label.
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
        role="region"
        aria-label={label}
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
