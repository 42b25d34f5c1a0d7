import type { AppBarAction } from '../../models/app_bar_action';
import { InfoIcon, SearchIcon } from './app_bar_icons';

/** Opens the screen's search bar. */
export const SearchButton: AppBarAction = {
  key: 'search',
  label: 'Search',
  tooltip: 'Search',
  icon: () => <SearchIcon />,
  menuText: 'Search',
  menuItemHeight: 48,
  command: (context) => context.openSearch(),
};

/** Opens the about screen directly, without the navigation controller. */
export const AboutButton: AppBarAction = {
  key: 'about',
  label: 'About',
  icon: () => <InfoIcon />,
  menuText: 'About',
  menuItemHeight: 48,
  command: (context) => context.pushNamed('/about'),
};

/** Three or fewer actions are all icons; more: the first two icons, the rest in the overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
