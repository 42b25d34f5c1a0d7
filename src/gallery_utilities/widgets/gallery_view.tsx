import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from '../../toolkit/pull_to_refresh';
import type { ScrollController } from '../../toolkit/scroll_controller';

const columns = 2;
const spacing = 4;

/**
 * One square cell of the grid; its content is built the first time the cell comes within a
 * screen of the visible part of the grid, and kept afterwards.
 */
function LazyCell({
  root,
  build,
}: {
  root: HTMLElement | null;
  build: () => ReactNode;
}): ReactNode {
  const cellRef = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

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
    <div ref={cellRef} data-built={near} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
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
}: {
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}): ReactNode {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const bindScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scrollController.ref(element);
      setScroller(element);
    },
    [scrollController],
  );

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
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            rowGap: spacing,
            columnGap: spacing,
          }}
        >
          {Array.from({ length: itemCount }, (_, index) => (
            <LazyCell key={index} root={scroller} build={() => itemBuilder(index)} />
          ))}
        </div>
      </div>
    </PullToRefresh>
  );
}
