/*
 * Checks which single locale the helper picks from the user's preferences and whether it reads
 * right to left. Tags are parsed, passed through the selection, and the result is joined back into
 * a tag for comparison.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag, type PlatformLocale } from '../../platform/device/definitions';
import { SupportedLocalesHelper } from './supported_locales_helper';

const locales = (...tags: string[]) => tags.map((tag) => parseLocaleTag(tag) as PlatformLocale);

describe('SupportedLocalesHelper', () => {
  it.each([
    [[], 'en-US', false],
    [['de-DE', 'he-IL'], 'en-US', false],
    [['he-IL'], 'he-IL', true],
    [['iw-IL'], 'he-IL', true],
    [['iw'], 'he', true],
    [['ar-EG', 'en-US'], 'ar-EG', true],
    [['fa'], 'fa', true],
    [['ps-AF'], 'ps-AF', true],
    [['ur-PK'], 'ur-PK', true],
    [['in-ID'], 'en-US', false],
    [['en-GB'], 'en-US', false],
  ])('%j → %s', (preferred, expected, rtl) => {
    const [locale] = SupportedLocalesHelper.supportedLocales(locales(...preferred));
    // Dropping a missing country keeps 'iw' coming out as 'he' rather than 'he-'.
    expect([locale.languageCode, locale.countryCode].filter(Boolean).join('-')).toBe(expected);
    expect(SupportedLocalesHelper.isRightToLeft(locale)).toBe(rtl);
  });
});
