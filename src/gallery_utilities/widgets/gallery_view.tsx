import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { PullToRefresh } from '../../toolkit/pull_to_refresh';
import type { ScrollController } from '../../toolkit/scroll_controller';
import { emptyWindow, nextGridWindow } from './grid_window';

const columns = 2;
const spacing = 4;

/** A CSS length of `rows` rows of the grid, each with the gap below it, for a grid as wide as 100%. */
const rowsLength = (rows: number) =>
  `calc(${rows} * ((100% - ${(columns - 1) * spacing}px) / ${columns} + ${spacing}px))`;

/** The grid's measures that the window of built rows needs, read from its scrolling element. */
interface GridBox {
  readonly width: number;
  readonly height: number;
}

const rowExtentOf = (box: GridBox) => (box.width - (columns - 1) * spacing) / columns + spacing;

/**
 * Brings one tile of a grid fully on screen, built, at once: the photo viewer's flight back lands
 * on the tile of the photo it showed last, and the flight takes its picture right after.
 */
export class TileReveal {
  private _show: ((index: number) => void) | null = null;

  /** @internal the grid's way to scroll to a tile and build it. */
  _bind(show: ((index: number) => void) | null): void {
    this._show = show;
  }

  /** Scrolls the least distance that shows tile `index` whole, and builds it. */
  show(index: number): void {
    this._show?.(index);
  }
}

/** One square cell of the grid; built anew only when its position or its builder changes. */
const Cell = memo(function Cell({
  index,
  build,
}: {
  index: number;
  build: (index: number) => ReactNode;
}): ReactNode {
  return (
    <div data-cell={index} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
      {build(index)}
    </div>
  );
});

/**
 * The thumbnail grid: two columns of square tiles 4 pixels apart, scrolling on
 * `scrollController`, inside pull-to-refresh. Only the rows on and near the screen are built (see
 * `nextGridWindow`); the rows above and below them are empty space of their exact height, drawn by
 * CSS from the grid's width, so the scroll extent is right before anything is measured.
 */
export function GalleryView({
  onRefresh,
  scrollController,
  itemCount,
  itemBuilder,
  reveal,
}: {
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Lets its owner bring a tile on screen. */
  reveal?: TileReveal;
}): ReactNode {
  const rowCount = Math.ceil(itemCount / columns);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  // Until the grid is laid out, the page's size stands in for its own.
  const box = useRef<GridBox | null>(null);
  const viewport = (offset: number, measured: GridBox) => ({
    offset,
    height: measured.height,
    rowExtent: rowExtentOf(measured),
    rowCount,
  });
  const viewportAt = (offset: number) =>
    viewport(offset, box.current ?? { width: window.innerWidth, height: window.innerHeight });
  const [rows, setRows] = useState(() =>
    nextGridWindow(
      emptyWindow,
      viewport(scrollController.offset, { width: window.innerWidth, height: window.innerHeight }),
    ),
  );
  const follow = useEffectEvent((scrolled: boolean) => {
    const next = nextGridWindow(rows, viewportAt(scrollController.offset));
    if (next === rows) return;
    // The window reaches a screen beyond what is seen: rows that a scroll brings near are built
    // in slices that give way to the scroll's frames.
    if (scrolled) startTransition(() => setRows(next));
    else setRows(next);
  });
  const measure = useEffectEvent((scroller: HTMLElement) => {
    box.current = { width: scroller.clientWidth, height: scroller.clientHeight };
    follow(false);
  });
  const showTile = useEffectEvent((index: number) => {
    const scroller = scrollerRef.current;
    if (!scroller || index < 0 || index >= itemCount) return;
    const measured = { width: scroller.clientWidth, height: scroller.clientHeight };
    box.current = measured;
    const extent = rowExtentOf(measured);
    const top = Math.floor(index / columns) * extent;
    const bottom = top + extent - spacing;
    const offset = scrollController.offset;
    // Not the user's scrolling: the controller moves it.
    let target = offset;
    if (top < offset) target = top;
    else if (bottom > offset + measured.height) target = bottom - measured.height;
    scrollController.jumpTo(target);
    flushSync(() => setRows(nextGridWindow(rows, viewportAt(target))));
  });

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    measure(scroller);
    if (typeof ResizeObserver === 'undefined') return;
    // The content changes its height only with the number of photos: the rows follow that too.
    const observer = new ResizeObserver(() => measure(scroller));
    observer.observe(scroller);
    if (contentRef.current) observer.observe(contentRef.current);
    return () => observer.disconnect();
  }, []);
  // The offset is read where the controller already read it; the sizes come from the observer.
  useEffect(() => scrollController.addListener(() => follow(true)), [scrollController]);
  useEffect(() => {
    reveal?._bind((index) => showTile(index));
    return () => reveal?._bind(null);
  }, [reveal]);

  const bindEnd = useCallback(
    (element: HTMLDivElement | null) => scrollController.watchEnd(element),
    [scrollController],
  );
  const bindScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scrollController.ref(element);
      scrollerRef.current = element;
    },
    [scrollController],
  );

  // Rows beyond a shorter list than the window was made for are not built.
  const last = Math.min(rowCount - 1, rows.last);
  const first = Math.min(rows.first, last + 1);
  const firstIndex = first * columns;
  const endIndex = Math.min(itemCount, (last + 1) * columns);
  const cells: ReactNode[] = [];
  for (let index = firstIndex; index < endIndex; index++) {
    cells.push(<Cell key={index} index={index} build={itemBuilder} />);
  }

  return (
    <PullToRefresh onRefresh={onRefresh} scrollController={scrollController} strokeWidth={2.5}>
      <div
        ref={bindScroller}
        data-testid="gallery-grid"
        data-gallery-grid=""
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
        }}
      >
        <div
          ref={contentRef}
          data-built-rows={`${first}-${last}`}
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            rowGap: spacing,
            columnGap: spacing,
            // Percentages of padding measure the width: the rows not built keep their height.
            paddingTop: rowsLength(first),
            paddingBottom: rowsLength(Math.max(0, rowCount - 1 - last)),
          }}
        >
          {cells}
        </div>
        {/* The end of the content, watched for the end of the list coming near. */}
        <div ref={bindEnd} style={{ height: 1, marginTop: -1 }} />
      </div>
    </PullToRefresh>
  );
}
