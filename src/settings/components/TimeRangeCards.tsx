import Box from '@mui/material/Box';
import { useState } from 'react';
import type { TimeOfDay } from '../../shared/dates';
import { RaisedDateTimeCard } from '../../app/inputs/DateTimeCard';
import { TimeBadge } from '../../app/inputs/TimeBadge';

interface TimeRangeCardsProps {
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
  readonly onStartChanged: (time: TimeOfDay) => void;
  readonly onEndChanged: (time: TimeOfDay) => void;
  /** Names the pair for assistive technology, e.g. "Standardarbeitszeit". */
  readonly label: string;
}

const ignoreDate = () => undefined;

/** "VON" and "BIS" as two times of day without a date, each picked on the toolkit's dial. */
export function TimeRangeCards({
  start,
  end,
  onStartChanged,
  onEndChanged,
  label,
}: TimeRangeCardsProps) {
  // The cards show no date; today only stands in for the one they need.
  const [today] = useState(() => Date.now());
  const card = (caption: string, time: TimeOfDay, onChanged: (time: TimeOfDay) => void) => (
    <RaisedDateTimeCard
      label={caption}
      date={today}
      time={time}
      onDateChanged={ignoreDate}
      onTimeChanged={onChanged}
      showDate={false}
      dateLocked
    />
  );
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {card('VON', start, onStartChanged)}
      <TimeBadge />
      {card('BIS', end, onEndChanged)}
    </Box>
  );
}
