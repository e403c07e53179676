import { useAppLanguage } from './useAppLocalizations';
import { formattingLocale, localeFormats, type LocaleFormats } from './locale-formats';

const browserLocales = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);

/**
 * Dates and numbers in the conventions of the current language; a file of its own, so that the
 * first screens, which format neither, start without the formats.
 */
export function useLocaleFormats(): LocaleFormats {
  return localeFormats(formattingLocale(useAppLanguage(), browserLocales()));
}
