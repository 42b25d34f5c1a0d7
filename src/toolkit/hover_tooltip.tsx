import {
  useEffect,
  useId,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

/** A mouse rests this long on the anchor before its tooltip shows. */
export const tooltipHoverDelayMs = 100;
/** A finger presses this long before the tooltip shows (a shorter touch is a tap). */
export const tooltipLongPressMs = 700;
/** After a long press the tooltip stays this long once the finger is lifted. */
export const tooltipTouchLingerMs = 1500;
/** Gap between the anchor's bottom edge and the tooltip. */
const gap = 14;
/** The tooltip keeps this far from the screen's edges. */
const edge = 8;

/** The handlers an anchor needs; spread them onto the element the tooltip names. */
export interface TooltipAnchorProps {
  onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: (event: FocusEvent<HTMLElement>) => void;
  'aria-describedby'?: string;
}

interface Shown {
  readonly anchor: DOMRect;
  readonly touch: boolean;
}

/**
 * A Material tooltip below an anchor: after a short hover, a long press or keyboard focus. It is
 * drawn only while shown, into the page's body, and never wraps the anchor, so the anchor is not
 * built anew when it appears (a wrapper that arrives later would remount the button and lose
 * its focus). Returns the handlers for the anchor and the tooltip to draw beside it.
 */
export function useHoverTooltip(title: string | undefined): {
  anchorProps: TooltipAnchorProps | undefined;
  tooltip: ReactNode;
} {
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const id = useId();

  const later = (ms: number, action: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(action, ms);
  };
  const show = (element: HTMLElement, touch: boolean) =>
    setShown({ anchor: element.getBoundingClientRect(), touch });
  const hide = () => {
    clearTimeout(timer.current);
    setShown(null);
  };

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (!shown) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') hide();
    };
    // The anchor's place is only known while nothing moves.
    const onScroll = () => hide();
    window.addEventListener('keydown', onKey);
    window.addEventListener('scroll', onScroll, true);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('scroll', onScroll, true);
    };
  }, [shown]);

  if (!title) return { anchorProps: undefined, tooltip: null };

  const anchorProps: TooltipAnchorProps = {
    onPointerEnter: (event) => {
      if (event.pointerType !== 'mouse') return;
      const element = event.currentTarget;
      later(tooltipHoverDelayMs, () => show(element, false));
    },
    onPointerLeave: (event) => {
      if (event.pointerType === 'mouse') hide();
    },
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse') {
        // A click answers the button; the tooltip has said what it had to say.
        hide();
        return;
      }
      const element = event.currentTarget;
      later(tooltipLongPressMs, () => show(element, true));
    },
    onPointerUp: (event) => {
      if (event.pointerType === 'mouse') return;
      if (shown) later(tooltipTouchLingerMs, hide);
      else clearTimeout(timer.current);
    },
    onPointerCancel: () => {
      if (shown) later(tooltipTouchLingerMs, hide);
      else clearTimeout(timer.current);
    },
    onFocus: (event) => {
      // Only focus that the keyboard moved, as the browser's own focus ring shows it.
      if (event.currentTarget.matches(':focus-visible')) show(event.currentTarget, false);
    },
    onBlur: hide,
    ...(shown ? { 'aria-describedby': id } : {}),
  };

  let tooltip: ReactNode = null;
  if (shown) {
    const { anchor, touch } = shown;
    const center = anchor.left + anchor.width / 2;
    tooltip = createPortal(
      <div
        id={id}
        ref={(element) => {
          if (!element) return;
          // Centred under the anchor, but never past the screen's edges.
          const width = element.offsetWidth;
          const left = Math.min(Math.max(edge, center - width / 2), innerWidth - edge - width);
          element.style.left = `${Math.max(edge, left)}px`;
          element.style.visibility = 'visible';
        }}
        role="tooltip"
        style={{
          position: 'fixed',
          top: anchor.bottom + gap,
          left: center,
          visibility: 'hidden',
          // Material's tooltip layer, over dialogs and snack bars.
          zIndex: 1500,
          pointerEvents: 'none',
          maxWidth: 300,
          boxSizing: 'border-box',
          padding: touch ? '8px 16px' : '4px 8px',
          borderRadius: 4,
          background: 'rgba(97, 97, 97, 0.92)',
          color: '#fff',
          // The page's body type (the tooltip is drawn into the body).
          fontSize: touch ? '0.875rem' : '0.6875rem',
          fontWeight: 500,
          lineHeight: touch ? '1.1429em' : '1.4em',
          overflowWrap: 'break-word',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>,
      document.body,
    );
  }
  return { anchorProps, tooltip };
}
