/*
 * Draws one shift as a coloured bar beside its project, time, staffing and names. It keeps no
 * state and handles no taps, so a click on it bubbles up to the surrounding card.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatTimeOfDay } from '../../shared/dates';
import type { ShiftEvent } from '../../shared/records/shift-event';
import { cssColorOfArgb } from '../../app/fields/colors';

/** One planned shift, read only: its time, project, staffing and the people booked. */
export function ShiftSummary({ shift }: { shift: ShiftEvent }) {
  // A shift without a list of people counts as zero booked, and the line of names is left out.
  const booked = shift.bookedTeamMembers ?? [];
  // Only a null background takes the theme colour; a colour value of 0 is still converted. Two
  // people booked where three are needed reads "2/3 besetzt".
  return (
    <Box sx={{ display: 'flex', gap: 1.5, py: 1 }}>
      <Box
        sx={{
          width: 6,
          borderRadius: 1,
          flexShrink: 0,
          bgcolor: shift.background === null ? 'primary.main' : cssColorOfArgb(shift.background),
        }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }} noWrap>
          {shift.projectName || 'Allgemein'}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {shift.isAllDay
            ? 'Ganztägig'
            : `${formatTimeOfDay(shift.from)} – ${formatTimeOfDay(shift.to)} Uhr`}
          {` · ${booked.length}/${shift.amountOfEmployeesNeeded} besetzt`}
        </Typography>
        {booked.length > 0 && (
          <Typography variant="body2" noWrap>
            {booked.map((member) => member.displayName).join(', ')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
