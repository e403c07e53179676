// The holders the time inputs need: the app's texts and the toolkit's pickers in German.
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { deDE as pickerTexts } from '@mui/x-date-pickers/locales';
import { de } from 'date-fns/locale/de';
import type { ReactNode } from 'react';
import { DialogHost } from '../../../app/dialogs/DialogHost';
import { AppLocalizationsProvider } from '../../../l10n/AppLocalizationsProvider';

/**
 * The locale export is shaped as a theme fragment, with the texts under the provider's default
 * props. They are taken out here because this frame passes them as a prop and sets up no theme.
 */
const pickerLocaleText = pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * German is set three times, for the app's texts, the date adapter and the picker texts; a change
 * of language has to touch all three.
 */
export function PickerFrame({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsProvider language="de">
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={de}
        localeText={pickerLocaleText}
      >
        <DialogHost>{children}</DialogHost>
      </LocalizationProvider>
    </AppLocalizationsProvider>
  );
}
