import type { ReactNode } from 'react';
import { cssColor, type Argb } from '../../models/color';

/** A horizontal rule of `thickness` centred in a box `height` tall, indented at the leading side. */
export function DrawerDivider({
  height,
  thickness,
  indent,
  color,
}: {
  height: number;
  thickness: number;
  indent: number;
  color: Argb;
}): ReactNode {
  return (
    <div
      role="separator"
      data-thickness={thickness}
      style={{ height, display: 'flex', alignItems: 'center' }}
    >
      <div
        style={{
          flex: 1,
          marginInlineStart: indent,
          borderBottom: `${thickness}px solid ${cssColor(color)}`,
        }}
      />
    </div>
  );
}
