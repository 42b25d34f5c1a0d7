/*
 * Checks how the range of built grid rows follows the scroll offset. Each case passes a previous
 * window and a viewport to `nextGridWindow`; the longer runs feed every answer into the next call,
 * as successive scroll steps would.
 */
import { describe, expect, it } from 'vitest';
import { emptyWindow, keptRows, nextGridWindow, type GridWindow } from './grid_window';

/**
 * Rows of 100 px in an 800 px view: eight rows on a screen, 25 with a screen on either side, and
 * at most 33 kept (those and one screen more, as that exceeds `keptRows`).
 */
const kept = Math.max(keptRows, 25 + 8);
const at = (offset: number, rowCount = 1000) => ({ offset, height: 800, rowExtent: 100, rowCount });

describe('nextGridWindow', () => {
  // At offset 2000 the rows wanted are 12 to 36; joined with 0 to 32 that makes 37, so `first`
  // becomes 36 - 33 + 1 = 4. Scrolling up, `last` is cut instead: 82 + 33 - 1 = 114.
  it.each<[string, GridWindow, number, GridWindow]>([
    ['first build at the top: the screen and one below', emptyWindow, 0, { first: 0, last: 16 }],
    ['a short scroll down grows the window', { first: 0, last: 16 }, 300, { first: 0, last: 19 }],
    [
      'a jump far away builds only around the screen',
      { first: 0, last: 16 },
      50_000,
      { first: 492, last: 516 },
    ],
    ['past the cap the rows far behind go', { first: 0, last: 32 }, 2000, { first: 4, last: 36 }],
    [
      'scrolling back up drops the rows far below',
      { first: 100, last: 132 },
      9000,
      { first: 82, last: 114 },
    ],
  ])('%s', (_, previous, offset, expected) => {
    expect(nextGridWindow(previous, at(offset))).toEqual(expected);
  });

  it('answers the same window while the screen stays inside it (no new render)', () => {
    const built = { first: 0, last: 20 };
    // `toBe` checks identity: rows 0 to 18 are wanted, so the very same object must come back, not
    // an equal copy.
    expect(nextGridWindow(built, at(200))).toBe(built);
  });

  it('keeps every row of a short list once scrolled through, and a bounded number of a long one', () => {
    let short: GridWindow = emptyWindow;
    for (let offset = 0; offset <= 1500; offset += 100)
      short = nextGridWindow(short, at(offset, 15));
    expect(short).toEqual({ first: 0, last: 14 });
    let long: GridWindow = emptyWindow;
    // Steps of one screen keep the wanted rows overlapping the built ones, so the window grows and
    // is trimmed rather than replaced as after a jump.
    for (let offset = 0; offset <= 70_000; offset += 800) {
      long = nextGridWindow(long, at(offset));
      expect(long.last - long.first + 1).toBeLessThanOrEqual(kept);
    }
  });

  it('drops rows that a shorter list no longer has', () => {
    // Row 20 is past the new last row, 4, so the previous window cannot be returned although it
    // covers the screen.
    expect(nextGridWindow({ first: 0, last: 20 }, at(0, 5))).toEqual({ first: 0, last: 4 });
    expect(nextGridWindow({ first: 0, last: 20 }, at(0, 0))).toEqual(emptyWindow);
  });
});
