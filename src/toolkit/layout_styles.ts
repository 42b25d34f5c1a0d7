import type { CSSProperties } from 'react';

/** Fills the nearest positioned ancestor and centres its content: spinners, icons, panels. */
export const centeredFill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
