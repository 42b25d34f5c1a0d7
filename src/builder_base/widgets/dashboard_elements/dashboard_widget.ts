import type { ReactNode } from 'react';

/** Columns spanned and height in grid cells (cells may be fractional). */
export type TileSpan = readonly [columns: number, cells: number];

/** Everything the dashboard grid holds: a view with the span of its tile. */
export interface DashboardWidget {
  /** The widget's identity among the grid's tiles. */
  readonly key: string;
  readonly tileSpan: TileSpan;
  /** Draws the widget filling its grid tile. */
  render(): ReactNode;
}

/** Space around a card, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

let nextKey = 1;

/** A fresh identity for a widget that was given none. */
export function uniqueWidgetKey(): string {
  return `dashboard-widget-${nextKey++}`;
}
