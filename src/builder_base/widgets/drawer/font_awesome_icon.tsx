import '../font_awesome_solid.css';
import type { ReactNode } from 'react';
import { cssColor, type Argb } from '../../models/color';

/** A Font Awesome 5 Solid glyph by code point, centred in a box at least `minWidth` wide. */
export function FontAwesomeIcon({
  codePoint,
  size,
  color,
  minWidth = size,
}: {
  codePoint: number;
  size: number;
  color: Argb;
  minWidth?: number;
}): ReactNode {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        minWidth,
        height: size,
        lineHeight: `${size}px`,
        fontSize: size,
        textAlign: 'center',
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: 900,
        fontStyle: 'normal',
        color: cssColor(color),
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
