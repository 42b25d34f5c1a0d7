import Wallpaper from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { platform } from '../../../platform/platform';
import { usePhotoPageViewHost } from '../photo_page_view_scope';
import { photoOnScreen, type PageController } from './page_controller';

/**
 * "SET AS WALLPAPER": loads the stored bytes of the photo on screen (the pager's page when
 * pressed) into the crop editor. A press while the
 * photo is still being read is ignored, so that one quick double press reads it once. The button
 * is laid out right to left in every locale, so its icon always stands to the right of the label.
 */
export function SetWallpaperButton({
  photos,
  pageController,
}: {
  photos: readonly Photo[];
  pageController: PageController;
}): ReactNode {
  const { cropCubit, cropLoads } = usePhotoPageViewHost();
  return (
    <Fab
      variant="extended"
      color="secondary"
      dir="rtl"
      data-hero="wallpaper"
      onClick={() => {
        const photo = photoOnScreen(photos, pageController);
        if (!photo) return;
        void cropLoads.run(() =>
          cropCubit.loadPhoto(photo, platform().assets, () => platform().connectivity.isOffline()),
        );
      }}
    >
      <Wallpaper sx={{ marginInlineEnd: 1 }} />
      SET AS WALLPAPER
    </Fab>
  );
}
