import type { ReactNode } from 'react';

/** Columns spanned and height in grid cells. */
export type TileSpan = readonly [columns: number, cells: number];

/** Everything the dashboard grid holds: a view with the span of its tile. */
export interface DashboardWidget {
  readonly tileSpan: TileSpan;
  /** Draws the widget inside its grid tile. */
  render(): ReactNode;
}
