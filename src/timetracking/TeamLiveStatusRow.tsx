/*
 * Draws one person of the team as a list button: a coloured round icon, the name, a German status
 * text and, while clock data exists, the time the work began. Everything shown is derived from the
 * person's clock data on each render, and the row keeps no state of its own. Taps go straight to
 * the handler the parent passes in.
 */
import Block from '@mui/icons-material/Block';
import Coffee from '@mui/icons-material/Coffee';
import Handyman from '@mui/icons-material/Handyman';
import Box from '@mui/material/Box';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { blue, green, red } from '@mui/material/colors';
import { formatTimeOfDay } from '../shared/dates';
import type { UserData } from '../shared/records/user-data';

interface TeamLiveStatusRowProps {
  /**
   * Only these three fields are required, so a caller can pass a smaller object than a full user
   * record.
   */
  readonly user: Pick<UserData, 'id' | 'displayName' | 'timeStampClockData'>;
  readonly onTap: () => void;
  /** Less space above and below, for a row among other content. */
  readonly compact?: boolean;
}

/** One clocked-in person: working or on a break, and since when the work runs. */
export function TeamLiveStatusRow({ user, onTap, compact = false }: TeamLiveStatusRowProps) {
  const clock = user.timeStampClockData;
  // A null clock gives undefined here, and the strict comparison turns that into false, so this
  // line alone does not tell a break from a missing clock.
  const working = clock?.workTimerIsActive === true;
  // The null check has to come first, because working is false both without a clock and on a
  // break. A clock with workTimerIsActive false therefore ends up green with "Macht Pause".
  // Without a clock the subtitle is empty, and the accessible label of the button says "Gestoppt"
  // instead.
  const [colour, icon, subtitle] =
    clock === null
      ? [red[500], <Block key="stopped" />, '']
      : working
        ? [blue[500], <Handyman key="working" />, 'Arbeitet']
        : [green[500], <Coffee key="break" />, 'Macht Pause'];
  return (
    <ListItemButton
      onClick={onTap}
      sx={{ py: compact ? 0.5 : 2 }}
      aria-label={`${user.displayName}: ${subtitle || 'Gestoppt'}`}
    >
      <ListItemAvatar>
        <Box
          sx={{
            bgcolor: colour,
            color: 'common.white',
            borderRadius: '50%',
            p: 1,
            display: 'inline-flex',
          }}
        >
          {icon}
        </Box>
      </ListItemAvatar>
      <ListItemText primary={user.displayName} secondary={subtitle} />
      {clock !== null && (
        <Box sx={{ textAlign: 'center', ml: 1 }}>
          <Typography variant="body2">{`${formatTimeOfDay(clock.workTimerStartTime)} Uhr`}</Typography>
          <Typography variant="caption" color="text.secondary" sx={{ display: 'block', mt: '2px' }}>
            Arbeitsbeg.
          </Typography>
        </Box>
      )}
    </ListItemButton>
  );
}
