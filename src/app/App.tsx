/*
 * Nests the providers that the rest of the app reads from, with the account gate innermost. The
 * order matters: backend and account state are outermost, then the texts, then the frame that
 * derives the theme from language and colour scheme, and last the dialog host.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { deDE as pickerTexts } from '@mui/x-date-pickers/locales';
import { de } from 'date-fns/locale/de';
import { useMemo, type ReactNode } from 'react';
import type { Backend } from '../backend/create-backend';
import { AppLocalizationsProvider } from '../l10n/AppLocalizationsProvider';
import { useAppLanguage } from '../l10n/useAppLocalizations';
import type { AccountState } from './AccountState';
import { AccountStateContext, BackendContext } from './app-holders';
import { AuthGate } from './AuthGate';
import { DialogHost } from './dialogs/DialogHost';
import { createAppTheme } from './theme';
import { toolkitLocales } from './toolkit-locale';

/**
 * The locale object is shaped for a theme; only its `localeText` is taken out, to be passed to the
 * provider directly.
 */
const pickerLocaleText = pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Both are created by the caller and handed down as they are.
 */
interface AppProps {
  readonly backend: Backend;
  readonly accountState: AccountState;
}

/** The root: app-wide holders, texts, theme and dialogs around the account gate. */
export function App({ backend, accountState }: AppProps) {
  return (
    <BackendContext value={backend}>
      <AccountStateContext value={accountState}>
        <AppLocalizationsProvider>
          <AppFrame>
            <AuthGate />
          </AppFrame>
        </AppLocalizationsProvider>
      </AccountStateContext>
    </BackendContext>
  );
}

/** Light or dark as the system is set, the toolkit's texts in the app's language, dates in German. */
function AppFrame({ children }: { children: ReactNode }) {
  // `noSsr` gives the real answer on the first render, so a dark system does not start with a
  // light frame.
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const language = useAppLanguage();
  // Memoized, because a new theme object would restyle everything below on each render.
  const theme = useMemo(
    () => createAppTheme(prefersDark ? 'dark' : 'light', toolkitLocales[language]),
    [prefersDark, language],
  );
  // `DialogHost` sits inside theme and date localization, so dialogs get both as well.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={de}
        localeText={pickerLocaleText}
      >
        <DialogHost>{children}</DialogHost>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
