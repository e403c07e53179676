/*
 * Shows the hours and breaks of each person for one day as a table built from ARIA roles, with a
 * warning line when entries overlap. The totals come computed from day-totals, and
 * EmployeeDayTotalRow draws each line. The chosen day lives with the caller: the arrows only
 * report a press, and a new title and new totals come back as props. The whole card is a tap
 * target, so the controls in its header keep their clicks to themselves.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { CardLink, CardNotice, DashboardCard, ownTap } from './DashboardCard';
import { overlapWarning, type DayTotals } from './day-totals';
import { EmployeeDayTotalRow } from './EmployeeDayTotalRow';

/**
 * Colours the warning's text and its icon alike.
 */
const WARNING_RED = '#F44336';

interface WorkingTimesCardProps {
  /**
   * Serves as the card's heading and also as the accessible name of the table.
   */
  readonly title: string;
  /** Undefined until the day's entries have come. */
  readonly dayTotals: DayTotals | undefined;
  /** False when the day has no entries at all, not even absences. */
  readonly hasEntries: boolean;
  /**
   * Reached through `ownTap`; without it each step to another day would also open time tracking.
   */
  readonly onPreviousDay: () => void;
  readonly onNextDay: () => void;
  /**
   * Called by a tap on the card's surface, rows included, and by the label in the header.
   */
  readonly onOpenTimeTracking: () => void;
}

/** Who worked how long on the chosen day, and whose entries overlap. */
export function WorkingTimesCard({
  title,
  dayTotals,
  hasEntries,
  onPreviousDay,
  onNextDay,
  onOpenTimeTracking,
}: WorkingTimesCardProps) {
  // While the totals are loading this is empty, so neither the warning nor its smaller row area
  // applies.
  const overlaps = dayTotals?.overlaps ?? [];
  // Loading is decided by `dayTotals` and the notice by `hasEntries`, so a day with absences alone
  // gets the table header without rows. The name header is 30 + 8 + 220 = 258 wide, covering the
  // avatar, the gap and the name of a row. The row area shrinks from 395 to 350 when the warning
  // shows, which frees 45 pixels for it within the fixed card height of 500.
  return (
    <DashboardCard
      icon={<AccessTime />}
      title={title}
      height={500}
      loading={dayTotals === undefined}
      onTap={onOpenTimeTracking}
      trailing={
        <>
          <CardLink label="Zeiterfassung" onTap={onOpenTimeTracking} />
          <IconButton aria-label="Vorheriger Tag" onClick={ownTap(onPreviousDay)}>
            <ChevronLeft />
          </IconButton>
          <IconButton aria-label="Nächster Tag" onClick={ownTap(onNextDay)}>
            <ChevronRight />
          </IconButton>
        </>
      }
    >
      {!hasEntries ? (
        <CardNotice text="Keine Arbeitszeiten" />
      ) : (
        <Box
          role="table"
          aria-label={title}
          sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
        >
          <Box role="row" sx={{ display: 'flex', gap: 1, pb: 0.5, color: 'text.secondary' }}>
            <Typography
              role="columnheader"
              variant="body2"
              sx={{ width: 30 + 8 + 220, flexShrink: 1 }}
            >
              Angestellter
            </Typography>
            <Typography role="columnheader" variant="body2" sx={{ width: 50, textAlign: 'right' }}>
              Arbeit
            </Typography>
            <Typography
              role="columnheader"
              variant="body2"
              sx={{ width: 50, ml: '40px', textAlign: 'right' }}
            >
              Pause
            </Typography>
          </Box>
          {overlaps.length > 0 && (
            <Box
              role="alert"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, color: WARNING_RED }}
            >
              <Warning sx={{ color: WARNING_RED }} />
              <Typography variant="body2">{overlapWarning(overlaps)}</Typography>
            </Box>
          )}
          <Box role="rowgroup" sx={{ height: overlaps.length > 0 ? 350 : 395, overflowY: 'auto' }}>
            {dayTotals?.totals.map((total, index) => (
              <Fragment key={total.userId}>
                {index > 0 && <Divider />}
                <EmployeeDayTotalRow total={total} />
              </Fragment>
            ))}
          </Box>
        </Box>
      )}
    </DashboardCard>
  );
}
