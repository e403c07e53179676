/*
 * Hands the backend and the account state down through contexts and builds the theme around the
 * screens. The frame sits inside the localization provider because it reads the app's language,
 * and the dialog host sits inside the theme so that dialogs are styled by it too.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Backend } from '../backend/create-backend';
import { AppLocalizationsProvider } from '../l10n/AppLocalizationsProvider';
import { useAppLanguage } from '../l10n/useAppLocalizations';
import type { AccountState } from '../app/AccountState';
import { AccountStateContext, BackendContext } from '../app/app-holders';
import { AuthGate } from './AuthGate';
import { DialogHost } from '../app/dialogs/DialogHost';
import { createAppTheme } from '../app/theme';
import { germanToolkitLocale, loadToolkitLocale } from '../app/toolkit-locale';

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

/** Light or dark as the system is set, the toolkit's texts in the app's language. */
function AppFrame({ children }: { children: ReactNode }) {
  // With noSsr the first render already has the real setting, so a dark system gets no light frame
  // first.
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const language = useAppLanguage();
  const [toolkitLocale, setToolkitLocale] = useState(germanToolkitLocale);
  useEffect(() => {
    // Loads may finish out of order: after a language change the cleanup clears this flag, so a
    // late result for the former language cannot replace the newer one.
    let current = true;
    loadToolkitLocale(language).then(
      (locale) => current && setToolkitLocale(locale),
      // Offline before the file was kept: the toolkit's few texts stay German.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [language]);
  // Memoized, because a new theme object makes the components that read the theme render again.
  const theme = useMemo(
    () => createAppTheme(prefersDark ? 'dark' : 'light', toolkitLocale),
    [prefersDark, toolkitLocale],
  );
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <DialogHost>{children}</DialogHost>
    </ThemeProvider>
  );
}
