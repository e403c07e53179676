import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import { useMemo } from 'react';
import { EmptyStatePlaceholder } from '../../app/fields/EmptyStatePlaceholder';
import { ProfileAvatar } from '../../app/fields/ProfileAvatar';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowWidth } from '../../app/useWindowSize';
import { useLiveStream } from '../../backend/useLiveStream';
import { isNarrowLayout } from '../../helpers/layout';

/** Who is clocked in right now, by name, live. */
export function ClockedInEmployeesPage() {
  const db = useDatabaseService();
  const narrow = isNarrowLayout(useWindowWidth());
  const people = useLiveStream(useMemo(() => db.people.streamClockedInUsers(), [db]));
  return (
    <Box sx={{ minHeight: '100%' }}>
      <ScreenAppBar title={narrow ? 'Eingestempelt' : 'Eingestempelte Angestellte'} />
      <Box component="main" sx={{ maxWidth: 650, mx: 'auto' }}>
        {people.value === undefined ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label="Wird geladen" />
          </Box>
        ) : people.value.length === 0 ? (
          <EmptyStatePlaceholder
            title="Niemand Eingestempelt"
            subtitle="Momentan ist kein Angestellter eingestempelt."
          />
        ) : (
          <List aria-label="Eingestempelt">
            {people.value.map((person) => (
              <ListItem key={person.id}>
                <ListItemAvatar sx={{ mr: 2 }}>
                  <ProfileAvatar
                    displayName={person.displayName}
                    photoUrl={person.photoUrl}
                    radius={22}
                  />
                </ListItemAvatar>
                <ListItemText primary={person.displayName} />
              </ListItem>
            ))}
          </List>
        )}
      </Box>
    </Box>
  );
}
