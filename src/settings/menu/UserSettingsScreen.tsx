/*
 * Opens the contract, user and personal data pages of one person from a short list.
 * personSettingsEntries decides by the signed-in person's rights which entries appear; each of
 * them becomes a section of its own with a single tile. The texts and icons come from the constant
 * entryViews, whereas the pages are built inside the component because they need the person and
 * the rights.
 */
import Badge from '@mui/icons-material/BadgeOutlined';
import Home from '@mui/icons-material/HomeOutlined';
import Description from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useAccountState } from '../../app/useAccountState';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useSingleUserAccountFlag } from '../../app/useSingleUserAccountFlag';
import type { UserData } from '../../shared/records/user-data';
import { EmployeeContractForm } from '../../employees/contract/EmployeeContractForm';
import { PersonalDataPage } from '../../employees/personal/PersonalDataPage';
import { UserEditor } from '../../employees/users/UserEditor';
import { SettingsList } from '../components/SettingsList';
import { personSettingsEntries, type PersonSettingsEntry } from './settings-menu-entries';

interface UserSettingsScreenProps {
  /**
   * The person whose data the opened pages work on, who need not be the one signed in.
   */
  readonly user: UserData;
  /** Both handed on to the user editor. */
  readonly isAdministrator: boolean;
  readonly usesProjectTracking: boolean;
}

/**
 * Keyed by the entry type, so a new PersonSettingsEntry does not compile until it has a heading, a
 * title and an icon here. The section text becomes the heading above the tile.
 */
const entryViews: Record<
  PersonSettingsEntry,
  { readonly section: string; readonly title: string; readonly icon: ReactNode }
> = {
  contractData: {
    section: 'Vertragsdaten',
    title: 'Überstd, Lohn, Urlaubstg, Arbeitszt.',
    icon: <Description />,
  },
  userData: { section: 'Nutzerdaten', title: 'Zugriffsrechte, Email, Passwort', icon: <Badge /> },
  personalData: { section: 'Persönliche Daten', title: 'Anschrift, Telefon, Bank', icon: <Home /> },
};

/** "Nutzereinstellungen" of one person: the doors to their contract, user and personal data. */
export function UserSettingsScreen({ user }: UserSettingsScreenProps) {
  const db = useDatabaseService();
  // The rights come from the account state, not from the user shown: they decide about the one who
  // is looking.
  const { isAdministrator } = useAccountState();
  const isSingleUser = useSingleUserAccountFlag(db, db.companyId || undefined);
  const { pushPage } = useNavigation();
  // Taken here and not in the form, so the handle belongs to this screen. Closing it after an
  // overtime booking is what takes the person past this list.
  const settingsPage = useCurrentPage();
  // Functions instead of finished elements, so a page element is created only when its tile is
  // tapped.
  const pages: Record<PersonSettingsEntry, () => ReactNode> = {
    // An overtime booking from the contract form leads back to the employee overview below.
    contractData: () => (
      <EmployeeContractForm user={user} onOvertimeBooked={() => settingsPage?.close()} />
    ),
    userData: () => <UserEditor user={user} isAdministrator={isAdministrator} />,
    personalData: () => <PersonalDataPage user={user} />,
  };
  // Two steps: open(entry) yields the tap handler, and only the handler builds and pushes the
  // page.
  const open = (entry: PersonSettingsEntry) => () => pushPage(pages[entry]());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Nutzereinstellungen" />
      <SettingsList
        sections={personSettingsEntries({ isAdministrator, isSingleUser }).map((entry) => ({
          key: entry,
          title: entryViews[entry].section,
          tiles: [
            {
              key: entry,
              title: entryViews[entry].title,
              icon: entryViews[entry].icon,
              onTap: open(entry),
            },
          ],
        }))}
      />
    </Box>
  );
}
