/*
 * Gathers what the user settings menu depends on and shows a loading screen until the person's own
 * record has arrived from the live stream. The administrator and project tracking flags come from
 * the caller, the single-user flag from its own hook; together they decide which sections
 * useUserSettingsTiles returns.
 */
import Box from '@mui/material/Box';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenLoading } from '../../app/ScreenLoading';
import type { SettingsMenuProps } from '../../app/screen-props';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useSingleUserAccountFlag } from '../../app/useSingleUserAccountFlag';
import { useLiveStream } from '../../backend/useLiveStream';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { UserData } from '../../shared/records/user-data';
import { SettingsList } from '../components/SettingsList';
import type { UserSettingsMenuFlags } from './settings-menu-entries';
import { useUserSettingsTiles } from './useUserSettingsTiles';

/** The settings section of the main page: the person's own settings and, by role, the company's. */
export function UserSettingsMenu({ isAdministrator, usesProjectTracking }: SettingsMenuProps) {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const user = useLiveStream(db.people.streamCurrentUserData()).value;
  const isSingleUser = useSingleUserAccountFlag(db, db.companyId || undefined);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title={texts.einstellungen} />
      {user ? (
        <UserSettingsList
          flags={{ isAdministrator, isSingleUser, usesProjectTracking }}
          user={user}
        />
      ) : (
        <ScreenLoading />
      )}
    </Box>
  );
}

/**
 * A component of its own because useUserSettingsTiles needs a loaded user, and a hook may not be
 * called conditionally. Mounting this only when the user is there meets both demands.
 */
function UserSettingsList({ flags, user }: { flags: UserSettingsMenuFlags; user: UserData }) {
  return <SettingsList sections={useUserSettingsTiles(flags, user)} />;
}
