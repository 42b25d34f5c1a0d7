import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../../services/navigation_controller';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A dashboard card that opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;

  constructor(
    fields: Omit<DashboardCardFields, 'onTap'> & { readonly activityModel: BaseActivityModel },
  ) {
    super({
      ...fields,
      // The listeners (interstitial pacing) decide when the route changes; the card does not wait,
      // it only takes no second tap meanwhile.
      onTap: ({ navigator }) =>
        NavigationController.instance.navigateToActivity(navigator, fields.activityModel),
    });
    this.activityModel = fields.activityModel;
  }
}
