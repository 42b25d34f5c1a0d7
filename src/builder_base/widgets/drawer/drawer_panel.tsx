import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';

function physicalAnchors(outer: Theme): Theme {
  return outer.direction === 'ltr' ? outer : { ...outer, direction: 'ltr' };
}

/** A finger that landed on the edge before the drawer existed, and where it landed. */
export interface PendingTouch {
  readonly identifier: number;
  readonly clientX: number;
  readonly clientY: number;
}

const swipeAreaAttribute = 'data-drawer-swipe-area';

/**
 * Hands a finger that is still down over to the drawer that was just built for it: the drawer
 * listens from its first commit on, so the touch that woke it is given to it once more, where it
 * landed on the edge, and the drawer follows the rest of the swipe.
 */
function useHandOver(takePendingTouch: () => PendingTouch | null): void {
  useEffect(() => {
    // The swipe area appears one commit after the drawer (it is drawn only once mounted).
    const frame = requestAnimationFrame(() => {
      const touch = takePendingTouch();
      const area = document.querySelector(`[${swipeAreaAttribute}]`);
      if (!touch || !area || typeof Touch !== 'function') return;
      const point = new Touch({
        ...touch,
        pageX: touch.clientX + scrollX,
        pageY: touch.clientY + scrollY,
        target: area,
      });
      area.dispatchEvent(
        new TouchEvent('touchstart', {
          bubbles: true,
          cancelable: true,
          touches: [point],
          targetTouches: [point],
          changedTouches: [point],
        }),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [takePendingTouch]);
}

/**
 * The drawer itself, loaded and built on the first opening or touch of its edge: its slide and
 * modal are not part of the first screen.
 */
export default function DrawerPanel({
  anchor,
  open,
  onOpen,
  onClose,
  onSwipeAreaTouch,
  onExited,
  takePendingTouch,
  swipeAreaWidth,
  children,
}: {
  anchor: 'left' | 'right';
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onSwipeAreaTouch: () => void;
  onExited: () => void;
  /** The finger still down on the edge that woke the drawer, if any; asked once. */
  takePendingTouch: () => PendingTouch | null;
  swipeAreaWidth: number;
  children: ReactNode;
}): ReactNode {
  useHandOver(takePendingTouch);
  return (
    // The anchor is given physically (the leading edge is the right one in right-to-left), so the
    // drawer's swipe tracking must not flip it again by the theme's direction.
    <ThemeProvider theme={physicalAnchors}>
      <SwipeableDrawer
        anchor={anchor}
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        swipeAreaWidth={swipeAreaWidth}
        disableBackdropTransition
        slotProps={{
          paper: { sx: { width: 'min(304px, calc(100vw - 56px))' } },
          swipeArea: { onTouchStart: onSwipeAreaTouch, [swipeAreaAttribute]: '' } as object,
          transition: { onExited },
        }}
      >
        {children}
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
