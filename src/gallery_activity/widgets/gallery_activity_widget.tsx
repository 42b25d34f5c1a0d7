import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { GalleryModel } from '../models/gallery_model';

/** The gallery screen: the photo grid inside the activity frame. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }): ReactNode {
  return <BaseActivityWidget model={model}>{null}</BaseActivityWidget>;
}
