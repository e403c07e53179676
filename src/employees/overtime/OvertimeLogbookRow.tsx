/*
 * Draws one entry of the overtime logbook as a clickable row. The entry stores the balance before
 * the change and the change itself, and the row derives the new total from the two. The left side
 * shows that total with the details, the right side the change above the earlier balance. Clicking
 * only calls onTap; the row holds no state.
 */
import History from '@mui/icons-material/History';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { formatWeekdayDate } from '../../app/dashboard-days';
import { formatMediumDate } from '../../shared/dates';
import { formatGermanDecimal } from '../../shared/numbers';
import type { OvertimeLogbookEntry } from '../../shared/records/overtime-logbook-entry';
import { balanceColor, changeColor, GREEN, signedHours } from './overtime-display';

/** One booked change: the total after it, its period, when and by whom, and the change itself. */
export function OvertimeLogbookRow({
  entry,
  onTap,
}: {
  entry: OvertimeLogbookEntry;
  onTap: () => void;
}) {
  // A balance of 10 before a change of -2.5 gives 7.5; the total follows from the entry alone, not
  // from the account's present balance.
  const total = entry.lastLoggedOvertimeHours + entry.amoutOfOvertimeHours;
  // The payout line appears only for paid-out entries. Notes are left out only when null, so an
  // empty text still renders its paragraph. The total and the change are coloured by separate
  // functions.
  return (
    <ListItemButton onClick={onTap} sx={{ alignItems: 'flex-start', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontWeight: 700, color: balanceColor(total) }}
        >{`${signedHours(total)} Std.`}</Typography>
        <Typography variant="body2">{`${formatWeekdayDate(entry.startTime)}- ${formatWeekdayDate(entry.endTime)}`}</Typography>
        <Typography
          variant="caption"
          component="p"
        >{`Erstellt am ${formatMediumDate(entry.createdAt)}  `}</Typography>
        <Typography variant="caption" component="p">{`von ${entry.createdBy} `}</Typography>
        {entry.payoutOvertime && (
          <Typography sx={{ color: GREEN }}>Überstunden ausbezahlt</Typography>
        )}
        {entry.notes !== null && <Typography variant="body2">{entry.notes}</Typography>}
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography
          data-testid="logbook-change"
          sx={{ fontWeight: 500, color: changeColor(entry.amoutOfOvertimeHours) }}
        >
          {signedHours(entry.amoutOfOvertimeHours)}
        </Typography>
        <History fontSize="small" />
        <Typography variant="caption" component="p">
          {formatGermanDecimal(entry.lastLoggedOvertimeHours)}
        </Typography>
      </Box>
    </ListItemButton>
  );
}
