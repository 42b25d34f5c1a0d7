import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AppTheme } from '../../../builder_base/models/app_theme';
import type { CropController } from '../../models/crop_controller';
import { CropBackButton, CropButton } from './crop_view_buttons';
import { ViewerAppBar } from './viewer_app_bar';

/** The crop screen: its own app bar with the close button, the crop editor and the crop button. */
export function CropScreen({
  theme,
  title,
  controller,
  opener,
  children,
}: {
  theme: AppTheme;
  title: string;
  controller: CropController;
  /** The control that had the focus as the crop started (the viewer's wallpaper button). */
  opener: Element | null;
  children: ReactNode;
}): ReactNode {
  // The screen takes the keyboard focus on its title as it opens and gives it back to the opener
  // as it closes.
  const screen = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    screen.current?.querySelector('h1')?.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) {
        // The viewer is still inert while the crop screen goes: focus once it is reachable.
        requestAnimationFrame(() => {
          if (!opener.closest('[inert]')) opener.focus({ preventScroll: true });
        });
      }
    };
  }, [opener]);
  return (
    <Box
      ref={screen}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ViewerAppBar theme={theme} title={title}>
        <CropBackButton />
      </ViewerAppBar>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {children}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CropButton controller={controller} />
        </Box>
      </Box>
    </Box>
  );
}
