import ArrowBack from '@mui/icons-material/ArrowBack';
import Menu from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useLocaleSettings, useToolkitTexts } from '../../helpers/locale_scope';
import { useCanPop, useNavigator } from '../../../toolkit/navigator_view';
import { appBarElevation } from '../../helpers/app_bar_helpers';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import type { AppTheme } from '../../models/app_theme';
import { cssColor } from '../../models/color';
import { appBarBackground } from '../../models/mui_theme';
import { launchTargetProps, launchTargets } from '../../helpers/launch_targets';
import { AppBarTitle } from '../app_language/app_bar_title';
import { AppBarActionButtons, toolbarButtonSx } from './app_bar_action_buttons';

export const toolbarHeight = 56;
/** The slot of the leading button at the toolbar's start. */
export const leadingWidth = 56;
/** Space on each side of the title. */
export const titleSpacing = 16;
/** The title's type: larger and lighter than the body text. */
export const appBarTitleFont = { fontSize: 20, fontWeight: 300 } as const;

/** The icon of the button that opens the drawer. */
export const drawerButtonIcon = (): ReactNode => <Menu />;

export interface LeadingButtonOptions {
  readonly leadingButtonType: string;
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

/**
 * The automatic leading button: the menu button for a screen with a drawer, a back arrow when
 * the navigator can go back, nothing for "none".
 */
export function LeadingButton({
  leadingButtonType,
  hasDrawer,
  openDrawer,
}: LeadingButtonOptions): ReactNode {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const { direction } = useLocaleSettings();
  const texts = useToolkitTexts();
  if (leadingButtonType === 'none') return null;
  let button: ReactNode;
  if (hasDrawer) {
    button = (
      <IconButton
        color="inherit"
        aria-label={texts.openNavigationMenu}
        onClick={openDrawer}
        sx={toolbarButtonSx}
        {...launchTargetProps(launchTargets.drawer)}
      >
        {drawerButtonIcon()}
      </IconButton>
    );
  } else if (canPop) {
    button = (
      <IconButton
        color="inherit"
        aria-label={texts.back}
        onClick={() => navigator.pop()}
        sx={toolbarButtonSx}
      >
        <ArrowBack style={direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
      </IconButton>
    );
  } else {
    return null;
  }
  // The button is centred in its slot at the start edge, whichever way the text runs.
  return (
    <Box
      data-leading=""
      sx={{ width: leadingWidth, flexShrink: 0, display: 'flex', justifyContent: 'center' }}
    >
      {button}
    </Box>
  );
}

/** The frame's app bar: leading button, title, actions, elevation by the theme's bar colour. */
export function ActivityAppBar({
  title,
  theme,
  actions,
  actionContext,
  leading,
  overlay,
  elevation,
  toolbarOpacity = 1,
  component = 'header',
}: {
  title: string;
  theme: AppTheme;
  actions: readonly AppBarAction[];
  actionContext: AppBarActionContext;
  leading: LeadingButtonOptions;
  /** Drawn over the toolbar row (the search bar). */
  overlay?: ReactNode;
  /** Overrides the theme's elevation rule (the dashboard's header decides by its scrolling). */
  elevation?: number;
  /** Fades the toolbar row (leading button, title, actions) but not the bar's background. */
  toolbarOpacity?: number;
  /** The bar's element: the screen's banner, or a plain box inside a header that is one. */
  component?: 'header' | 'div';
}): ReactNode {
  return (
    <AppBar
      component={component}
      position="static"
      elevation={elevation ?? appBarElevation(theme)}
      sx={{
        backgroundColor: cssColor(appBarBackground(theme)),
        backgroundImage: 'none',
        paddingTop: 'env(safe-area-inset-top)',
        color: cssColor(theme.colorScheme.onSurface),
      }}
    >
      <Toolbar
        disableGutters
        sx={{
          minHeight: `${toolbarHeight}px !important`,
          position: 'relative',
          opacity: toolbarOpacity,
        }}
      >
        <LeadingButton {...leading} />
        <Typography
          component="h1"
          // An opened screen puts the focus on its title.
          tabIndex={-1}
          sx={{
            flex: 1,
            marginInline: `${titleSpacing}px`,
            ...appBarTitleFont,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <AppBarTitle title={title} />
        </Typography>
        <AppBarActionButtons actions={actions} context={actionContext} />
        {overlay}
      </Toolbar>
    </AppBar>
  );
}
