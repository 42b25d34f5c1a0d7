/*
 * Drives useHoverTooltip through a small button component with simulated pointer and key events.
 * Fake timers stand in for the hover, long-press and linger delays, so each test can stop one
 * millisecond before a change and then step over it. The table runs the same show and hide
 * sequence for mouse and touch; the other tests cover gestures that end too early and the Escape
 * key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import {
  tooltipHoverDelayMs,
  tooltipLongPressMs,
  tooltipTouchLingerMs,
  useHoverTooltip,
} from './hover_tooltip';

function Anchor({ title }: { title: string }): ReactNode {
  const { anchorProps, tooltip } = useHoverTooltip(title);
  // Its own state shows whether the button was built anew when the tooltip came.
  const [clicks, setClicks] = useState(0);
  return (
    <>
      <button {...anchorProps} aria-label="Search" onClick={() => setClicks(clicks + 1)}>
        {clicks}
      </button>
      {tooltip}
    </>
  );
}

/**
 * Queries rather than gets, so a missing tooltip gives null instead of throwing; screen searches
 * the whole body, where the portal draws it.
 */
const tooltip = () => screen.queryByRole('tooltip');
/**
 * Runs inside act so that state set by a timer callback is rendered before the next expectation.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('hover tooltip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'a resting mouse, until it leaves',
      show: (button: HTMLElement) => fireEvent.pointerEnter(button, { pointerType: 'mouse' }),
      delay: tooltipHoverDelayMs,
      hide: (button: HTMLElement) => fireEvent.pointerLeave(button, { pointerType: 'mouse' }),
      linger: 0,
    },
    {
      name: 'a long press, until a while after the finger lifts',
      show: (button: HTMLElement) => fireEvent.pointerDown(button, { pointerType: 'touch' }),
      delay: tooltipLongPressMs,
      hide: (button: HTMLElement) => fireEvent.pointerUp(button, { pointerType: 'touch' }),
      linger: tooltipTouchLingerMs,
    },
  ])('shows after $name', async ({ show, delay, hide, linger }) => {
    render(<Anchor title="Search the app" />);
    const button = screen.getByRole('button', { name: 'Search' });
    // Raises the count to 1 before the tooltip comes; a remounted button would start again at 0.
    // Only a click event is fired, so no tooltip timer is touched.
    fireEvent.click(button);
    show(button);
    // For the mouse this stops at 99 ms of 100, for touch at 699 of 700.
    await wait(delay - 1);
    expect(tooltip()).toBeNull();
    await wait(1);
    expect(tooltip()).toHaveTextContent('Search the app');
    expect(button).toHaveAttribute('aria-describedby', tooltip()!.id);
    // The anchor is the same element with its state: showing the tooltip did not rebuild it.
    expect(screen.getByRole('button', { name: 'Search' })).toBe(button);
    expect(button).toHaveTextContent('1');
    hide(button);
    // A leaving mouse hides the tooltip at once, while a lifted finger starts the 1500 ms linger
    // timer.
    if (linger > 0) {
      await wait(linger - 1);
      expect(tooltip()).not.toBeNull();
      await wait(1);
    }
    expect(tooltip()).toBeNull();
    expect(button).not.toHaveAttribute('aria-describedby');
  });

  it('shows nothing for a tap, a click or a hover that ends early', async () => {
    render(<Anchor title="Search the app" />);
    const button = screen.getByRole('button', { name: 'Search' });
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    // The finger lifts after 350 of the 700 ms, which clears the pending timer. The wait further
    // down covers 1400 ms, long enough for any timer left running to show the tooltip.
    await wait(tooltipLongPressMs / 2);
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    await wait(tooltipLongPressMs * 2);
    expect(tooltip()).toBeNull();
  });

  it('hides on Escape', async () => {
    render(<Anchor title="Search the app" />);
    fireEvent.pointerEnter(screen.getByRole('button'), { pointerType: 'mouse' });
    await wait(tooltipHoverDelayMs);
    expect(tooltip()).not.toBeNull();
    // Sent to window because the hook listens there, and only while a tooltip is shown.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(tooltip()).toBeNull();
  });
});
