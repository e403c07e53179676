/*
 * Takes a time of day in two digit fields and reports it one part at a time. Raw text from a field
 * goes through `acceptedTimeDigits` with the field's current text and its highest value; the
 * outcome is stored and shown, and reported if it is neither empty nor unchanged. Only texts are
 * kept here, while the owner holds the time itself, so emptying a field leaves the owner's value
 * alone.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useRef, useState, type Ref } from 'react';
import { acceptedTimeDigits, twoDigits, type TimeOfDayChange } from '../pickers/time-range';
import type { TimeOfDay } from '../../shared/dates';

interface HourMinuteInputProps {
  readonly label: string;
  /** Each accepted edit of one field; the owner applies it to the time it holds. */
  readonly onChanged: (change: TimeOfDayChange) => void;
  /** Read once: later changes by the owner do not rewrite the fields. */
  readonly initialTime: TimeOfDay;
}

/** A time of day typed to the minute: hours, ":" and minutes, each two digits. */
export function HourMinuteInput({ label, onChanged, initialTime }: HourMinuteInputProps) {
  const [hours, setHours] = useState(() => twoDigits(initialTime.hour));
  const [minutes, setMinutes] = useState(() => twoDigits(initialTime.minute));
  // Lets Enter in the hours field move the focus to the minutes.
  const minutesInput = useRef<HTMLInputElement>(null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, maxWidth: 120 }}>
        <DigitsInput
          label={`${label} Stunden`}
          text={hours}
          onText={(typed) => {
            // 23 is the last hour: with "2" in the field, "24" is refused and "2" stays.
            const accepted = acceptedTimeDigits(hours, typed, 23);
            setHours(accepted);
            // `Number('')` is 0, so without the first check merely focusing the field would report
            // hour 0. The second check keeps a refused keystroke from reporting the same hour
            // again.
            if (accepted !== '' && accepted !== hours) onChanged({ hour: Number(accepted) });
          }}
          onNext={() => minutesInput.current?.focus()}
        />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>:</Typography>
        <DigitsInput
          label={`${label} Minuten`}
          text={minutes}
          inputRef={minutesInput}
          onText={(typed) => {
            // Same steps with 59 as the limit; the report carries the minute alone, so the owner's
            // hour is untouched.
            const accepted = acceptedTimeDigits(minutes, typed, 59);
            setMinutes(accepted);
            if (accepted !== '' && accepted !== minutes) onChanged({ minute: Number(accepted) });
          }}
        />
      </Box>
    </Box>
  );
}

interface DigitsInputProps {
  readonly label: string;
  readonly text: string;
  /**
   * Called with the raw text, and with an empty one whenever the field gains focus.
   */
  readonly onText: (typed: string) => void;
  /**
   * Its presence decides both whether Enter is handled and whether the key is labelled "next" or
   * "done".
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
          // Keeps Enter from its default action, such as submitting a form around the input.
          event.preventDefault();
          event.currentTarget.blur();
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
