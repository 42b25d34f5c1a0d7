/** The rows of a grid that are built: `first` to `last`, both included (none when `last < first`). */
export interface GridWindow {
  readonly first: number;
  readonly last: number;
}

/** Where the grid is scrolled and how its rows measure, in CSS pixels. */
export interface GridViewport {
  readonly offset: number;
  /** The visible height of the grid. */
  readonly height: number;
  /** One row and the gap below it. */
  readonly rowExtent: number;
  readonly rowCount: number;
}

/**
 * Rows kept built at most, unless a screen and its margins need more: enough that a short gallery,
 * once scrolled through, keeps all its tiles (scrolling back shows them at once), while a long one
 * holds the same number of tiles however far it is scrolled.
 */
export const keptRows = 24;

export const emptyWindow: GridWindow = { first: 0, last: -1 };

/**
 * The rows to build for `viewport`, starting from the rows built now (`previous`): those on screen
 * and a screen's worth on either side, so a fling shows built tiles. Rows already built stay as
 * long as the window holds at most `keptRows` rows; beyond that the rows farthest behind the
 * scroll are let go. Answers `previous` itself when nothing needs to change.
 */
export function nextGridWindow(previous: GridWindow, viewport: GridViewport): GridWindow {
  const { offset, height, rowExtent, rowCount } = viewport;
  if (rowCount <= 0) return previous.last < previous.first ? previous : emptyWindow;
  const lastRow = rowCount - 1;
  const clamp = (row: number) => Math.min(lastRow, Math.max(0, row));
  const extent = rowExtent > 0 ? rowExtent : 1;
  const screenRows = Math.max(1, Math.ceil(height / extent));
  const top = Math.max(0, offset);
  const wantFirst = clamp(Math.floor(top / extent) - screenRows);
  const wantLast = clamp(Math.floor((top + Math.max(0, height)) / extent) + screenRows);

  const built = { first: previous.first, last: Math.min(previous.last, lastRow) };
  if (built.first <= wantFirst && built.last >= wantLast && built.last === previous.last) {
    return previous;
  }
  // Nothing built yet, or a jump past what is built: only the rows around the screen.
  if (built.last < built.first || wantFirst > built.last + 1 || wantLast < built.first - 1) {
    return { first: wantFirst, last: wantLast };
  }
  const kept = Math.max(keptRows, wantLast - wantFirst + 1 + screenRows);
  let first = Math.min(built.first, wantFirst);
  let last = Math.max(built.last, wantLast);
  if (last - first + 1 > kept) {
    if (wantLast > built.last) first = last - kept + 1;
    else last = first + kept - 1;
  }
  if (first === previous.first && last === previous.last) return previous;
  return { first, last };
}
