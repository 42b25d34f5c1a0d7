/*
 * Answers the app's device questions from three sources: the Capacitor plugin for the SDK level,
 * `navigator` for the locales, and the platform name given at construction for the iOS check.
 */
import { Device } from '@capacitor/device';
import { parseLocaleTag, type DeviceInfo, type PlatformLocale } from './definitions';

/** The device's facts from the official plugin; the locale list is the WebView's own. */
export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(private readonly platformName: string) {}

  async androidSdkLevel(): Promise<number> {
    const info = await Device.getInfo();
    // Without an Android version the level is 0, which is below any real one.
    return info.androidSDKVersion ?? 0;
  }

  preferredLocales(): readonly PlatformLocale[] {
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.map(parseLocaleTag).filter((locale): locale is PlatformLocale => locale !== null);
  }

  isIos(): boolean {
    return this.platformName === 'ios';
  }
}
