/** One preferred locale of the platform, as language and optional region codes. */
export interface PlatformLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export interface DeviceInfo {
  /** The Android SDK level; the browser reports the level of a current phone. */
  androidSdkLevel(): Promise<number>;
  /** The user's preferred locales, most preferred first; may be empty. */
  preferredLocales(): readonly PlatformLocale[];
  /** Whether the app runs on iOS (picks the analytics key). */
  isIos(): boolean;
}

/** "he-IL" → { languageCode: "he", countryCode: "IL" }. */
export function parseLocaleTag(tag: string): PlatformLocale | null {
  const [language, ...rest] = tag.split(/[-_]/);
  if (!language) return null;
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return region
    ? { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() }
    : { languageCode: language.toLowerCase() };
}
