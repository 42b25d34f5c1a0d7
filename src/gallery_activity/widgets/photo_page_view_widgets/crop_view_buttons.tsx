import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { CropController } from '../../models/crop_controller';
import { usePhotoPageViewHost } from '../photo_page_view_scope';
import { useToolkitTexts } from '../../../builder_base/helpers/locale_scope';
import { lateTapGuardMs, useLateTapGuard } from '../../../toolkit/use_late_tap_guard';

/**
 * "Crop and set as wallpaper": the viewer shows the photo with a spinner while the crop runs.
 * It appears where "SET AS WALLPAPER" was, so the second tap of a quick double tap on that
 * button must not press it.
 */
export function CropButton({ controller }: { controller: CropController }): ReactNode {
  const { cropCubit } = usePhotoPageViewHost();
  const guard = useLateTapGuard();
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero="crop"
      data-entering={guard.entering || undefined}
      sx={{
        textTransform: 'none',
        pointerEvents: guard.entering ? 'none' : undefined,
        animation: `lumivane-control-in ${lateTapGuardMs}ms ease-out`,
        '@keyframes lumivane-control-in': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
      onPointerDown={guard.onPointerDown}
      onClick={(event) => {
        if (guard.accepts(event)) void cropCubit.crop(controller);
      }}
    >
      <Crop sx={{ mr: 1 }} />
      Crop and set as wallpaper
    </Fab>
  );
}

/** Leaves the crop screen without cropping. */
export function CropBackButton(): ReactNode {
  const { cropCubit } = usePhotoPageViewHost();
  const texts = useToolkitTexts();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={texts.close}
      onClick={() => cropCubit.cancel()}
    >
      <Close />
    </IconButton>
  );
}
