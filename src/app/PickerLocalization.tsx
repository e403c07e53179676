import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { deDE as pickerTexts } from '@mui/x-date-pickers/locales';
import { de } from 'date-fns/locale/de';
import type { ReactNode } from 'react';

const pickerLocaleText = pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Dates of the date and time pickers in German. Each picker is wrapped where it is drawn (a dialog
 * stands outside the screens, under the dialog host), so that it comes, with date-fns, in the
 * files of the picker and no screen without one loads it.
 */
export function PickerLocalization({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={de}
      localeText={pickerLocaleText}
    >
      {children}
    </LocalizationProvider>
  );
}
