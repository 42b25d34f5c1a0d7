/*
 * Draws a fixed-height bar whose colours and elevation all come from the theme passed in; it holds
 * no state, and the caller supplies the button and its action.
 */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appBarElevation } from '../../../builder_base/helpers/app_bar_helpers';
import { cssColor } from '../../../builder_base/models/color';
import { appBarBackground, type AppTheme } from '../../../builder_base/models/app_theme';
import { toolbarHeight } from '../../../builder_base/widgets/app_bar/activity_app_bar';

/** The viewer's and the crop screen's app bar: a leading button and the photo's title. */
export function ViewerAppBar({
  theme,
  title,
  children,
}: {
  theme: AppTheme;
  /**
   * Kept to one line and cut with an ellipsis when too long; `ViewerControls` passes an empty
   * string when there is no photo.
   */
  title: string;
  /**
   * Placed before the title; a button with `color="inherit"` takes the bar's `onSurface` colour.
   */
  children: ReactNode;
}): ReactNode {
  // `backgroundImage: 'none'` removes the overlay Material UI lays on raised surfaces in dark
  // mode, which would tint the theme's colour. The safe-area padding adds to the toolbar's height,
  // so the background also fills the strip under a notch. `!important` is there to beat the
  // toolbar's own breakpoint-dependent minimum heights.
  return (
    <AppBar
      position="static"
      elevation={appBarElevation(theme)}
      sx={{
        backgroundColor: cssColor(appBarBackground(theme)),
        backgroundImage: 'none',
        paddingTop: 'env(safe-area-inset-top)',
        color: cssColor(theme.colorScheme.onSurface),
      }}
    >
      <Toolbar sx={{ minHeight: `${toolbarHeight}px !important` }}>
        {children}
        <Typography
          component="h1"
          // An opened screen puts the focus on its title.
          tabIndex={-1}
          sx={{ flex: 1, marginInlineStart: 2, fontSize: 20, fontWeight: 300 }}
          noWrap
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
