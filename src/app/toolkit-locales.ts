import { enUS, plPL, roRO, trTR, type Localization } from '@mui/material/locale';
import type { LanguageCode } from '../l10n/languages';

/** The toolkit's own texts besides German; Albanian has none, English stands in. */
export const otherToolkitLocales: Record<Exclude<LanguageCode, 'de'>, Localization> = {
  en: enUS,
  pl: plPL,
  ro: roRO,
  sq: enUS,
  tr: trTR,
};
