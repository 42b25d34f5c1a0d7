import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AppTheme } from '../../../builder_base/models/app_theme';
import type { CropController } from '../../models/crop_controller';
import { CropBackButton, CropButton } from './crop_view_buttons';
import { ViewerAppBar } from './viewer_app_bar';

/** The crop screen: its own app bar with the close button, the crop editor and the crop button. */
export function CropScreen({
  theme,
  title,
  controller,
  children,
}: {
  theme: AppTheme;
  title: string;
  controller: CropController;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ViewerAppBar theme={theme} title={title}>
        <CropBackButton />
      </ViewerAppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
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
