import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

function physicalAnchors(outer: Theme): Theme {
  return outer.direction === 'ltr' ? outer : { ...outer, direction: 'ltr' };
}

/**
 * The drawer itself, loaded and built on the first opening or touch of its edge strip: its
 * slide (which measures itself when mounted) and its modal are not part of the first screen.
 */
export default function DrawerPanel({
  anchor,
  open,
  onOpen,
  onClose,
  onExited,
  titleId,
  fallbackLabel,
  children,
}: {
  anchor: 'left' | 'right';
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onExited: () => void;
  /** The id of the drawer's title, which names it. */
  titleId: string;
  /** The drawer's name when its content shows no title. */
  fallbackLabel: string;
  children: ReactNode;
}): ReactNode {
  return (
    // The anchor is given physically (the leading edge is the right one in right-to-left), so the
    // drawer's swipe tracking must not flip it again by the theme's direction.
    <ThemeProvider theme={physicalAnchors}>
      <SwipeableDrawer
        anchor={anchor}
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // The edge strip is ours (useEdgeSwipe): the library's would swallow vertical drags.
        disableSwipeToOpen
        disableBackdropTransition
        slotProps={{
          paper: {
            sx: { width: 'min(304px, calc(100vw - 56px))' },
            // The title names the drawer; without one on show, the fallback label does.
            'aria-labelledby': titleId,
            'aria-label': fallbackLabel,
          },
          transition: { onExited },
        }}
      >
        {children}
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
