import type { ReactNode } from 'react';

/** What an app-bar action runs; it receives what the bar's context offers. */
export interface AppBarActionContext {
  /** Pushes a named route directly on the screen's navigator. */
  pushNamed(name: string): void;
  /** Opens the search bar of the screen. */
  openSearch(): void;
}

/**
 * One command of an app bar, shown either as an icon button in the bar or as an item of the
 * overflow menu.
 */
export interface AppBarAction {
  /** Stable key of the action among the bar's actions. */
  readonly key: string;
  /** Accessible name of the icon button. */
  readonly label: string;
  /** Tooltip of the icon button, if it has one. */
  readonly tooltip?: string;
  readonly icon: () => ReactNode;
  /** The overflow menu item's text. */
  readonly menuText: string;
  readonly menuItemHeight: number;
  readonly command: (context: AppBarActionContext) => void;
}
