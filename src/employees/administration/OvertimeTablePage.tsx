/*
 * Lists everyone's overtime balance from a live database stream and leads from a row into that
 * person's logbook. The page shows a spinner until the stream has delivered its first list, then
 * maps each record to a row. A row keeps no state: its texts and colour come from the helpers in
 * overtime-row, and it hands the tap back, so the page decides whether a logbook is pushed.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { OvertimeChangeNote } from '../../app/components/OvertimeChangeNote';
import { ProfileAvatar } from '../../app/fields/ProfileAvatar';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useLiveStream } from '../../backend/useLiveStream';
import type { UserData } from '../../shared/records/user-data';
import { OvertimeLogbookScreen } from '../overtime/OvertimeLogbookScreen';
import { balanceOfRow, staffNumberText } from './overtime-row';

/** One person of the overtime table: picture, name, staff number and balance. */
export function OvertimeRow({ person, onTap }: { person: UserData; onTap: () => void }) {
  // The helper accepts a missing contract, so such a person still gets a row, with an orange "0".
  // A balance of -4.5 arrives here as "-4,5" in red.
  const balance = balanceOfRow(person.contractDataEmployee);
  return (
    <ListItemButton onClick={onTap}>
      <ListItemAvatar sx={{ mr: 2 }}>
        <ProfileAvatar displayName={person.displayName} photoUrl={person.photoUrl} radius={27} />
      </ListItemAvatar>
      <ListItemText
        primary={person.displayName}
        secondary={staffNumberText(person.contractDataEmployee)}
      />
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: balance.color }}>
        {balance.text}
      </Typography>
    </ListItemButton>
  );
}

/** "Überstunden Tabelle": everyone's balance by staff number; a row opens the person's logbook. */
export function OvertimeTablePage() {
  const db = useDatabaseService();
  const { pushPage } = useNavigation();
  // The memo keeps one stream per database service; without it every render would pass a newly
  // created stream to useLiveStream.
  const people = useLiveStream(useMemo(() => db.people.streamUsersByStaffNumber(), [db]));
  const open = (person: UserData) => {
    // A person without contract data has no logbook to open.
    if (person.id === '' || person.contractDataEmployee === null) return;
    pushPage(<OvertimeLogbookScreen userId={person.id} displayName={person.displayName} />);
  };
  // Undefined means that nothing has arrived yet and shows the spinner. An empty array counts as
  // loaded and gives the note above an empty list.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <ScreenAppBar title="Überstunden Tabelle" />
      {people.value === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label="Wird geladen" />
        </Box>
      ) : (
        <Box component="main" sx={{ maxWidth: 650, mx: 'auto' }}>
          <OvertimeChangeNote />
          <List aria-label="Überstunden">
            {people.value.map((person) => (
              <OvertimeRow key={person.id} person={person} onTap={() => open(person)} />
            ))}
          </List>
        </Box>
      )}
    </Box>
  );
}
