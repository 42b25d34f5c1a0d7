/*
 * Draws a drawer row whose tap replaces the open drawer with the about route.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import { useNavigator, useStartMove } from '../../../toolkit/navigator_view';
import type { AppTheme } from '../../models/app_theme';
import { cssColor } from '../../models/color';
import { DrawerListTile } from './drawer_tile';

/** The drawer's fixed "About" entry: closes the drawer and opens the about screen directly. */
export function AboutTile({ theme }: { theme: AppTheme }): ReactNode {
  const navigator = useNavigator();
  const startMove = useStartMove();
  // The icon is centred in a box at least 5 pixels wider than itself: a size of 24 gives 29.
  const size = theme.iconTheme.size;
  return (
    <DrawerListTile
      theme={theme}
      title="About"
      leading={
        <span style={{ display: 'inline-flex', justifyContent: 'center', minWidth: size + 5 }}>
          <InfoOutlined
            aria-hidden
            sx={{ fontSize: size, color: cssColor(theme.colorScheme.primaryContainer) }}
          />
        </span>
      }
      onTap={() =>
        startMove(() => {
          // The pop has to come first, or it would take away the new screen instead of the drawer.
          navigator.pop();
          // The push's promise is not handed to `startMove`, so the move does not wait for it.
          void navigator.pushNamed('/about');
        })
      }
    />
  );
}
