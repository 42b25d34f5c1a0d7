import type { ReactNode } from 'react';
import { useAppModel } from '../models/app_model_scope';
import type { BaseActivity } from './base_activity';
import type { BaseActivityModel } from './base_activity_model';

/**
 * Builds an activity's screen from the app model's activity list: the first activity with the
 * same route name wins, and an activity missing from the list still builds from its own model.
 */
export function ActivityScreen<M extends BaseActivityModel>({
  activity,
}: {
  activity: BaseActivity<M>;
}): ReactNode {
  const appModel = useAppModel();
  const found = appModel.activityList.find(
    (candidate) => candidate.model.routeName === activity.model.routeName,
  ) as BaseActivity<M> | undefined;
  const chosen = found ?? activity;
  return chosen.buildScreen(chosen.model);
}
