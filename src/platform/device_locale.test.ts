/*
 * Checks how language tags are split into parts, normalised in case and moved from deprecated
 * codes to current ones.
 */
import { describe, expect, it } from 'vitest';
import { parseLanguageTag } from './device_locale';

describe('parseLanguageTag', () => {
  it.each([
    ['pt-PT', { languageCode: 'pt', countryCode: 'PT' }],
    ['pt_br', { languageCode: 'pt', countryCode: 'BR' }],
    ['en', { languageCode: 'en' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['in', { languageCode: 'id' }],
  ])('%s', (tag, locale) => {
    expect(parseLanguageTag(tag)).toEqual(locale);
  });

  // These fail at different points: the empty ones before parsing, "und" after it, and "--" by
  // making Intl.Locale throw.
  it.each([undefined, null, '', 'und', '--'])('%j is no locale', (tag) => {
    expect(parseLanguageTag(tag)).toBeUndefined();
  });
});
