import type { NavigatorObserver, Route } from '../../../toolkit/navigator';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Tells the navigation listeners about back-steps: leaving a page counts as a navigation to the
 * activity whose named route was seen last (for the unnamed photo viewer, its gallery).
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private readonly models = new Map<string, BaseActivityModel>();
  private lastRouteName: string | undefined;

  constructor(
    private readonly controller: NavigationController,
    activityList: readonly BaseActivity[],
  ) {
    for (const activity of activityList) this.models.set(activity.model.routeName, activity.model);
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const model =
      this.lastRouteName === undefined ? undefined : this.models.get(this.lastRouteName);
    if (model && previousRoute && route.isPageRoute) {
      void this.controller.navigate(model, () => {});
    }
  }
}
