import { deDE, type Localization } from '@mui/material/locale';
import type { LanguageCode } from '../l10n/languages';

/** The toolkit's own texts in German, which come with the app's first file. */
export const germanToolkitLocale: Localization = deDE;

/** The toolkit's own texts (pagination, table labels) in the app's language; the others load when asked for. */
export function loadToolkitLocale(language: LanguageCode): Promise<Localization> {
  if (language === 'de') return Promise.resolve(deDE);
  return import('./toolkit-locales').then((m) => m.otherToolkitLocales[language]);
}
