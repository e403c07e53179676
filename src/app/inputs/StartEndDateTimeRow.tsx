/*
 * Places a start card and an end card next to each other with a badge centred over them. The row
 * keeps no state: a pick goes straight to the matching callback, and a card shows it once the
 * owner passes the new value back. Start and end are not compared here, so their order is up to
 * the owner.
 */
import Box from '@mui/material/Box';
import type { Millis, TimeOfDay } from '../../shared/dates';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { RaisedDateTimeCard } from './DateTimeCard';
import { TimeBadge } from './TimeBadge';

interface StartEndDateTimeRowProps {
  /**
   * Gets local midnight of the picked day; the time of day travels separately.
   */
  readonly onStartDateChanged: (date: Millis) => void;
  readonly onStartTimeChanged: (time: TimeOfDay) => void;
  readonly startDate: Millis;
  readonly startTime: TimeOfDay;
  readonly onEndDateChanged: (date: Millis) => void;
  readonly onEndTimeChanged: (time: TimeOfDay) => void;
  readonly endDate: Millis;
  readonly endTime: TimeOfDay;
}

/** Start and end, each with its date and time, side by side with a badge between them. */
export function StartEndDateTimeRow(props: StartEndDateTimeRowProps) {
  const texts = useAppLocalizations();
  // `position: 'relative'` makes this box the reference for the badge's 50% offsets; without it
  // the badge would be centred on some outer element.
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'space-around', gap: 2 }}>
      <RaisedDateTimeCard
        label={texts.from.toUpperCase()}
        date={props.startDate}
        time={props.startTime}
        onDateChanged={props.onStartDateChanged}
        onTimeChanged={props.onStartTimeChanged}
        showDate
        dateLocked={false}
      />
      <RaisedDateTimeCard
        label={texts.bis.toUpperCase()}
        date={props.endDate}
        time={props.endTime}
        onDateChanged={props.onEndDateChanged}
        onTimeChanged={props.onEndTimeChanged}
        showDate
        dateLocked={false}
      />
      <TimeBadge
        sx={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
      />
    </Box>
  );
}
