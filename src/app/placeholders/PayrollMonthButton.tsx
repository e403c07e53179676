/*
 * Shows a card labelled with the current month that pushes the payroll screen for the current user
 * and that month. The month's bounds are worked out on each render, in the device's time zone.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { Suspense } from 'react';
import { formatMonthYear } from '../../shared/dates';
import { PayrollHoursScreen } from '../navigation/page-screens';
import { useNavigation } from '../navigation/useNavigation';
import { ScreenLoading } from '../ScreenLoading';
import { useAccountState } from '../useAccountState';

/** The current month's card of one's own month list: it opens the month's payroll hours. */
export function PayrollMonthButton({ usesProjectTracking }: { usesProjectTracking: boolean }) {
  const { pushPage } = useNavigation();
  const user = useAccountState().currentUser;
  // Without a user there is nobody to show hours for, so the card is left out; the hooks above
  // have run by then.
  if (user === null) return null;
  const now = new Date();
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  // Day 0 of the next month is the last day of this one: in February 2026 it gives 28 February,
  // 23:59:59. In December the month index 12 rolls over into the next year, and day 0 leads back
  // to 31 December.
  const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59).getTime();
  const open = () =>
    pushPage(
      <Suspense fallback={<ScreenLoading />}>
        <PayrollHoursScreen
          employee={user}
          periodStart={monthStart}
          periodEnd={monthEnd}
          showPeriodChoice
          usesProjectTracking={usesProjectTracking}
        />
      </Suspense>,
    );
  return (
    <Card variant="outlined" sx={{ mt: 3 }}>
      <CardActionArea
        onClick={open}
        sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}
      >
        <Typography>{formatMonthYear(monthStart)}</Typography>
        <ChevronRight />
      </CardActionArea>
    </Card>
  );
}
