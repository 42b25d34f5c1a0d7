import { DefaultNavigationListener } from '../navigation_listener';
import type { RewardedController } from './ads_init';

/** What a rewarded ad unit reports to; this app has no rewarded unit. */
export interface RewardedListener {
  onRewarded(): void;
}

/** The framework's rewarded-ad configuration; nothing in this app creates one. */
export interface RewardedConfig {
  readonly enabled: boolean;
}

/** Holds the rewarded ad units; never takes a navigation over. */
export class RewardedManager extends DefaultNavigationListener {
  constructor(readonly controllers: RewardedController[] = []) {
    super();
  }
}
