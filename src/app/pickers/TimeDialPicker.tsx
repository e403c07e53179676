/*
 * Lets a time be picked in two steps on one dial and passes every change up at once. The time
 * itself belongs to the caller; only the part being picked is kept here. An hour tap moves the
 * dial on to the minutes, a minute tap also signals that the pick is finished, and the centre box
 * opens a dialog for exact minutes. In windows that are tall enough, the digits above the dial
 * switch between the parts.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import type { TimeOfDay } from '../../shared/dates';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { useDialogs } from '../dialogs/useDialogs';
import { useWindowHeight } from '../useWindowSize';
import { ClockDial, type DialPart } from './ClockDial';
import { ExactMinuteDialog } from './ExactMinuteDialog';
import { twoDigits } from './time-range';

/** Below this height the digits above the dial are left out. */
const DIGITS_FROM_HEIGHT = 740;

interface TimeDialPickerProps {
  readonly title: string;
  readonly time: TimeOfDay;
  readonly onChanged: (time: TimeOfDay) => void;
  /** After a minute was picked on the dial's ring (not typed in). */
  readonly onMinutePicked: () => void;
}

/** A time picked on the dial: first the hour, then the minute. */
export function TimeDialPicker({ title, time, onChanged, onMinutePicked }: TimeDialPickerProps) {
  // Outlives changes of `time`: a caller that reuses this place for another time has to remount
  // the picker, for instance with a new `key`, to begin at the hour again.
  const [part, setPart] = useState<DialPart>('hour');
  const { showDialog } = useDialogs();
  const texts = useAppLocalizations();
  const tall = useWindowHeight() >= DIGITS_FROM_HEIGHT;

  // Replaces one half of the time and keeps the other: at 08:30, tapping 14 reports 14:30 and
  // shows the minutes, and tapping 45 then reports 14:45.
  const picked = (value: number) => {
    if (part === 'hour') {
      setPart('minute');
      onChanged({ ...time, hour: value });
      return;
    }
    onChanged({ ...time, minute: value });
    // Comes after `onChanged`, so the caller has been given the new minute before it hears that
    // the pick is done.
    onMinutePicked();
  };
  // Entries from the dialog go to `onChanged` only, never to `onMinutePicked`, since typing the
  // first digit must not count as finished. Each is combined with the hour that was set when the
  // dialog was opened.
  const askExactMinute = () =>
    void showDialog<void>((slot) => (
      <ExactMinuteDialog
        {...slot}
        closeLabel={texts.speichern}
        onMinute={(minute) => onChanged({ ...time, minute })}
      />
    ));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 2 }}>
      {tall && (
        <>
          <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{title}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <DigitBox
              label={twoDigits(time.hour)}
              name="Stunde wählen"
              active={part === 'hour'}
              onTap={() => {
                // Going back to the hour also reports the time unchanged, so `onChanged` can
                // arrive with equal values; the minute digits only switch the part.
                onChanged(time);
                setPart('hour');
              }}
            />
            <Typography sx={{ fontSize: 35 }}>:</Typography>
            <DigitBox
              label={twoDigits(time.minute)}
              name="Minute wählen"
              active={part === 'minute'}
              onTap={() => setPart('minute')}
            />
          </Box>
        </>
      )}
      <ClockDial
        part={part}
        hour={time.hour}
        minute={time.minute}
        onPicked={picked}
        onExactMinute={askExactMinute}
      />
    </Box>
  );
}

interface DigitBoxProps {
  readonly label: string;
  readonly name: string;
  readonly active: boolean;
  readonly onTap: () => void;
}

function DigitBox({ label, name, active, onTap }: DigitBoxProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${name}: ${label}`}
      aria-pressed={active}
      sx={(theme) => ({
        width: 80,
        py: 1,
        borderRadius: 2,
        fontSize: 35,
        bgcolor: active ? 'primary.main' : alpha(theme.palette.primary.main, 0.1),
        color: active ? 'common.white' : 'text.primary',
      })}
    >
      {label}
    </ButtonBase>
  );
}
