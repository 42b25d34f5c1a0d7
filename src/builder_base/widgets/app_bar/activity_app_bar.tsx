import type { CSSProperties, ReactNode } from 'react';
import { PlainIconButton } from '../../../toolkit/plain_controls';
import { useLocaleSettings, useToolkitTexts } from '../../helpers/locale_scope';
import { useCanPop, useNavigator } from '../../../toolkit/navigator_view';
import { appBarElevation } from '../../helpers/app_bar_helpers';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { appBarBackground, type AppTheme } from '../../models/app_theme';
import { cssColor } from '../../models/color';
import { elevationShadow } from '../../models/elevation';
import { launchTargetProps, launchTargets } from '../../helpers/launch_targets';
import { AppBarTitle } from '../app_language/app_bar_title';
import { AppBarActionButtons } from './app_bar_action_buttons';
import { BackIcon, MenuIcon } from './app_bar_icons';
import './activity_app_bar.css';

export const toolbarHeight = 56;
/** The slot of the leading button at the toolbar's start. */
export const leadingWidth = 56;
/** Space on each side of the title. */
export const titleSpacing = 16;
/** The title's type: larger and lighter than the body text. */
export const appBarTitleFont = { fontSize: 20, fontWeight: 300 } as const;

/** The icon of the button that opens the drawer. */
export const drawerButtonIcon = (): ReactNode => <MenuIcon />;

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
      <PlainIconButton
        aria-label={texts.openNavigationMenu}
        onClick={openDrawer}
        {...launchTargetProps(launchTargets.drawer)}
      >
        {drawerButtonIcon()}
      </PlainIconButton>
    );
  } else if (canPop) {
    button = (
      <PlainIconButton
        aria-label={texts.back}
        onClick={() => navigator.pop()}
        className={direction === 'rtl' ? 'lv-mirrored' : undefined}
      >
        <BackIcon />
      </PlainIconButton>
    );
  } else {
    return null;
  }
  // The button is centred in its slot at the start edge, whichever way the text runs.
  return (
    <div data-leading="" className="lv-app-bar-leading">
      {button}
    </div>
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
  const Bar = component;
  return (
    <Bar
      className="lv-app-bar"
      style={
        {
          backgroundColor: cssColor(appBarBackground(theme)),
          color: cssColor(theme.colorScheme.onSurface),
          boxShadow: elevationShadow(elevation ?? appBarElevation(theme)),
          '--lv-icon-size': `${theme.iconTheme.size}px`,
        } as CSSProperties
      }
    >
      <div data-toolbar="" className="lv-toolbar" style={{ opacity: toolbarOpacity }}>
        <LeadingButton {...leading} />
        {/* An opened screen puts the focus on its title. */}
        <h1 tabIndex={-1} className="lv-app-bar-title">
          <AppBarTitle title={title} />
        </h1>
        <AppBarActionButtons actions={actions} context={actionContext} />
        {overlay}
      </div>
    </Bar>
  );
}
