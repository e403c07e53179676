import { use, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocalizationsContext } from './app-localizations-context';
import { chooseLanguage, fallbackLanguage, type LanguageCode } from './languages';
import { loadedTextTable, loadTextTable } from './text-tables';

const browserLanguage = (): LanguageCode =>
  chooseLanguage(navigator.languages?.length ? navigator.languages : [navigator.language]);

// The browser's language is shown once its table is loaded; until then the one shown before stays.
let shownLanguage: LanguageCode = fallbackLanguage;

/** Loads the table of the browser's language and shows it from then on; the app waits for it at start. */
export async function showBrowserLanguage(): Promise<void> {
  const wanted = browserLanguage();
  try {
    await loadTextTable(wanted);
    shownLanguage = wanted;
  } catch {
    // Without its file (offline, not kept yet) the language shown so far stays.
  }
}

const subscribeToLanguageChange = (onChange: () => void) => {
  const change = () => void showBrowserLanguage().then(onChange);
  window.addEventListener('languagechange', change);
  return () => window.removeEventListener('languagechange', change);
};

const currentLanguage = (): LanguageCode => shownLanguage;
const serverLanguage = (): LanguageCode => fallbackLanguage;

/**
 * Provides the text table of the browser's language, or of `language` when one is given (a table
 * not loaded yet suspends the children until it is).
 */
export function AppLocalizationsProvider({
  language,
  children,
}: {
  language?: LanguageCode;
  children: ReactNode;
}) {
  const followed = useSyncExternalStore(subscribeToLanguageChange, currentLanguage, serverLanguage);
  const chosen = language ?? followed;
  const texts = loadedTextTable(chosen) ?? use(loadTextTable(chosen));
  const scope = useMemo(() => ({ language: chosen, texts }), [chosen, texts]);
  return <AppLocalizationsContext value={scope}>{children}</AppLocalizationsContext>;
}
