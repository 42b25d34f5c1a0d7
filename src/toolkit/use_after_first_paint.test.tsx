/*
 * Steps fake time through the two stages the hook waits for, an animation frame and then a
 * timeout, and checks its value and what is left scheduled.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstPaint } from './use_after_first_paint';

function Probe({ seen }: { seen: boolean[] }) {
  // Keeps the value of every render, so a true that came too early would show up in the list.
  seen.push(useAfterFirstPaint());
  return null;
}

describe('useAfterFirstPaint', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('turns true only after the first frame and the task behind it, also under StrictMode', () => {
    const seen: boolean[] = [];
    render(
      <StrictMode>
        <Probe seen={seen} />
      </StrictMode>,
    );
    // `render` has already run the effects, so this also shows that mounting alone does not flip
    // the value.
    expect(seen.every((value) => !value)).toBe(true);
    // The frame alone is not enough: the paint comes after it.
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(seen.at(-1)).toBe(false);
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(seen.at(-1)).toBe(true);
  });

  it.each([
    ['before its first frame', false],
    ['between the frame and the paint', true],
  ])('leaves nothing scheduled when the view goes %s', (_, afterFrame) => {
    const { unmount } = render(<Probe seen={[]} />);
    if (afterFrame)
      act(() => {
        vi.advanceTimersToNextFrame();
      });
    // One callback is pending in either case: the frame request at first, the timeout once the
    // frame has run. Unmounting has to cancel whichever it is.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
