/*
 * Expects GalleryView to go on building rows after its first render, without any scrolling, until
 * its window is full. The helper renders numbered tiles and reads from the document which ones
 * exist, while fake timers let the test step through the later work.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../../toolkit/scroll_controller';
import { GalleryView } from './gallery_view';
import { keptRows } from './grid_window';

describe('GalleryView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A grid of `count` plain tiles; the cells built, in order. */
  function grid(count: number) {
    const view = render(
      <StrictMode>
        <GalleryView
          onRefresh={() => Promise.resolve()}
          scrollController={new ScrollController()}
          itemCount={count}
          itemBuilder={(index) => <span data-tile={index} />}
        />
      </StrictMode>,
    );
    const built = () =>
      [...view.container.querySelectorAll<HTMLElement>('[data-tile]')].map((tile) =>
        Number(tile.dataset.tile),
      );
    // The quiet moments of this environment are timers.
    const quietMoments = async (count: number) => {
      // One act per timer: what a timer changes is rendered before the next is sought, so timers
      // set by that render count too.
      for (let i = 0; i < count; i++) await act(() => vi.advanceTimersToNextTimerAsync());
    };
    return { built, quietMoments };
  }

  const upTo = (count: number) => Array.from({ length: count }, (_, index) => index);

  // Tiles come two to a row: 1000 tiles make 500 rows, of which keptRows are expected, so 2 *
  // keptRows tiles.
  it.each([
    ['a short gallery is built whole', 2 * (keptRows - 4), 2 * (keptRows - 4)],
    ['a long one up to the rows it may keep', 1000, 2 * keptRows],
  ])('builds the rows ahead in quiet moments: %s', async (_, count, finally_) => {
    const { built, quietMoments } = grid(count);
    const first = built();
    expect(first).toEqual(upTo(first.length));
    // Without this, a first render that built everything would pass too.
    expect(first.length).toBeLessThan(finally_);
    await quietMoments(60);
    expect(built()).toEqual(upTo(finally_));
  });
});
