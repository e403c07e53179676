/*
 * Lists the company's settings pages and opens the tapped one on the navigation stack. The outer
 * component follows the live company record and shows a loading screen until there is one; the
 * inner list can then rely on a company. Which entries appear, and in what order, comes from
 * companySettingsMenuSections, while the tiles record here supplies each entry's title, icon and
 * tap action. The Qonto tile differs from the others: it asks the server for the connection's
 * status before it decides what to open.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { usePublicSettings } from '../../backend/usePublicSettings';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenLoading } from '../../app/ScreenLoading';
import { DeleteAccountScreen } from '../../accounts/account-pages';
import { useDatabaseService } from '../../app/useDatabaseService';
import { bankConnectionStatus } from '../../backend/domain/integrations';
import { useLiveStream } from '../../backend/useLiveStream';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import {
  BankConnectionScreen,
  LexofficeConnectionPage,
} from '../../integrations/integration-pages';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { Company } from '../../shared/records/company';
import { NfcTagListPage } from '../../timetracking/nfc/NfcTagListPage';
import { NfcStickerOrderPage } from '../../timetracking/nfc/NfcStickerOrderPage';
import { CompanyLogoPage } from '../company-logo/CompanyLogoPage';
import { CompanySettingsForm } from '../company-form/CompanySettingsForm';
import { LazyPage } from '../components/LazyPage';
import { SettingsList, type SettingsTile } from '../components/SettingsList';
import { CompanyHolidaysPage } from '../holidays/CompanyHolidaysPage';
import { PayrollNumbersPage } from '../payroll-numbers/PayrollNumbersPage';
import { companySettingsMenuSections, type CompanySettingsEntry } from './settings-menu-entries';

interface CompanySettingsMenuProps {
  /** Handed on to the NFC tag list. */
  readonly usesProjectTracking: boolean;
}

/**
 * Draws a coloured square with one or two letters as a tile's icon. It is hidden from screen
 * readers, since the tile's title already names the integration.
 */
const integrationLogo = (text: string, color: string) => (
  <Box
    aria-hidden
    sx={{ width: 25, height: 25, borderRadius: '6px', bgcolor: color, color: 'common.white' }}
    style={{ display: 'grid', placeItems: 'center', fontSize: 13, fontWeight: 700 }}
  >
    {text}
  </Box>
);

/** "Firmeneinstellungen": the company's settings pages in one list. */
export function CompanySettingsMenu({ usesProjectTracking }: CompanySettingsMenuProps) {
  const db = useDatabaseService();
  // Without a value the menu shows ScreenLoading, so the list below is not mounted before a
  // company has arrived.
  const company = useLiveStream(db.company.streamCompany()).value;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Firmeneinstellungen" />
      {company ? (
        <CompanySettingsList company={company} usesProjectTracking={usesProjectTracking} />
      ) : (
        <ScreenLoading />
      )}
    </Box>
  );
}

/**
 * Takes a company that is certainly there, which spares the tiles below any null checks.
 */
function CompanySettingsList({
  company,
  usesProjectTracking,
}: {
  company: Company;
  usesProjectTracking: boolean;
}) {
  const texts = useAppLocalizations();
  const functions = useCloudFunctions();
  const { pushPage } = useNavigation();
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  const { supportEmail } = usePublicSettings();
  // Returns a tap handler and opens nothing by itself; openBankConnection therefore calls the
  // result at once with a second pair of brackets.
  const message = (title: string, text: string) => () =>
    void showAppDialog({ title, message: text, confirmLabel: 'OK' });
  // Like message, this gives back a handler; the page is pushed inside LazyPage only when that
  // handler runs.
  const lazyPage = (page: ReactNode) => () => pushPage(<LazyPage>{page}</LazyPage>);
  // Whether the bank connection is offered is the operator's setting, which the server knows.
  const openBankConnection = async () => {
    try {
      const status = await withProgress('Einen Moment …', () => bankConnectionStatus(functions));
      // Three ways lead on from the status call: an available connection opens its page and
      // returns, an error shows its dialog and returns, and only an unavailable connection reaches
      // the message at the end.
      if (status.available) {
        lazyPage(<BankConnectionScreen connected={status.connected} />)();
        return;
      }
    } catch (error) {
      // The return after this dialog matters: without it a failed status call would also show the
      // message that the integration is still in development.
      await showErrorDialog(error, 'Operation failed');
      return;
    }
    message(
      'In Entwicklung',
      'Die Qonto Integration wird gerade entwickelt und ist bald verfügbar.' +
        ` Möchte deine Firma die Verbindung testen, schreib uns gern an ${supportEmail}.`,
    )();
  };

  // The Record type makes the type checker demand a tile for each CompanySettingsEntry. The key is
  // left out here because the entry's name is filled in as the key when the sections are built.
  const tiles: Record<CompanySettingsEntry, Omit<SettingsTile, 'key'>> = {
    baseSettings: {
      title: 'Grundeinstellungen',
      // The form receives the company of the latest render before the tap; a later value from the
      // stream does not alter the props of this element.
      onTap: () => pushPage(<CompanySettingsForm company={company} />),
    },
    companyLogo: { title: texts.firmenlogo, onTap: () => pushPage(<CompanyLogoPage />) },
    payrollNumbers: {
      title: texts.lohnUndSteuerberaternummern,
      onTap: () => pushPage(<PayrollNumbersPage company={company} />),
    },
    holidays: { title: 'Feiertage', onTap: () => pushPage(<CompanyHolidaysPage />) },
    deleteAccount: {
      title: texts.firmaLoeschen,
      onTap: () =>
        pushPage(
          <LazyPage>
            <DeleteAccountScreen />
          </LazyPage>,
        ),
    },
    nfcTags: {
      title: 'Angelernte NFC-Aufkleber',
      onTap: () => pushPage(<NfcTagListPage usesProjectTracking={usesProjectTracking} />),
    },
    nfcOrder: { title: 'NFC Aufkleber bestellen', onTap: () => pushPage(<NfcStickerOrderPage />) },
    lexoffice: {
      title: 'lexoffice',
      icon: integrationLogo('lx', '#1F7A6E'),
      onTap: lazyPage(<LexofficeConnectionPage />),
    },
    qonto: {
      title: 'Qonto',
      icon: integrationLogo('Q', '#1D1D1B'),
      // The promise is deliberately not awaited, as openBankConnection shows failures of the
      // status call itself.
      onTap: () => void openBankConnection(),
    },
  };

  return (
    <SettingsList
      sections={companySettingsMenuSections.map((section, index) => ({
        key: String(index),
        title: section.title,
        tiles: section.entries.map((entry) => ({ key: entry, ...tiles[entry] })),
      }))}
    />
  );
}
