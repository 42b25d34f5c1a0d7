import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';

/**
 * How long a control that has just appeared takes no touches: long enough for the second tap of
 * a quick double tap on whatever stood there before, short enough not to be noticed.
 */
export const lateTapGuardMs = 350;

export interface LateTapGuard {
  /** True during the first `lateTapGuardMs` after mounting: the control lets touches through. */
  readonly entering: boolean;
  /** Put on the control: notes that a touch began on the control itself. */
  onPointerDown(event: PointerEvent): void;
  /**
   * Whether a click is the control's own: a touch or press that began on it after it appeared.
   * Clicks from the keyboard or assistive technology (no pointer, `detail` 0) always count.
   */
  accepts(event: { readonly detail: number }): boolean;
}

/**
 * Keeps a control that appears under the finger (a button of a screen that has just replaced
 * another) from taking a tap meant for what stood there before: a tap whose touch began before
 * the control was shown, or within its first few hundred milliseconds on screen.
 */
export function useLateTapGuard(guardMs: number = lateTapGuardMs): LateTapGuard {
  const [entering, setEntering] = useState(true);
  const pressed = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => setEntering(false), guardMs);
    return () => clearTimeout(timer);
  }, [guardMs]);
  return useMemo(
    () => ({
      entering,
      onPointerDown: () => {
        // While entering the control lets touches through, so a press here began after that.
        pressed.current = !entering;
      },
      accepts: (event) => {
        const own = event.detail === 0 || pressed.current;
        pressed.current = false;
        return own;
      },
    }),
    [entering],
  );
}
