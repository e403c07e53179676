/*
 * Carries the current language together with its text table through the React tree; null means no
 * provider stands above.
 */
import { createContext } from 'react';
import type { AppLocalizations } from './app-localizations';
import type { LanguageCode } from './languages';

export interface LocalizationScope {
  readonly language: LanguageCode;
  readonly texts: AppLocalizations;
}

export const AppLocalizationsContext = createContext<LocalizationScope | null>(null);
