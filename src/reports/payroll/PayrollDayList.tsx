/*
 * Lists payroll entries under a heading per day, with the day's date and, when there is one, its
 * sum of hours. payrollDayGroups does the grouping, ordering and summing; the list renders its
 * groups in the order received and leaves each entry to EntryHoursTile.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatWeekdayDate } from '../../app/dashboard-days';
import { formatGermanDecimal } from '../../shared/numbers';
import type { SeasonalWeekdayHours } from '../../shared/payroll/payroll-period';
import type { AppEvent } from '../../shared/records/app-event';
import { EntryHoursTile } from './EntryHoursTile';
import { payrollDayGroups } from './payroll-screen';

interface PayrollDayListProps {
  readonly rows: readonly AppEvent[];
  readonly weekdayHours: SeasonalWeekdayHours | null;
  readonly onTap: (entry: AppEvent) => void;
}

/** The period's rows by day, newest day first, each day under its date and hours. */
export function PayrollDayList({ rows, weekdayHours, onTap }: PayrollDayListProps) {
  // The heading takes its date from the group's first row. Rows with an empty id are keyed by
  // position, such as holiday-0, since two of them in one day would otherwise share the key ''.
  // React compares keys among siblings, so holiday-0 may recur under another day.
  return (
    <Box component="ul" aria-label="Einträge nach Tagen" sx={{ listStyle: 'none', p: 0, mb: 6 }}>
      {payrollDayGroups(rows).map((group) => (
        <Box component="li" key={group.day}>
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              height: 45,
            }}
          >
            <Typography>{formatWeekdayDate(group.rows[0]?.date ?? 0)}</Typography>
            {group.netHoursSum !== null && (
              <Typography sx={{ fontWeight: 700 }}>
                {formatGermanDecimal(group.netHoursSum)}
              </Typography>
            )}
          </Box>
          {group.rows.map((row, index) => (
            <EntryHoursTile
              key={row.id === '' ? `holiday-${index}` : row.id}
              entry={row}
              weekdayHours={weekdayHours}
              onTap={onTap}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
}
