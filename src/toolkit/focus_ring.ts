/**
 * Marks a control that a picture fills (a card, a grid tile), whose focus ring must lie over it;
 * the control is positioned.
 */
export const focusOverPictureAttribute = 'data-focus-over-picture';

/**
 * Every control shows a ring while it has the keyboard focus (Material's own buttons only show a
 * faint ripple): a white line with a black one inside it, so that one of them stands out on any
 * colour, drawn inside the control so that no scrolling list or card clips it. Over a picture
 * that fills the control only the white line shows. What takes the focus from code only (a title,
 * the photo viewer) shows none.
 */
export const focusRingStyles = {
  ':focus-visible:not([tabindex="-1"])': {
    outline: '2px solid #FFFFFF',
    outlineOffset: '-2px',
    boxShadow: 'inset 0 0 0 4px #000000',
  },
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
