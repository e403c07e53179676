import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocalizationsContext } from './app-localizations-context';
import { chooseLanguage, fallbackLanguage, type LanguageCode } from './languages';
import { textTables } from './text-tables';

const browserLanguage = (): LanguageCode =>
  chooseLanguage(navigator.languages?.length ? navigator.languages : [navigator.language]);

const subscribeToLanguageChange = (onChange: () => void) => {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
};

const serverLanguage = (): LanguageCode => fallbackLanguage;

/** Provides the text table of the browser's language, or of `language` when one is given. */
export function AppLocalizationsProvider({
  language,
  children,
}: {
  language?: LanguageCode;
  children: ReactNode;
}) {
  const followed = useSyncExternalStore(subscribeToLanguageChange, browserLanguage, serverLanguage);
  const chosen = language ?? followed;
  const scope = useMemo(() => ({ language: chosen, texts: textTables[chosen] }), [chosen]);
  return <AppLocalizationsContext value={scope}>{children}</AppLocalizationsContext>;
}
