/** The languages the app has texts for; German comes first and is the fallback. */
export const languageCodes = ['de', 'en', 'pl', 'ro', 'sq', 'tr'] as const;
export type LanguageCode = (typeof languageCodes)[number];

export const fallbackLanguage: LanguageCode = 'de';

/** The canonical language of a locale tag ("de-AT" → "de", "mo" → "ro"); null for no valid tag. */
export function languageCodeOf(locale: string): string | null {
  try {
    return new Intl.Locale(locale.replaceAll('_', '-')).language;
  } catch {
    return null;
  }
}

export const isLanguageCode = (code: string | null): code is LanguageCode =>
  languageCodes.some((supported) => supported === code);

/** Only the language counts: country, script and variant are ignored. */
export function isSupportedAppLocale(locale: string): boolean {
  return isLanguageCode(languageCodeOf(locale));
}

/** The first of the preferred locales (most preferred first) the app has texts for, else German. */
export function chooseLanguage(preferredLocales: readonly string[]): LanguageCode {
  for (const locale of preferredLocales) {
    const code = languageCodeOf(locale);
    if (isLanguageCode(code)) return code;
  }
  return fallbackLanguage;
}
