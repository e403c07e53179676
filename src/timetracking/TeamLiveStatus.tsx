import Card from '@mui/material/Card';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { UserData } from '../shared/records/user-data';
import { TeamLiveStatusRow } from './TeamLiveStatusRow';

interface TeamLiveStatusProps {
  /** The company's clocked-in people, as the stream delivers them. */
  readonly users: readonly UserData[];
}

const doNothing = () => undefined;

/** Who of the team works or pauses right now; nothing while nobody is clocked in. */
export function TeamLiveStatus({ users }: TeamLiveStatusProps) {
  if (users.length === 0) return null;
  return (
    <Card
      variant="outlined"
      component="section"
      aria-label="Eingestempelt"
      sx={{ borderRadius: '20px', my: 1 }}
    >
      <Typography
        sx={{ px: 2, pt: 1.5, fontWeight: 700 }}
      >{`Eingestempelt (${users.length})`}</Typography>
      <List dense sx={{ pt: 0.5 }}>
        {users.map((user) => (
          <TeamLiveStatusRow key={user.id} user={user} onTap={doNothing} compact />
        ))}
      </List>
    </Card>
  );
}
