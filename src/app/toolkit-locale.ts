import { deDE, enUS, plPL, roRO, trTR, type Localization } from '@mui/material/locale';
import type { LanguageCode } from '../l10n/languages';

/** The toolkit's own texts (pagination, table labels) by the app's language; Albanian has none, English stands in. */
export const toolkitLocales: Record<LanguageCode, Localization> = {
  de: deDE,
  en: enUS,
  pl: plPL,
  ro: roRO,
  sq: enUS,
  tr: trTR,
};
