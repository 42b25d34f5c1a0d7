/*
 * Checks which languages get toolkit texts of their own, taking the route of a device tag: parsed,
 * matched to a supported locale, then looked up by that locale's language code.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag, type PlatformLocale } from '../../platform/device/definitions';
import { SupportedLocalesHelper } from '../../builder/helpers/supported_locales_helper';
import { englishToolkitTexts, toolkitTextsFor } from './toolkit_texts';

const textsOf = (tag: string) => {
  const [locale] = SupportedLocalesHelper.supportedLocales([parseLocaleTag(tag) as PlatformLocale]);
  return toolkitTextsFor(locale.languageCode);
};

describe('toolkit texts', () => {
  it.each(['en-US', 'de-DE', 'fr', 'in-ID'])('are English for %s', (tag) => {
    // Identity, not equality: the fallback returns the shared English object itself.
    expect(textsOf(tag)).toBe(englishToolkitTexts);
  });

  // The table has `he` but no `iw`, so `iw-IL` passes only if the older code becomes `he` before
  // the lookup.
  it.each(['ar-EG', 'fa-IR', 'he-IL', 'iw-IL', 'ps-AF', 'ur-PK'])(
    'are in the language of %s, every text filled',
    (tag) => {
      const texts = textsOf(tag);
      expect(texts).not.toBe(englishToolkitTexts);
      for (const text of Object.values(texts)) expect(text.trim()).not.toBe('');
      expect(Object.keys(texts)).toEqual(Object.keys(englishToolkitTexts));
    },
  );
});
