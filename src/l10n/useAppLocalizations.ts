import { useContext } from 'react';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsContext, type LocalizationScope } from './app-localizations-context';
import type { LanguageCode } from './languages';

function useLocalizationScope(): LocalizationScope {
  const scope = useContext(AppLocalizationsContext);
  if (scope === null) throw new Error('Texts are read outside the AppLocalizationsProvider');
  return scope;
}

/** The text table of the current language. */
export function useAppLocalizations(): AppLocalizations {
  return useLocalizationScope().texts;
}

/** The current language, for texts outside the tables (the form messages). */
export function useAppLanguage(): LanguageCode {
  return useLocalizationScope().language;
}
