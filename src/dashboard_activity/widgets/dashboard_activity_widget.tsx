import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { useLocaleSettings } from '../../builder/helpers/locale_scope';
import type { AppBarActionContext } from '../../builder_base/models/app_bar_action';
import { useAppModel } from '../../builder_base/models/app_model_scope';
import { cssColor } from '../../builder_base/models/color';
import { muiThemeOf } from '../../builder_base/models/mui_theme';
import { AppDrawerView } from '../../builder_base/widgets/drawer/app_drawer';
import { useDrawerHost } from '../../builder_base/widgets/drawer/drawer_host';
import { useNavigator } from '../../toolkit/navigator_view';
import type { DashboardModel } from '../models/dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The dashboard screen. It builds its own frame, with the common frame's rules for theme,
 * background and drawer, around a header that scrolls away with the cards.
 */
export function DashboardActivityWidget({
  model,
  onOpenSearch = () => {},
}: {
  model: DashboardModel;
  /** Run by the header's search action. */
  onOpenSearch?: () => void;
}): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const { direction } = useLocaleSettings();
  const theme = model.theme ?? appModel.globalTheme;
  const hasDrawer = model.leadingButtonType === 'drawer';
  const { openDrawer, drawer } = useDrawerHost(
    hasDrawer ? () => <AppDrawerView drawer={appModel.appDrawer} screenTheme={theme} /> : null,
  );
  const actionContext = useMemo<AppBarActionContext>(
    () => ({
      pushNamed: (name) => void navigator.pushNamed(name),
      openSearch: onOpenSearch,
    }),
    [navigator, onOpenSearch],
  );

  return (
    <ThemeProvider theme={muiThemeOf(theme, direction)}>
      <Box
        role="region"
        aria-label={model.semanticsLabel}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.scaffoldBackgroundColor),
          color: cssColor(theme.colorScheme.onBackground),
        }}
      >
        <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <NestedScrollViewContainer
            model={model}
            theme={theme}
            actionContext={actionContext}
            leading={{ leadingButtonType: model.leadingButtonType, hasDrawer, openDrawer }}
          />
        </Box>
        {/* The bottom bar (the banner, when the model shows banner ads) sits here, at its own height. */}
        {drawer}
      </Box>
    </ThemeProvider>
  );
}
