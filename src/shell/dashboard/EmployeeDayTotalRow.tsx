/*
 * Renders one table row with avatar, name, hours and break hours from an already computed
 * EmployeeDayTotal. The row and cell roles only make sense inside the table that WorkingTimesCard
 * builds around it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatGermanDecimal } from '../../shared/numbers';
import { truncateWithEllipsis } from '../../shared/text';
import { ProfileAvatar } from '../../app/fields/ProfileAvatar';
import type { EmployeeDayTotal } from './day-totals';

/** One person of the working-times card: hours worked and break hours of the day. */
export function EmployeeDayTotalRow({ total }: { total: EmployeeDayTotal }) {
  // The widths mirror the header in WorkingTimesCard: avatar 30, gap 8 and name 220, then 50 and
  // 50 with a 40px margin. Change both together or the columns drift apart.
  return (
    <Box role="row" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
      <ProfileAvatar displayName={total.displayName} photoUrl={total.photoUrl} radius={15} />
      <Typography role="cell" noWrap sx={{ width: 220, flexShrink: 1, minWidth: 0 }}>
        {truncateWithEllipsis(total.displayName, 35)}
      </Typography>
      <Typography
        role="cell"
        sx={{ width: 50, flexShrink: 0, textAlign: 'right', fontWeight: 700 }}
      >
        {formatGermanDecimal(total.hours)}
      </Typography>
      <Typography role="cell" sx={{ width: 50, flexShrink: 0, ml: '40px', textAlign: 'right' }}>
        {formatGermanDecimal(total.breakHours)}
      </Typography>
    </Box>
  );
}
