/*
 * Lists the names of the members it is given under a fixed German title, in the order received. It
 * neither filters nor loads anything: the caller decides who has no entry.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { ScreenAppBar } from '../app/ScreenAppBar';
import type { TeamMember } from '../shared/records/team-member';

/** The team members without an entry on a day. */
export function MembersWithoutEntryPage({ members }: { readonly members: readonly TeamMember[] }) {
  // Rows are keyed by member id, so a member must not occur twice. An empty list leaves just the
  // title bar, with no hint text.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Kein Eintrag" />
      <Box component="main" sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 1 }}>
        <List>
          {members.map((member) => (
            <ListItem key={member.id} divider>
              <ListItemText primary={member.displayName} />
            </ListItem>
          ))}
        </List>
      </Box>
    </Box>
  );
}
