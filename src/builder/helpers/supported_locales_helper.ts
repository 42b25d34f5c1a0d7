import type { PlatformLocale } from '../../platform/device/definitions';

export const englishUnitedStates: PlatformLocale = { languageCode: 'en', countryCode: 'US' };

/** Languages read right to left that get the toolkit's own texts in their language. */
export const rightToLeftLanguages: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

/** Deprecated ISO 639 codes that platforms still report, mapped to their current codes. */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
};

export function currentLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/**
 * The app's texts are fixed, so only the reading direction and the toolkit's built-in texts
 * follow the user: right-to-left languages keep the user's first locale, everyone else gets
 * English (United States).
 */
export const SupportedLocalesHelper = {
  supportedLocales(preferred: readonly PlatformLocale[]): readonly PlatformLocale[] {
    const first = preferred[0];
    if (!first) return [englishUnitedStates];
    const languageCode = currentLanguageCode(first.languageCode);
    if (rightToLeftLanguages.includes(languageCode)) return [{ ...first, languageCode }];
    return [englishUnitedStates];
  },

  isRightToLeft(locale: PlatformLocale): boolean {
    return rightToLeftLanguages.includes(currentLanguageCode(locale.languageCode));
  },
};
