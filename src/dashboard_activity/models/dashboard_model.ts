import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';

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

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.cardFactories = fields.cardFactories;
    this.columnCount = fields.columnCount;
  }

  override get typeName(): string {
    return 'DashboardModel';
  }

  override get semanticsLabel(): string {
    return 'Dashboard page';
  }
}
