/*
 * Draws a round group of number buttons for either the hours or the minutes and reports the tapped
 * value. It keeps no state: the caller says which part is showing and what is chosen, and a tap
 * only reaches the caller, which has to pass new props before the dial changes. The number lists
 * come from `clock-dial` with angle, ring, label and marks worked out, and `ClockDialNumber`
 * places each on its ring. The minutes also get a box in the centre that leads to exact entry.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import {
  clockDialHours,
  clockDialMinutes,
  INNER_RING_DISTANCE,
  OUTER_RING_DISTANCE,
} from './clock-dial';
import { ClockDialNumber, DIAL_SIZE } from './ClockDialNumber';

export type DialPart = 'hour' | 'minute';

interface ClockDialProps {
  readonly part: DialPart;
  readonly hour: number;
  readonly minute: number;
  /**
   * Gets the bare number, an hour or a minute depending on `part`, so the caller has to know which
   * part it was showing when the tap came.
   */
  readonly onPicked: (value: number) => void;
  /** The centre box of the minutes: asks for a minute that is no multiple of five. */
  readonly onExactMinute: () => void;
}

/** The dial: hours on two rings (1 to 12 outside, 0 and 13 to 23 inside), or minutes by five. */
export function ClockDial({ part, hour, minute, onPicked, onExactMinute }: ClockDialProps) {
  const theme = useTheme();
  // The primary colour at 26/255, about a tenth of full opacity, used to fill the numbers that
  // their list marks as tinted.
  const tint = alpha(theme.palette.primary.main, 26 / 255);
  // Only the value of the part on show is used: with `part` at 'hour' the minute has no effect on
  // the dial.
  const numbers = part === 'hour' ? clockDialHours(hour) : clockDialMinutes(minute);
  return (
    <Box
      role="group"
      aria-label={part === 'hour' ? 'Stunden' : 'Minuten'}
      sx={{
        position: 'relative',
        width: DIAL_SIZE,
        height: DIAL_SIZE,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: 'action.hover',
      }}
    >
      {numbers.map((number) => (
        <ClockDialNumber
          key={`${number.ring}-${number.value}`}
          angle={number.angle}
          distance={number.ring === 'inner' ? INNER_RING_DISTANCE : OUTER_RING_DISTANCE}
          label={number.label}
          fill={number.tinted ? tint : 'transparent'}
          selected={number.selected}
          innerRing={number.ring === 'inner'}
          onTap={() => onPicked(number.value)}
          accessibleName={part === 'hour' ? `${number.value} Uhr` : `${number.value} Minuten`}
        />
      ))}
      <Box
        sx={{
          position: 'absolute',
          left: DIAL_SIZE / 2 - 3,
          top: DIAL_SIZE / 2 - 3,
          width: 6,
          height: 6,
          borderRadius: '50%',
          bgcolor: 'primary.main',
        }}
      />
      {part === 'minute' && (
        <ButtonBase
          onClick={onExactMinute}
          aria-label="Minute genau eingeben"
          sx={{
            position: 'absolute',
            left: DIAL_SIZE / 2 - 37.5,
            top: DIAL_SIZE / 2 - 37.5,
            width: 75,
            height: 75,
            borderRadius: '15px',
            border: 1,
            borderColor: 'grey.500',
            bgcolor: 'background.paper',
            flexDirection: 'column',
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 28, lineHeight: 1.1 }}>{minute}</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: 12 }}>Minuten</Typography>
        </ButtonBase>
      )}
    </Box>
  );
}
