import { AlbanianTextTable } from './albanian-text-table';
import type { AppLocalizations } from './app-localizations';
import { EnglishTextTable } from './english-text-table';
import { GermanTextTable } from './german-text-table';
import { isLanguageCode, languageCodeOf, type LanguageCode } from './languages';
import { PolishTextTable } from './polish-text-table';
import { RomanianTextTable } from './romanian-text-table';
import { TurkishTextTable } from './turkish-text-table';

export const textTables: Readonly<Record<LanguageCode, AppLocalizations>> = {
  de: GermanTextTable,
  en: EnglishTextTable,
  pl: PolishTextTable,
  ro: RomanianTextTable,
  sq: AlbanianTextTable,
  tr: TurkishTextTable,
};

/** The table of the locale's language; a locale outside the six languages is a programming error. */
export function tableForLocale(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isLanguageCode(code)) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please report this fault to the developers of Voris App.`,
    );
  }
  return textTables[code];
}
