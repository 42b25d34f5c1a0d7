/*
 * Ties the gallery's model to a lazily loaded screen: preloading and rendering both go through the
 * one module-level `gallery` handle, so the widget is reached by a dynamic import alone and only
 * the model's type is imported statically.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyActivityScreen } from '../builder_base/activities/lazy_activity_screen';
import type { GalleryModel } from './models/gallery_model';

// Not on the first screen: its code is fetched once the dashboard is idle.
const gallery = lazyActivityScreen<GalleryModel>(
  'gallery',
  'The gallery could not be opened',
  async () => (await import('./widgets/gallery_activity_widget')).GalleryActivityWidget,
);

export class GalleryActivity extends BaseActivity<GalleryModel> {
  override preloadScreen(): Promise<void> {
    return gallery.preload();
  }

  override buildScreen(model: GalleryModel): ReactNode {
    return <gallery.Screen model={model} />;
  }
}
