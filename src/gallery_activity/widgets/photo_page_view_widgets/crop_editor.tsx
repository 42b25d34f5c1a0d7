import type { ReactNode } from 'react';
import type { AppTheme } from '../../../builder_base/models/app_theme';
import type { CropController } from '../../models/crop_controller';
import type { ImageCropping } from '../../models/crop_state';
import { CropScreen } from './crop_screen';
import { CropView } from './crop_view';

/** The crop screen over the viewer, on the picture being cropped. */
export function CropEditor({
  theme,
  cropping,
  controller,
  opener,
}: {
  theme: AppTheme;
  cropping: ImageCropping;
  controller: CropController;
  /** Takes the focus back when the editor closes. */
  opener: Element | null;
}): ReactNode {
  return (
    <CropScreen theme={theme} title={cropping.photo.title} controller={controller} opener={opener}>
      <CropView controller={controller} bytes={cropping.bytes} image={cropping.photo.image} />
    </CropScreen>
  );
}
