import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { AboutModel } from '../models/about_model';

/** The about screen. */
export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  return <BaseActivityWidget model={model}>{null}</BaseActivityWidget>;
}
