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

/**
 * Every control shows a ring while it has the keyboard focus (Material's own buttons only show a
 * faint ripple): a white line with a black one inside it, so that one of them stands out on any
 * colour, drawn inside the control so that no scrolling list or card clips it. Over a picture
 * that fills the control only the white line shows. What takes the focus from code only (a title,
 * the photo viewer) shows none.
 */
export const focusRingStyles = {
  ':focus-visible:not([tabindex="-1"])': focusRing(),
  // A picture inside the control is drawn over its outline: the ring lies over the picture.
  [`[${focusOverPictureAttribute}]:focus-visible::after`]: {
    content: '""',
    position: 'absolute',
    inset: 0,
    zIndex: 1,
    pointerEvents: 'none',
    borderRadius: 'inherit',
    border: '2px solid #FFFFFF',
    boxShadow: 'inset 0 0 0 2px #000000',
  },
  '[tabindex="-1"]:focus': { outline: 'none' },
} as const;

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
