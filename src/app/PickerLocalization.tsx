import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { deDE as pickerTexts } from '@mui/x-date-pickers/locales';
import { de } from 'date-fns/locale/de';
import type { ReactNode } from 'react';

const pickerLocaleText = pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Dates of the date and time pickers in German. Only the screens that hold pickers load it (with
 * date-fns), so that the sign-in screen starts without them.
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
