/*
 * Edits a day and a wall-clock time with the browser's own date and time inputs. Each input turns
 * its text back into a value and calls onChange with both parts, the other one unchanged. Text
 * that cannot be read is dropped without a call.
 */
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { format, parse } from 'date-fns';
import { formatTimeOfDay24h, type Millis, type TimeOfDay } from '../../helpers/dates';

interface EditorTimeFieldsProps {
  readonly label: string;
  readonly day: Millis;
  readonly time: TimeOfDay;
  readonly onChange: (day: Millis, time: TimeOfDay) => void;
}

const timeFrom = (typed: string): TimeOfDay | null => {
  // Both parts need two digits: "07:30" gives hour 7 and minute 30, while the empty text of a
  // cleared input gives null.
  const match = /^(\d{2}):(\d{2})$/.exec(typed);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
};

/** Day and wall-clock time of the start or the end of an entry. */
export function EditorTimeFields({ label, day, time, onChange }: EditorTimeFieldsProps) {
  return (
    <Stack direction="row" spacing={1}>
      <TextField
        label={`${label} Datum`}
        type="date"
        value={format(day, 'yyyy-MM-dd')}
        onChange={(event) => {
          // Gives local midnight of the typed day. A cleared input yields an invalid date, whose
          // NaN the next check keeps from the parent.
          const typed = parse(event.target.value, 'yyyy-MM-dd', day);
          if (!Number.isNaN(typed.getTime())) onChange(typed.getTime(), time);
        }}
        sx={{ flex: 1 }}
      />
      <TextField
        label={`${label} Uhrzeit`}
        type="time"
        value={formatTimeOfDay24h(time)}
        onChange={(event) => {
          const typed = timeFrom(event.target.value);
          if (typed) onChange(day, typed);
        }}
        sx={{ flex: 1 }}
      />
    </Stack>
  );
}
