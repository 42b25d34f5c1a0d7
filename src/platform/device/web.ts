/*
 * Answers the same device questions from browser data alone: the SDK level comes from the query
 * string or a fixed default, locales and the iOS check from `navigator`. The query is read once,
 * at construction.
 */
import { querySwitch } from '../query_switch';
import { parseLocaleTag, type DeviceInfo, type PlatformLocale } from './definitions';

/** The browser's view of the device; `?sdk=N` pretends another Android level (demos, tests). */
export class WebDeviceInfo implements DeviceInfo {
  private readonly _pretendedSdk: number | undefined;

  constructor(query: URLSearchParams = new URLSearchParams(location.search)) {
    // The pattern admits 1 to 999 without a leading zero, so "33" passes while "0" and "033" do
    // not.
    const sdk = querySwitch(query, 'sdk', (value) => /^[1-9]\d{0,2}$/.test(value));
    this._pretendedSdk = sdk === undefined ? undefined : Number(sdk);
  }

  async androidSdkLevel(): Promise<number> {
    return this._pretendedSdk ?? 34;
  }

  preferredLocales(): readonly PlatformLocale[] {
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.map(parseLocaleTag).filter((locale): locale is PlatformLocale => locale !== null);
  }

  isIos(): boolean {
    return /iPad|iPhone|iPod/.test(navigator.userAgent);
  }
}
