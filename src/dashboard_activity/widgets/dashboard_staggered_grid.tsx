import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import type {
  DashboardWidget,
  TileSpan,
} from '../../builder_base/widgets/dashboard_elements/dashboard_widget';

/** Where a tile sits, in grid cells (a cell is as tall as a column is wide). */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly cells: number;
}

/**
 * Masonry placement in list order: each tile goes where its columns are least filled (the
 * leading-most such place on a tie), directly below what is already there.
 */
export function staggeredLayout(
  spans: readonly TileSpan[],
  columnCount: number,
): { readonly tiles: readonly TilePlacement[]; readonly height: number } {
  const heights: number[] = new Array(columnCount).fill(0);
  const tiles = spans.map(([requestedColumns, cells]) => {
    const columns = Math.min(columnCount, Math.max(1, Math.round(requestedColumns)));
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columns <= columnCount; start++) {
      const top = Math.max(...heights.slice(start, start + columns));
      if (top < row) {
        row = top;
        column = start;
      }
    }
    for (let i = column; i < column + columns; i++) heights[i] = row + cells;
    return { column, row, columns, cells };
  });
  return { tiles, height: Math.max(0, ...heights) };
}

/** `count` cells of a grid `columnCount` wide, as a CSS length of the grid's container. */
function cells(count: number, columnCount: number): string {
  return `calc(${count} * 100cqi / ${columnCount})`;
}

/**
 * How the grid and its tiles are laid out. The launch screen draws its picture of the dashboard
 * from the same values, so that the two line up exactly at any width.
 */
export const gridStyles = {
  /** Its width is the unit of the cells. */
  container: { containerType: 'inline-size', width: '100%' } satisfies CSSProperties,
  grid: (height: number, columnCount: number): CSSProperties => ({
    position: 'relative',
    height: cells(height, columnCount),
  }),
  tile: (tile: TilePlacement, columnCount: number): CSSProperties => ({
    position: 'absolute',
    insetInlineStart: cells(tile.column, columnCount),
    top: cells(tile.row, columnCount),
    width: cells(tile.columns, columnCount),
    height: cells(tile.cells, columnCount),
  }),
} as const;

/**
 * The dashboard's staggered grid: square cells, `columnCount` columns with no spacing, each
 * widget as many columns wide and cells tall as its span says. It keeps the list it was first
 * shown with.
 */
function SliverDashboardStaggeredGrid({
  cards,
  columnCount,
}: {
  cards: readonly DashboardWidget[];
  columnCount: number;
}): ReactNode {
  const [currentlyDisplayedWidgets] = useState(() => [...cards]);
  const [currentStaggeredTiles] = useState(() =>
    currentlyDisplayedWidgets.map((card) => card.tileSpan),
  );
  const { tiles, height } = staggeredLayout(currentStaggeredTiles, columnCount);
  return (
    <div style={gridStyles.container}>
      <div data-dashboard-grid="" style={gridStyles.grid(height, columnCount)}>
        {currentlyDisplayedWidgets.map((card, index) => (
          <div
            key={card.key}
            data-tile=""
            style={{
              ...gridStyles.tile(tiles[index], columnCount),
              // Tiles far from the visible part are laid out but not drawn.
              contentVisibility: 'auto',
            }}
          >
            {card.render()}
          </div>
        ))}
      </div>
    </div>
  );
}

const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 1;

function identityOf(cards: readonly DashboardWidget[]): number {
  let id = listIds.get(cards);
  if (id === undefined) listIds.set(cards, (id = nextListId++));
  return id;
}

/** The dashboard's card grid; a new card list makes a new grid. */
export const FirstChildWidget = memo(function FirstChildWidget({
  cards,
  columnCount,
}: {
  cards: readonly DashboardWidget[];
  columnCount: number;
}): ReactNode {
  return (
    <SliverDashboardStaggeredGrid key={identityOf(cards)} cards={cards} columnCount={columnCount} />
  );
});
