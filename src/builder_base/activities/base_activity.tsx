import type { ReactNode } from 'react';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';
import { ActivityScreen } from './activity_screen';

/** One screen-level unit of the app, reached under its model's route name. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** The card that stands for this activity on a dashboard, by that dashboard's route name. */
    readonly dashboardCards: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The card registered for the dashboard `parentRouteName`, if any. */
  getDashboardCard(parentRouteName: string): DashboardWidget | undefined {
    return this.dashboardCards.get(parentRouteName);
  }

  /** The activity's screen, for the route table. */
  getActivity(): ReactNode {
    return <ActivityScreen activity={this} />;
  }

  /** Fetches the screen's code ahead of its first opening; nothing to do for most screens. */
  preloadScreen(): Promise<void> {
    return Promise.resolve();
  }

  /** Builds the screen for `model`, the model that the activity lookup found. */
  abstract buildScreen(model: M): ReactNode;
}
