import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';
import type { AppModel } from '../../builder_base/models/app_model';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';

/** Names one dashboard card: the activity whose card is wanted and the dashboard asking. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRouteName: string,
    readonly parentRouteName: string,
  ) {}
}

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly cardFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

export class DashboardModel extends BaseActivityModel {
  readonly cardFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  // A private slot, so the cache is no part of the model's value (deepEqual sees own keys only).
  #cachedCards: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.cardFactories = fields.cardFactories;
    this.columnCount = fields.columnCount;
  }

  /** The card list once it has been built; unset before the first request. */
  get cachedCards(): readonly DashboardWidget[] | undefined {
    return this.#cachedCards;
  }

  /**
   * The dashboard's cards in factory order, each the card that the first activity with the
   * factory's route registered for the factory's dashboard. Built on the first call; every later
   * call returns the same list. Fails, keeping nothing, when a route or a card is missing.
   */
  getDashboardCards(appModel: AppModel): readonly DashboardWidget[] {
    if (this.#cachedCards) return this.#cachedCards;
    const cards = this.cardFactories.map((factory) => {
      const activity = appModel.activityList.find(
        (candidate) => candidate.model.routeName === factory.activityRouteName,
      );
      if (!activity) {
        throw new Error(
          `Dashboard card for "${factory.activityRouteName}": no activity has this route`,
        );
      }
      const card = activity.getDashboardCard(factory.parentRouteName);
      if (!card) {
        throw new Error(
          `Dashboard card for "${factory.activityRouteName}": the activity has no card for "${factory.parentRouteName}"`,
        );
      }
      return card;
    });
    this.#cachedCards = cards;
    return cards;
  }

  override get typeName(): string {
    return 'DashboardModel';
  }

  override get semanticsLabel(): string {
    return 'Dashboard page';
  }
}
