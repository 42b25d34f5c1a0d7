import Wallpaper from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { platform } from '../../../platform/platform';
import { loadPhotoIntoCropper } from '../../models/crop_result';
import { usePhotoPageViewHost } from '../photo_page_view_scope';

/**
 * "SET AS WALLPAPER": loads the photo's stored bytes into the crop editor. It does not disable
 * itself; pressing again during a flow starts another load. The button is laid out right to left
 * in every locale, so its icon always stands to the right of the label.
 */
export function SetWallpaperButton({ image }: { image: string }): ReactNode {
  const { cropCubit } = usePhotoPageViewHost();
  return (
    <Fab
      variant="extended"
      color="secondary"
      dir="rtl"
      data-hero="wallpaper"
      onClick={() => void loadPhotoIntoCropper(image, cropCubit, platform().assets)}
    >
      <Wallpaper sx={{ marginInlineEnd: 1 }} />
      SET AS WALLPAPER
    </Fab>
  );
}
