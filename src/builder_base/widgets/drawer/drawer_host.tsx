import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { LocalHistoryEntry } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/navigator_view';
import { useLocaleSettings } from '../../../builder/helpers/locale_scope';

/**
 * Hosts a screen's navigation drawer. An open drawer is a local entry of the screen's route, so
 * the back action and a pop close it without leaving the page or telling the route observers.
 */
export function useDrawerHost(content: (() => ReactNode) | null): {
  openDrawer: () => void;
  drawer: ReactNode;
} {
  const route = useRoute();
  const { direction } = useLocaleSettings();
  const [open, setOpen] = useState(false);
  const entry = useRef<LocalHistoryEntry | null>(null);

  const openDrawer = useCallback(() => {
    if (entry.current) return;
    entry.current = route.addLocalHistoryEntry(() => {
      entry.current = null;
      setOpen(false);
    });
    setOpen(true);
  }, [route]);

  const closeDrawer = useCallback(() => {
    entry.current?.remove();
    entry.current = null;
    setOpen(false);
  }, []);

  useEffect(() => () => entry.current?.remove(), []);

  const drawer = content ? (
    <SwipeableDrawer
      anchor={direction === 'rtl' ? 'right' : 'left'}
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      swipeAreaWidth={20}
      disableBackdropTransition
      slotProps={{ paper: { sx: { width: 'min(304px, calc(100vw - 56px))' } } }}
    >
      {open && content()}
    </SwipeableDrawer>
  ) : null;
  return { openDrawer, drawer };
}
