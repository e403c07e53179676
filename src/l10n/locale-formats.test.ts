/*
 * Checks which country's conventions a language is written in, and how weekdays and figures then
 * look.
 */
import { describe, expect, it } from 'vitest';
import { formattingLocale, localeFormats } from './locale-formats';

describe('formattingLocale', () => {
  // A bare "en" names no region and so falls to the usual en-GB, while de-CH is taken although
  // en-US comes before it.
  it.each([
    ['en', ['en-GB', 'de-DE'], 'en-GB'],
    ['en', ['en-US'], 'en-US'],
    ['en', ['de-AT', 'en'], 'en-GB'],
    ['de', ['en-US', 'de-CH'], 'de-CH'],
    ['pl', ['pl'], 'pl-PL'],
    ['tr', ['not a tag', 'tr_TR'], 'tr-TR'],
    ['sq', [], 'sq-AL'],
  ] as const)('%s with the browser set to %j writes as %s', (language, preferred, locale) => {
    expect(formattingLocale(language, preferred)).toBe(locale);
  });
});

describe('localeFormats', () => {
  it.each([
    ['de-DE', ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'], '1.234,57'],
    ['en-GB', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], '1,234.57'],
  ])(
    '%s names the weekdays from Monday and rounds figures to two decimals',
    (locale, days, figure) => {
      const formats = localeFormats(locale);
      expect(formats.weekdayNames).toEqual(days);
      expect(formats.decimal(1234.565)).toBe(figure);
      // Intl alone would write "-0" here, so the value has to be rounded to a plain zero first.
      expect(formats.decimal(-0.001)).toBe('0');
    },
  );
});
