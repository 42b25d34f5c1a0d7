import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { GalleryModel } from '../../gallery_activity/models/gallery_model';

/** The dashboard card of the gallery at `position` (0, 1, 2) of the dashboard. */
export function galleryCard(model: GalleryModel, position: number): DashboardWidget {
  return {
    tileSpan: [2, position === 1 ? 2 : 1],
    render: () => model.title,
  };
}
