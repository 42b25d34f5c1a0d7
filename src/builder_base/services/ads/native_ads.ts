import type { NativeAdController } from './ads_init';

/** The native-ad settings of an activity; this app has none to set. */
export class NativeAdActivitySettings {}

/** The notice a native-ad card sends up to the dashboard grid when its ad fails. */
export class AdCardErrorNotification {}

/** Holds the native ad units; this app configures none, so it stays empty. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }

  readonly controllers: NativeAdController[] = [];
}
