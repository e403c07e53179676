/*
 * Shows one time of day in a mobile time picker, converting the hour and minute to a Date for the
 * picker and back again for the caller.
 */
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import type { TimeOfDay } from '../../helpers/dates';

interface TimeOfDayCardProps {
  readonly label: string;
  readonly time: TimeOfDay;
  readonly onTimeChanged: (time: TimeOfDay) => void;
}

/** A time of day of today, picked on a dial or typed, always in 24-hour form. */
export function TimeOfDayCard({ label, time, onTimeChanged }: TimeOfDayCardProps) {
  // The picker needs a full Date; the day is only a carrier and is dropped on the way out.
  const today = new Date();
  const value = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    time.hour,
    time.minute,
  );
  return (
    <MobileTimePicker
      label={label}
      value={value}
      ampm={false}
      onAccept={(picked) => {
        // A null is ignored, so the previous time stays.
        if (picked) onTimeChanged({ hour: picked.getHours(), minute: picked.getMinutes() });
      }}
      slotProps={{
        textField: {
          helperText: 'UHR',
          sx: { flex: 1, '& input': { fontSize: 22, fontWeight: 700, textAlign: 'center' } },
        },
      }}
    />
  );
}
