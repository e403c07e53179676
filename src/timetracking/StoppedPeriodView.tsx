/*
 * Displays a stopped period with its day, times and durations, and offers three ways on: enter,
 * postpone or discard. It holds no state and changes no data; each button just calls its callback.
 * With no period, a sentence takes the place of both the list and the buttons, so the callbacks
 * can be reached only while there is something to act on.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { formatLongWeekdayDate, formatShortWeekday, formatTimeOfDay } from '../shared/dates';
import { isSameDay } from 'date-fns';
import { formatClockDuration } from './clock-texts';
import type { StoppedPeriod } from './work-clock';

interface StoppedPeriodViewProps {
  /** null once the period has been saved or discarded. */
  readonly period: StoppedPeriod | null;
  /**
   * Leaves the period as it is; it goes on waiting for its entry.
   */
  readonly onLater: () => void;
  /**
   * Called straight from the click without a question, so asking for confirmation is up to the
   * caller.
   */
  readonly onDiscard: () => void;
  /**
   * Starts the entry only. The period counts as waiting until the editor has saved.
   */
  readonly onEnter: () => void;
}

/**
 * One label and value pair. It renders a li and therefore belongs inside the ul below; figures of
 * equal width keep the times aligned from row to row.
 */
function Row({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 2,
        py: 1.25,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Typography color="text.secondary">{label}</Typography>
      <Typography sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>{value}</Typography>
    </Box>
  );
}

/** The stopped period that waits for its entry, until the work-entry editor takes it over. */
export function StoppedPeriodView({ period, onLater, onDiscard, onEnter }: StoppedPeriodViewProps) {
  // Adds the weekday when the period ends on another day than it began. From 22:00 to 23:30 just
  // the time 23:30 is shown, but from Monday 22:00 to Tuesday 02:00 the short weekday of Tuesday
  // stands before 02:00, as the day row names only the day of the start.
  const endText = (start: number, end: number) =>
    isSameDay(start, end)
      ? formatTimeOfDay(end)
      : `${formatShortWeekday(end)} ${formatTimeOfDay(end)}`;
  // The durations come ready from the period and are not worked out from the two times shown, so
  // breaks are already accounted for separately.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Arbeit eintragen" />
      <Box component="main" sx={{ p: 3, width: '100%', maxWidth: 650, mx: 'auto' }}>
        {period === null ? (
          <Typography>Es wartet keine gestoppte Arbeitszeit auf ihren Eintrag.</Typography>
        ) : (
          <>
            <Typography sx={{ mb: 2 }}>
              Die gestoppte Arbeitszeit bleibt gespeichert, bis sie eingetragen oder verworfen wird.
            </Typography>
            <Box
              component="ul"
              aria-label="Gestoppte Arbeitszeit"
              sx={{ listStyle: 'none', p: 0, m: 0 }}
            >
              <Row label="Tag" value={formatLongWeekdayDate(period.start)} />
              <Row label="Beginn" value={formatTimeOfDay(period.start)} />
              <Row label="Ende" value={endText(period.start, period.end)} />
              <Row label="Arbeitszeit" value={formatClockDuration(period.workDuration)} />
              <Row label="Pausenzeit" value={formatClockDuration(period.breakDuration)} />
            </Box>
            <Box sx={{ display: 'flex', gap: 2, mt: 3, flexWrap: 'wrap' }}>
              <Button
                variant="contained"
                size="large"
                onClick={onEnter}
                sx={{ flex: 1, minHeight: 48 }}
              >
                Eintragen
              </Button>
              <Button
                variant="outlined"
                size="large"
                onClick={onLater}
                sx={{ flex: 1, minHeight: 48 }}
              >
                Später
              </Button>
              <Button
                variant="outlined"
                color="error"
                size="large"
                onClick={onDiscard}
                sx={{ flex: 1, minHeight: 48 }}
              >
                Verwerfen
              </Button>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
