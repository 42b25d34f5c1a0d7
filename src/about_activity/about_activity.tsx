import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AboutModel } from './models/about_model';
import { AboutActivityWidget } from './widgets/about_activity_widget';

export class AboutActivity extends BaseActivity<AboutModel> {
  override buildScreen(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} />;
  }
}
