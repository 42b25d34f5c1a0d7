import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './plain_controls.css';

type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  /** Extra data attributes (launch-screen marks, focus-ring marks). */
  readonly [data: `data-${string}`]: string | undefined;
};

/**
 * A round icon button: the 48-pixel touch target, the press shade and the keyboard focus ring,
 * without a style engine. `children` is the icon (an `<svg>`).
 */
export function PlainIconButton({ className, children, ...props }: ButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={`lv-button-reset lv-icon-button${className ? ` ${className}` : ''}`}
      {...props}
    >
      {children}
    </button>
  );
}

/** A button that is a whole area (a card): the shade while pressed, the focus ring. */
export function PressArea({ className, children, ...props }: ButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={`lv-button-reset lv-press-area${className ? ` ${className}` : ''}`}
      {...props}
    >
      {children}
    </button>
  );
}

/** A 24 × 24 icon of one path, drawn in the text colour at the font's size. */
export function PathIcon({ path }: { path: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

/** A turning progress circle in `color` (the text colour by default), named for assistive technology. */
export function Spinner({ label, color }: { label: string; color?: string }): ReactNode {
  return (
    <span role="progressbar" aria-label={label} className="lv-spinner" style={{ color }}>
      <svg viewBox="22 22 44 44" width="40" height="40">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
