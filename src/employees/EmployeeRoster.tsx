/*
 * Shows a live list of the company's people, with a spinner until the first value arrives. Both
 * actions of a row lead to the same function, which pushes the person's settings page for an
 * administrator and does nothing for anyone else.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { Fragment, useMemo } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import { useDatabaseService } from '../app/useDatabaseService';
import { useLiveStream } from '../backend/useLiveStream';
import { UserSettingsScreen } from '../settings/menu/UserSettingsScreen';
import { EmployeeListRow } from './EmployeeListRow';

interface EmployeeRosterProps {
  readonly isAdministrator: boolean;
  readonly usesProjectTracking: boolean;
}

/** The company's people by name; an administrator opens a person's settings from their row. */
export function EmployeeRoster({ isAdministrator, usesProjectTracking }: EmployeeRosterProps) {
  const db = useDatabaseService();
  const { pushPage } = useNavigation();
  // The memo keeps one stream object per database service; without it, each render would hand the
  // hook a new stream.
  const people = useLiveStream(useMemo(() => db.people.streamCompanyUsers(), [db]));
  if (people.value === undefined) return <CircularProgress aria-label="Wird geladen" />;
  const open = (index: number) => {
    const person = people.value?.[index];
    // The index may point past the end of the list as far as the types know, hence the check for a
    // person. The rows look the same to everyone; the right to open settings is decided here.
    if (!person || !isAdministrator) return;
    pushPage(
      <UserSettingsScreen
        user={person}
        isAdministrator={isAdministrator}
        usesProjectTracking={usesProjectTracking}
      />,
    );
  };
  return (
    <List aria-label="Angestellte" sx={{ width: '100%', maxWidth: 650 }}>
      {people.value.map((person, index) => (
        <Fragment key={person.id}>
          {index > 0 && <Divider component="li" />}
          <EmployeeListRow
            person={person}
            onTap={() => open(index)}
            onSecondary={() => open(index)}
          />
        </Fragment>
      ))}
    </List>
  );
}
