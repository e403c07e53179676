// Dates and numbers in the conventions of the app's language: the browser's own locale when it is
// of that language (British or American English), else the language's usual country.
import { roundedForDisplay } from '../shared/numbers';
import type { LanguageCode } from './languages';

const usualLocales: Readonly<Record<LanguageCode, string>> = {
  de: 'de-DE',
  en: 'en-GB',
  pl: 'pl-PL',
  ro: 'ro-RO',
  sq: 'sq-AL',
  tr: 'tr-TR',
};

/** The locale whose conventions the app's texts in `language` follow. */
export function formattingLocale(language: LanguageCode, preferred: readonly string[]): string {
  for (const tag of preferred) {
    try {
      const locale = new Intl.Locale(tag.replaceAll('_', '-'));
      if (locale.language === language && locale.region) return locale.baseName;
    } catch {
      // A malformed tag of the browser counts as none.
    }
  }
  return usualLocales[language];
}

export interface LocaleFormats {
  readonly locale: string;
  /** "Feb. 2024", "Feb 2024" */
  monthYear(date: number): string;
  /** "Mo., 5. Feb. 2024", "Mon, 5 Feb 2024" */
  longWeekdayDate(date: number): string;
  /** "5. Feb. 2024" */
  mediumDate(date: number): string;
  /** The weekday names from Monday, short and without a closing dot: "Mo", "Mon". */
  readonly weekdayNames: readonly string[];
  /** A number rounded to two decimals, with the language's decimal sign: "1.234,5", "1,234.5". */
  decimal(value: number): string;
}

const made = new Map<string, LocaleFormats>();

/** The formats of a locale, made once. */
export function localeFormats(locale: string): LocaleFormats {
  const known = made.get(locale);
  if (known) return known;
  const format = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, options);
  const monthYear = format({ month: 'short', year: 'numeric' });
  const longWeekdayDate = format({
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
  const mediumDate = format({ day: 'numeric', month: 'short', year: 'numeric' });
  const weekday = format({ weekday: 'short' });
  // 2024-01-01 was a Monday; noon keeps every zone on that day.
  const weekdayNames = Array.from({ length: 7 }, (_, index) =>
    weekday.format(Date.UTC(2024, 0, 1 + index, 12)).replace(/\.$/, ''),
  );
  const decimalFormat = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
  const formats: LocaleFormats = {
    locale,
    monthYear: (date) => monthYear.format(date),
    longWeekdayDate: (date) => longWeekdayDate.format(date),
    mediumDate: (date) => mediumDate.format(date),
    weekdayNames,
    decimal: (value) => decimalFormat.format(roundedForDisplay(value)),
  };
  made.set(locale, formats);
  return formats;
}
