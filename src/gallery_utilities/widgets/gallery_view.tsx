import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { PullToRefresh } from '../../toolkit/pull_to_refresh';
import type { ScrollController } from '../../toolkit/scroll_controller';

const columns = 2;
const spacing = 4;

/**
 * Brings one tile of a grid fully on screen, built, at once: the photo viewer's flight back lands
 * on the tile of the photo it showed last, and the flight takes its picture right after.
 */
export class TileReveal {
  private readonly _builders = new Map<number, () => void>();
  private _scroller: HTMLElement | null = null;

  constructor(private readonly _scrollController: ScrollController) {}

  /** @internal a cell's way to be built now. */
  _register(index: number, build: () => void): () => void {
    this._builders.set(index, build);
    return () => {
      if (this._builders.get(index) === build) this._builders.delete(index);
    };
  }

  /** @internal the grid's scrolling element. */
  _bind(scroller: HTMLElement | null): void {
    this._scroller = scroller;
  }

  /** Scrolls the least distance that shows tile `index` whole, and builds it. */
  show(index: number): void {
    const scroller = this._scroller;
    const cell = scroller?.querySelector<HTMLElement>(`[data-cell="${index}"]`);
    if (!scroller || !cell) return;
    const view = scroller.getBoundingClientRect();
    const box = cell.getBoundingClientRect();
    // Not the user's scrolling: the controller moves it.
    const offset = this._scrollController.offset;
    if (box.top < view.top) this._scrollController.jumpTo(offset + box.top - view.top);
    else if (box.bottom > view.bottom)
      this._scrollController.jumpTo(offset + box.bottom - view.bottom);
    const build = this._builders.get(index);
    if (build) flushSync(build);
  }
}

/**
 * One square cell of the grid; its content is built the first time the cell comes within a
 * screen of the visible part of the grid, and kept afterwards.
 */
function LazyCell({
  root,
  index,
  reveal,
  build,
}: {
  root: HTMLElement | null;
  index: number;
  reveal: TileReveal | undefined;
  build: () => ReactNode;
}): ReactNode {
  const cellRef = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    if (near || !reveal) return;
    return reveal._register(index, () => setNear(true));
  }, [near, reveal, index]);

  useEffect(() => {
    const cell = cellRef.current;
    if (near || !cell || !root) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { root, rootMargin: '100% 0px' },
    );
    observer.observe(cell);
    return () => observer.disconnect();
  }, [near, root]);

  return (
    <div
      ref={cellRef}
      data-cell={index}
      data-built={near}
      style={{ aspectRatio: '1 / 1', minWidth: 0 }}
    >
      {near ? build() : null}
    </div>
  );
}

/**
 * The thumbnail grid: two columns of square tiles 4 pixels apart, scrolling on
 * `scrollController`, inside pull-to-refresh.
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
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const bindScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scrollController.ref(element);
      reveal?._bind(element);
      setScroller(element);
    },
    [scrollController, reveal],
  );

  return (
    <PullToRefresh onRefresh={onRefresh} scrollController={scrollController} strokeWidth={2.5}>
      <div
        ref={bindScroller}
        data-testid="gallery-grid"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
        }}
      >
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            rowGap: spacing,
            columnGap: spacing,
          }}
        >
          {Array.from({ length: itemCount }, (_, index) => (
            <LazyCell
              key={index}
              root={scroller}
              index={index}
              reveal={reveal}
              build={() => itemBuilder(index)}
            />
          ))}
        </div>
      </div>
    </PullToRefresh>
  );
}
