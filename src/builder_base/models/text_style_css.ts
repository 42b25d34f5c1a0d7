import type { CSSProperties } from 'react';
import type { TextStyle } from './app_theme';
import { cssColor, type Argb } from './color';

/** The CSS of a theme text style; `fallbackColor` where the style sets none. */
export function textStyleCss(style: TextStyle, fallbackColor?: Argb): CSSProperties {
  const color = style.color ?? fallbackColor;
  return {
    fontFamily: `"${style.fontFamily}", "Helvetica", "Arial", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    ...(color === undefined ? {} : { color: cssColor(color) }),
  };
}
