import List from '@mui/material/List';
import type { ReactNode } from 'react';
import type { AppTheme } from '../../models/app_theme';
import type { AppDrawer } from './app_drawer_model';

/** The drawer's content for a screen drawn with `screenTheme`. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer; screenTheme: AppTheme }): ReactNode {
  return <List aria-label={drawer.headerTitle} />;
}
