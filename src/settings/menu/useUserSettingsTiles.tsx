/*
 * Turns the entries allowed by userSettingsMenuSections into finished tiles with title, icon,
 * trailing text and tap action. The flags choose the entries, while the account state and the
 * streamed user record fill in names, times and the conditions under which a tile can be tapped. A
 * tile is described for each possible entry on every render, but only the listed ones reach the
 * result. Most taps push a page; signing out instead checks the account data first and then starts
 * the log-out.
 */
import Apartment from '@mui/icons-material/Apartment';
import Business from '@mui/icons-material/Business';
import Celebration from '@mui/icons-material/CelebrationOutlined';
import Coffee from '@mui/icons-material/FreeBreakfastOutlined';
import DeleteForever from '@mui/icons-material/DeleteForeverOutlined';
import Feedback from '@mui/icons-material/FeedbackOutlined';
import Groups from '@mui/icons-material/GroupsOutlined';
import Help from '@mui/icons-material/HelpOutline';
import Info from '@mui/icons-material/InfoOutlined';
import Inventory from '@mui/icons-material/Inventory2Outlined';
import Lock from '@mui/icons-material/LockOutlined';
import Logout from '@mui/icons-material/Logout';
import Mail from '@mui/icons-material/MailOutline';
import Notifications from '@mui/icons-material/NotificationsNoneOutlined';
import Schedule from '@mui/icons-material/Schedule';
import Share from '@mui/icons-material/ShareOutlined';
import WorkspacePremium from '@mui/icons-material/WorkspacePremiumOutlined';
import { useLogOut } from '../../accounts/sign-out/useLogOut';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ChangePasswordScreen, DeleteAccountScreen } from '../../accounts/account-pages';
import { ProductCatalogScreen } from '../../products/product-pages';
import { CustomerListScreen } from '../../projects/project-pages';
import { useAccountState } from '../../app/useAccountState';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { ReminderSettingsPage } from '../../notifications/ReminderSettingsPage';
import { AboutPage } from '../../onboarding/AboutPage';
import { FeedbackPage } from '../../onboarding/FeedbackPage';
import { HelpPage } from '../../onboarding/HelpPage';
import { ReferralPage } from '../../onboarding/ReferralPage';
import {
  makeStandardWorkingTimes,
  type StandardWorkingTimes,
} from '../../shared/records/standard-working-times';
import type { UserData } from '../../shared/records/user-data';
import { LazyPage } from '../components/LazyPage';
import type { SettingsSection, SettingsTile } from '../components/SettingsList';
import { CompanyHolidaysPage } from '../holidays/CompanyHolidaysPage';
import { CompanyNamePage } from '../company-name/CompanyNamePage';
import { StandardWorkingTimesPage } from '../standard-times/StandardWorkingTimesPage';
import { CompanySettingsMenu } from './CompanySettingsMenu';
import { QualificationsPage } from '../../employees/qualifications/QualificationsPage';
import {
  standardBreakText,
  standardWorkingTimeText,
  userSettingsMenuSections,
  type UserSettingsEntry,
  type UserSettingsMenuFlags,
} from './settings-menu-entries';

/**
 * Keeps a text such as "8:00 - 17:00" on one line, where a narrow tile would otherwise break it at
 * the spaces.
 */
const trailingText = (text: string) => <span style={{ whiteSpace: 'nowrap' }}>{text}</span>;

/** The user settings menu's sections, with what each tile shows and does. */
export function useUserSettingsTiles(
  flags: UserSettingsMenuFlags,
  streamedUser: UserData,
): SettingsSection[] {
  const texts = useAppLocalizations();
  const { currentUser, currentCompany } = useAccountState();
  const { pushPage } = useNavigation();
  const { showAppDialog } = useDialogs();
  const logOut = useLogOut();
  const { isSingleUser, usesProjectTracking } = flags;

  // Falls back to the default times while the account state has no user or the user has no times,
  // so the break tile can show a text and be tapped at any moment.
  const ownTimes = currentUser?.standardWorkingTimes ?? makeStandardWorkingTimes();
  // Shared by the working time and the break tile, since one page edits start, end and break
  // together. It takes the times as a parameter because the two tiles draw them from different
  // sources.
  const openTimes = (times: StandardWorkingTimes) =>
    pushPage(
      <StandardWorkingTimesPage
        start={times.standardStartTime}
        end={times.standardEndTime}
        breakHours={times.standardBreakTime}
      />,
    );
  // No fallback here, unlike ownTimes: without streamed times the working time tile shows no text
  // and has no tap action. As a constant it also stays narrowed to a present value inside the
  // tile's handler.
  const streamedTimes = streamedUser.standardWorkingTimes;

  const signOut = () => {
    // Both the company and the user must be loaded before the log-out may start. If either is
    // missing, the person is asked to restart the app with a stable connection and stays signed
    // in.
    if (!currentCompany || !currentUser) {
      void showAppDialog({
        title: 'Accountdaten unvollständig!',
        message:
          'Um sich auszuloggen bitte zuerst die App mit stabiler Internetverbindung neu starten.',
        confirmLabel: 'OK',
      });
      return;
    }
    // Started without waiting, because a tap handler has no use for the result.
    void logOut();
  };

  // Typed over the whole UserSettingsEntry union, so a new entry without a tile does not compile.
  // Describing a tile does not show it; that is up to the flags in userSettingsMenuSections. A
  // tile whose onTap is missing or undefined only displays something, as the email tile does.
  const tiles: Record<UserSettingsEntry, Omit<SettingsTile, 'key'>> = {
    feedback: { title: 'Feedback', icon: <Feedback />, onTap: () => pushPage(<FeedbackPage />) },
    recommend: {
      title: texts.vorisEmpfehlen,
      icon: <Share />,
      onTap: () => pushPage(<ReferralPage />),
    },
    help: {
      title: texts.hilfe,
      icon: <Help />,
      // The help page receives both role flags, not just the administrator one, so it can tell a
      // single user from an employee.
      onTap: () =>
        pushPage(<HelpPage isAdministrator={flags.isAdministrator} isSingleUser={isSingleUser} />),
    },
    reminders: {
      title: 'Benachrichtigungen',
      icon: <Notifications />,
      onTap: () => pushPage(<ReminderSettingsPage />),
    },
    about: { title: texts.ueberVoris, icon: <Info />, onTap: () => pushPage(<AboutPage />) },
    standardWorkingTime: {
      title: texts.standardarbeitszeit,
      icon: <Schedule />,
      trailing: streamedTimes ? trailingText(standardWorkingTimeText(streamedTimes)) : undefined,
      chevron: streamedTimes !== null,
      onTap: streamedTimes ? () => openTimes(streamedTimes) : undefined,
    },
    standardBreak: {
      title: texts.pause,
      icon: <Coffee />,
      trailing: trailingText(standardBreakText(ownTimes.standardBreakTime)),
      // Opens the page with the same values the trailing text was made from, default times
      // included.
      onTap: () => openTimes(ownTimes),
    },
    companySettings: {
      title: 'Firmeneinstellungen',
      icon: <Business />,
      // Hands project tracking on, because the company menu passes it further to its NFC tag list.
      onTap: () => pushPage(<CompanySettingsMenu usesProjectTracking={usesProjectTracking} />),
    },
    products: {
      title: texts.produkteUndServices,
      icon: <Inventory />,
      // Goes through LazyPage, as do the customers, password and account deletion tiles; the other
      // pages are pushed directly.
      onTap: () =>
        pushPage(
          <LazyPage>
            <ProductCatalogScreen isSection={false} />
          </LazyPage>,
        ),
    },
    qualifications: {
      title: 'Qualifikationen',
      icon: <WorkspacePremium />,
      onTap: () => pushPage(<QualificationsPage />),
    },
    customers: {
      title: 'Kunden',
      icon: <Groups />,
      // Listed only for administrators with project tracking, whereas the products tile above is
      // also open to a single user who has it.
      onTap: () =>
        pushPage(
          <LazyPage>
            <CustomerListScreen />
          </LazyPage>,
        ),
    },
    company: {
      title: currentCompany?.companyName ?? 'Firma wird geladen …',
      icon: <Apartment />,
      chevron: isSingleUser,
      onTap: isSingleUser && currentCompany ? () => pushPage(<CompanyNamePage />) : undefined,
    },
    email: {
      title: currentUser?.emailAdress ?? 'E-Mail-Adresse wird geladen …',
      icon: <Mail />,
      chevron: false,
    },
    password: {
      title: texts.passwortAendern.trim(),
      icon: <Lock />,
      onTap: () =>
        pushPage(
          <LazyPage>
            <ChangePasswordScreen />
          </LazyPage>,
        ),
    },
    signOut: { title: texts.abmelden, icon: <Logout />, chevron: false, onTap: signOut },
    holidays: {
      title: 'Feiertage',
      icon: <Celebration />,
      onTap: currentCompany ? () => pushPage(<CompanyHolidaysPage />) : undefined,
    },
    deleteAccount: {
      title: 'Konto löschen',
      icon: <DeleteForever color="error" />,
      // The user menu lists this tile only for a single user. Administrators reach the same screen
      // through the company settings.
      onTap: () =>
        pushPage(
          <LazyPage>
            <DeleteAccountScreen />
          </LazyPage>,
        ),
    },
  };

  // Several sections have no heading, so the title alone would give equal keys; the index in front
  // keeps them apart. A single user without project tracking gets "0-", "1-Meine Arbeitszeit",
  // "2-", "3-" and "4-". The keys are made after filtering, so the numbers behind "Adminbereich"
  // move up by one when that section appears.
  return userSettingsMenuSections(flags).map((section, index) => ({
    key: `${index}-${section.title ?? ''}`,
    title: section.title,
    tiles: section.entries.map((entry) => ({ key: entry, ...tiles[entry] })),
  }));
}
