/*
 * Checks how locale tags are reduced to one of the app's languages, down to the German fallback.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguage, isSupportedAppLocale } from './languages';

describe('chooseLanguage', () => {
  // Intl.Locale turns "mo" into "ro" and throws on "not a tag", so that search goes on to "sq".
  it.each([
    [['de-AT'], 'de'],
    [['en-US', 'de-DE'], 'en'],
    [['fr-FR', 'pl-PL', 'en'], 'pl'],
    [['mo'], 'ro'],
    [['tr_TR'], 'tr'],
    [['fr-FR'], 'de'],
    [['not a tag', 'sq'], 'sq'],
    [[], 'de'],
  ])('%j gives %s', (preferred, language) => {
    expect(chooseLanguage(preferred)).toBe(language);
  });
});

describe('isSupportedAppLocale', () => {
  it.each([
    ['ro-MD', true],
    ['sq', true],
    ['fr', false],
    ['', false],
  ])('%j is %s', (locale, supported) => {
    expect(isSupportedAppLocale(locale)).toBe(supported);
  });
});
