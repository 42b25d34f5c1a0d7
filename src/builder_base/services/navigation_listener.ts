import type { BaseActivityModel } from '../activities/base_activity_model';

/** Sees every navigation to an activity before it happens, and may take it over. */
export interface NavigationListener {
  /**
   * Asked before a navigation to `model`. True: this listener takes the navigation over and
   * runs `proceed` itself later; false leaves it to the controller.
   */
  handleNavigation(model: BaseActivityModel, proceed: () => Promise<void>): Promise<boolean>;
  /** Told that the navigation to `model` goes ahead, just before the route changes. */
  onNavigated(model: BaseActivityModel): void;
}

/** The default answers: never take a navigation over, ignore its going ahead. */
export abstract class DefaultNavigationListener implements NavigationListener {
  async handleNavigation(
    _model: BaseActivityModel,
    _proceed: () => Promise<void>,
  ): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
