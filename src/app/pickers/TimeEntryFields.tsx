/*
 * Takes a time from two small number inputs and reports each half as it is typed. The texts are
 * kept here, apart from the caller's time, because a field may be empty or half typed while the
 * time still has a value. Both inputs pass their text through `acceptedTimeDigits` with their own
 * upper limit, and Enter in the hours moves on to the minutes.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useRef, useState, type Ref } from 'react';
import type { TimeOfDay } from '../../helpers/dates';
import { acceptedTimeDigits, twoDigits, type TimeOfDayChange } from './time-range';

interface TimeEntryFieldsProps {
  readonly title: string;
  readonly time: TimeOfDay;
  /**
   * Gets only the half that was typed, `{ hour }` or `{ minute }`, which the caller merges into
   * its time.
   */
  readonly onChanged: (change: TimeOfDayChange) => void;
}

/** A time typed in to the minute: hours, ":" and minutes, each two digits. */
export function TimeEntryFields({ title, time, onChanged }: TimeEntryFieldsProps) {
  // `time` is read on the first render only; a later change from outside does not show in the
  // inputs unless the component is remounted.
  const [hours, setHours] = useState(() => twoDigits(time.hour));
  const [minutes, setMinutes] = useState(() => twoDigits(time.minute));
  const minutesInput = useRef<HTMLInputElement>(null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, maxWidth: 120 }}>
        <DigitsInput
          label={`${title} Stunden`}
          text={hours}
          onText={(typed) => {
            const accepted = acceptedTimeDigits(hours, typed, 23);
            setHours(accepted);
            // An empty text is shown but not reported, as `Number('')` would give hour 0. Focusing
            // a field and leaving it thus keeps the caller's last hour, while typing 07 reports 7.
            if (accepted !== '') onChanged({ hour: Number(accepted) });
          }}
          onNext={() => minutesInput.current?.focus()}
        />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>:</Typography>
        <DigitsInput
          label={`${title} Minuten`}
          text={minutes}
          inputRef={minutesInput}
          onText={(typed) => {
            const accepted = acceptedTimeDigits(minutes, typed, 59);
            setMinutes(accepted);
            if (accepted !== '') onChanged({ minute: Number(accepted) });
          }}
        />
      </Box>
    </Box>
  );
}

interface DigitsInputProps {
  readonly label: string;
  readonly text: string;
  readonly onText: (typed: string) => void;
  /**
   * Its presence makes Enter move on and sets the key hint to 'next'; without it, Enter keeps its
   * default effect.
   */
  readonly onNext?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

function DigitsInput({ label, text, onText, onNext, inputRef }: DigitsInputProps) {
  return (
    <InputBase
      value={text}
      placeholder="07"
      inputRef={inputRef}
      // Focusing empties the input, so the person types the new value straight away.
      onFocus={() => onText('')}
      onChange={(event) => onText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onNext) {
          event.preventDefault();
          onNext();
        }
      }}
      inputProps={{
        'aria-label': label,
        inputMode: 'numeric',
        enterKeyHint: onNext ? 'next' : 'done',
      }}
      sx={{
        width: 52,
        fontSize: 18,
        fontWeight: 700,
        borderRadius: 1,
        bgcolor: 'action.hover',
        '& input': { textAlign: 'center', py: 1 },
      }}
    />
  );
}
