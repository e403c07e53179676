import type { AppLocalizations } from './app-localizations';
import { GermanTextTable } from './german-text-table';
import { isLanguageCode, languageCodeOf, type LanguageCode } from './languages';

// German comes with the app's first file; another language's table is loaded when it is asked for.
const loaders: Readonly<Record<Exclude<LanguageCode, 'de'>, () => Promise<AppLocalizations>>> = {
  en: () => import('./english-text-table').then((m) => m.EnglishTextTable),
  pl: () => import('./polish-text-table').then((m) => m.PolishTextTable),
  ro: () => import('./romanian-text-table').then((m) => m.RomanianTextTable),
  sq: () => import('./albanian-text-table').then((m) => m.AlbanianTextTable),
  tr: () => import('./turkish-text-table').then((m) => m.TurkishTextTable),
};

const loaded = new Map<LanguageCode, AppLocalizations>([['de', GermanTextTable]]);
const loading = new Map<LanguageCode, Promise<AppLocalizations>>();

/** The language's table if it has been loaded already. */
export const loadedTextTable = (code: LanguageCode): AppLocalizations | undefined =>
  loaded.get(code);

/** The language's table, loaded once. */
export function loadTextTable(code: LanguageCode): Promise<AppLocalizations> {
  const table = loaded.get(code);
  if (table) return Promise.resolve(table);
  if (code === 'de') return Promise.resolve(GermanTextTable);
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code]().then((read) => {
      loaded.set(code, read);
      return read;
    });
    // A failed load (offline before the file was kept) may be tried again.
    pending.catch(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** The table of the locale's language; a locale outside the six languages is a programming error. */
export function tableForLocale(locale: string): Promise<AppLocalizations> {
  const code = languageCodeOf(locale);
  if (!isLanguageCode(code)) {
    return Promise.reject(
      new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please report this fault to the developers of Voris App.`,
      ),
    );
  }
  return loadTextTable(code);
}
