import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { DashboardModel } from '../models/dashboard_model';

/** The dashboard screen. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  return <BaseActivityWidget model={model}>{null}</BaseActivityWidget>;
}
