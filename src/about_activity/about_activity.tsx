import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyActivityScreen } from '../builder_base/activities/lazy_activity_screen';
import type { AboutModel } from './models/about_model';

// Not on the first screen: its code is fetched once the dashboard is idle.
const about = lazyActivityScreen<AboutModel>(
  'about',
  'The about screen could not be opened',
  async () => (await import('./widgets/about_activity_widget')).AboutActivityWidget,
);

export class AboutActivity extends BaseActivity<AboutModel> {
  override preloadScreen(): Promise<void> {
    return about.preload();
  }

  override buildScreen(model: AboutModel): ReactNode {
    return <about.Screen model={model} />;
  }
}
