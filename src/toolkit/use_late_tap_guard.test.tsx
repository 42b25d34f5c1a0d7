/*
 * Checks the guard through a button that hands it each pointer-down and calls onPress only for a
 * click it accepts. Fake timers let a test place a touch or its click before or after the 350 ms
 * entering period. The outcome is read from onPress and from the data-entering attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lateTapGuardMs, useLateTapGuard } from './use_late_tap_guard';

function GuardedButton({ onPress }: { onPress: () => void }) {
  const guard = useLateTapGuard();
  return (
    <button
      type="button"
      data-entering={guard.entering}
      onPointerDown={guard.onPointerDown}
      onClick={(event) => {
        if (guard.accepts(event)) onPress();
      }}
    >
      Crop
    </button>
  );
}

describe('useLateTapGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const onPress = vi.fn();
    render(<GuardedButton onPress={onPress} />);
    return { onPress, button: screen.getByRole('button', { name: 'Crop' }) };
  }

  const tap = (button: HTMLElement, down = true) => {
    if (down) fireEvent.pointerDown(button);
    // A detail of 1 marks a pointer click; with 0 the guard would accept it without any press.
    fireEvent.click(button, { detail: 1 });
  };

  it('takes no tap whose touch began before the control was shown', () => {
    const { onPress, button } = setUp();
    act(() => {
      vi.advanceTimersByTime(lateTapGuardMs);
    });
    // The touch went down on the button this one replaced; only the release lands here.
    tap(button, false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes no tap during its first moments on screen, and its own taps after them', () => {
    const { onPress, button } = setUp();
    expect(button.dataset.entering).toBe('true');
    fireEvent.pointerDown(button);
    act(() => {
      vi.advanceTimersByTime(lateTapGuardMs);
    });
    // The press was noted as false while entering, so its click is refused although the 350 ms
    // have passed.
    fireEvent.click(button, { detail: 1 });
    expect(onPress).not.toHaveBeenCalled();
    expect(button.dataset.entering).toBe('false');
    tap(button);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('always takes a press from the keyboard', () => {
    const { onPress, button } = setUp();
    // No pointer-down and no elapsed time: detail 0 alone is enough, even while entering.
    fireEvent.click(button, { detail: 0 });
    expect(onPress).toHaveBeenCalledOnce();
  });
});
