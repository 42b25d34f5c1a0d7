import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import type { ReactNode } from 'react';
import { useNavigator, useStartMove } from '../../../toolkit/navigator_view';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppTheme } from '../../models/app_theme';
import { textStyleCss } from '../../models/text_style_css';
import { NavigationController } from '../../services/navigation_controller';
import { FontAwesomeIcon } from './font_awesome_icon';

/** The list tile of the drawer: leading part, title, tap. */
export function DrawerListTile({
  leading,
  title,
  theme,
  onTap,
}: {
  leading: ReactNode;
  title: string;
  theme: AppTheme;
  onTap: () => void;
}): ReactNode {
  return (
    <ListItemButton
      onClick={onTap}
      sx={{ flexGrow: 0, minHeight: 56, paddingX: 2, paddingY: 0, textAlign: 'start' }}
    >
      <ListItemIcon sx={{ minWidth: 56, color: 'inherit' }}>{leading}</ListItemIcon>
      <span
        style={{
          ...textStyleCss(theme.textTheme.titleMedium, theme.colorScheme.onBackground),
          flex: 1,
        }}
      >
        {title}
      </span>
    </ListItemButton>
  );
}

/**
 * A drawer entry that opens one activity: it closes the drawer (one pop of the screen's
 * navigator), then navigates through the navigation controller so the listeners see the move.
 */
export function DrawerTile({
  model,
  theme,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
}): ReactNode {
  const navigator = useNavigator();
  const startMove = useStartMove();
  return (
    <DrawerListTile
      theme={theme}
      title={model.title}
      leading={
        <FontAwesomeIcon
          codePoint={model.icon}
          size={theme.iconTheme.size}
          color={theme.iconTheme.color}
          minWidth={theme.iconTheme.size + 5}
        />
      }
      onTap={() =>
        startMove(() => {
          navigator.pop();
          return NavigationController.instance.navigate(model, () => {
            void navigator.pushNamed(model.routeName);
          });
        })
      }
    />
  );
}
