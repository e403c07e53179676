/*
 * Shows a running time as three digit groups with a label above and the start time below. It does
 * no counting: the caller passes finished texts and must render again for the clock to move.
 * `ClockDigitBox` draws each group, and a shared separator stands between them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { formatTimeOfDay24h, type Millis } from '../shared/dates';

interface ClockFaceProps {
  /**
   * Rendered exactly as given, so any leading zero must already be in the text, as in "07".
   */
  readonly hoursText: string;
  readonly minutesText: string;
  readonly secondsText: string;
  /** "Arbeitszeit" or "Pausenzeit". */
  readonly label: string;
  /** The start of the work, also during a break. */
  readonly startTime: Millis;
  readonly labelColour: string;
}

/** One group of the clock: hours, minutes or seconds. */
export function ClockDigitBox({ text }: { readonly text: string }) {
  // The minimum width and the equal-width digits keep the row from jittering when a 1 turns into a
  // 2.
  return (
    <Box
      component="span"
      sx={{
        minWidth: 30,
        height: 30,
        px: '2px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: 20,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Hidden from screen readers, since the colons are only visual.
 */
const separator = (
  <Box component="span" aria-hidden sx={{ fontWeight: 700, fontSize: 16 }}>
    :
  </Box>
);

/** The running work or break time of the signed-in person. */
export function ClockFace(props: ClockFaceProps) {
  const { hoursText, minutesText, secondsText, label, startTime, labelColour } = props;
  // Hours and minutes are read in the device's time zone. The label is upper-cased only for
  // display; the timer's accessible name keeps the original spelling.
  const start = new Date(startTime);
  const texts = useAppLocalizations();
  return (
    <Box sx={{ textAlign: 'center', minWidth: 0 }}>
      <Typography
        component="div"
        sx={{ color: labelColour, fontWeight: 700, fontSize: 13, letterSpacing: 1 }}
      >
        {label.toUpperCase()}
      </Typography>
      <Box
        role="timer"
        aria-label={label}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ClockDigitBox text={hoursText} />
        {separator}
        <ClockDigitBox text={minutesText} />
        {separator}
        <ClockDigitBox text={secondsText} />
      </Box>
      <Typography component="div" sx={{ fontSize: 12 }}>
        {`${texts.beginn}: ${formatTimeOfDay24h({ hour: start.getHours(), minute: start.getMinutes() })}`}
      </Typography>
    </Box>
  );
}
