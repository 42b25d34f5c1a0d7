import { parseLocaleTag, type DeviceInfo, type PlatformLocale } from './definitions';

/** The browser's view of the device; `?sdk=N` pretends another Android level (demos, tests). */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly query: URLSearchParams = new URLSearchParams(location.search)) {}

  async androidSdkLevel(): Promise<number> {
    const pretended = Number(this.query.get('sdk'));
    return Number.isInteger(pretended) && pretended > 0 ? pretended : 34;
  }

  preferredLocales(): readonly PlatformLocale[] {
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.map(parseLocaleTag).filter((locale): locale is PlatformLocale => locale !== null);
  }

  isIos(): boolean {
    return /iPad|iPhone|iPod/.test(navigator.userAgent);
  }
}
