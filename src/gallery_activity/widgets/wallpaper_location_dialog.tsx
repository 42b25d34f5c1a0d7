import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Smartphone from '@mui/icons-material/Smartphone';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { filterLateTouches } from '../../toolkit/late_touch_filter';
import type { RouteOptions } from '../../toolkit/navigator';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useLateTapGuard } from '../../toolkit/use_late_tap_guard';
import { WallpaperLocation } from '../models/wallpaper_location';
import { MaterialTheme } from '../../builder_base/widgets/material/material_theme';

const rows: readonly { location: WallpaperLocation; label: string; icon: ReactNode }[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: <Home /> },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: <Lock /> },
  { location: WallpaperLocation.both, label: 'Both', icon: <Smartphone /> },
];

/** Asks where the wallpaper goes; closes with the chosen location, or with none when dismissed. */
export function WallpaperLocationDialog(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // The dialog opens when a crop finishes, possibly under a finger still tapping the screen.
  const guard = useLateTapGuard();
  const close = (location?: WallpaperLocation) => navigator.popRoute(route, location);
  // Neither may the rest of the burst that pressed "Crop and set as wallpaper" tap beside it.
  // The dialog's root comes with its portal, after the first effects: filtered as it attaches.
  const [openedAt] = useState(() => performance.now());
  const removeFilter = useRef<(() => void) | undefined>(undefined);
  const root = useCallback(
    (element: HTMLDivElement | null) => {
      removeFilter.current?.();
      removeFilter.current = element ? filterLateTouches(element, () => openedAt) : undefined;
    },
    [openedAt],
  );
  return (
    <Dialog ref={root} open onClose={() => close()} aria-labelledby="wallpaper-location-title">
      <DialogTitle id="wallpaper-location-title">Set wallpaper</DialogTitle>
      <List sx={{ pt: 0, pointerEvents: guard.entering ? 'none' : undefined }}>
        {rows.map(({ location, label, icon }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton
              onPointerDown={guard.onPointerDown}
              onClick={(event) => {
                if (guard.accepts(event)) close(location);
              }}
            >
              <ListItemIcon>{icon}</ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

/** The location dialog as a dialog route; a tap outside or the back action dismisses it. */
export function wallpaperLocationDialogRoute(): RouteOptions {
  return {
    kind: 'dialog',
    barrierDismissible: true,
    build: () => (
      <MaterialTheme>
        <WallpaperLocationDialog />
      </MaterialTheme>
    ),
  };
}
