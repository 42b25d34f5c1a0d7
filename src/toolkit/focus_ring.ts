// The page-wide rules that draw the ring on every control.
import './focus_ring.css';

/**
 * Marks a control that a picture fills (a card, a grid tile), whose focus ring must lie over it;
 * the control is positioned.
 */
export const focusOverPictureAttribute = 'data-focus-over-picture';

/** The ring itself: a white line with a black one inside it, drawn inside the element. */
export function focusRing() {
  return {
    outline: '2px solid #FFFFFF',
    outlineOffset: '-2px',
    boxShadow: 'inset 0 0 0 4px #000000',
  } as const;
}

let keyboardLast = false;

/**
 * Follows whether the user's last action was a key press or a touch, click or pen; returns a
 * function that stops following. Text fields need it: the browser counts every focus of a field
 * as visible focus, also the one a tap gives, so a field asks `focusCameFromKeyboard` instead.
 */
export function trackInputModality(target: Document = document): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (!event.metaKey && !event.altKey && !event.ctrlKey) keyboardLast = true;
  };
  const onPointer = () => {
    keyboardLast = false;
  };
  target.addEventListener('keydown', onKey, true);
  target.addEventListener('pointerdown', onPointer, true);
  return () => {
    target.removeEventListener('keydown', onKey, true);
    target.removeEventListener('pointerdown', onPointer, true);
  };
}

/** Whether the focus that is arriving now was brought by the keyboard (Tab, Enter on a button). */
export function focusCameFromKeyboard(): boolean {
  return keyboardLast;
}
