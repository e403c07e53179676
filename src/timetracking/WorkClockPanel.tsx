/*
 * Shows the person's clock in one of three forms: start button, running card or stopped period.
 * The panel takes a ticking time, turns it and the stored clock into a readout, and picks the form
 * by the readout's phase. The parts below receive that readout and hold no clock state, so a press
 * only calls a handler, and the display changes when a new clock arrives as a prop. Where NFC is
 * configured, start and stop swap their icon and gain a second action on a long press.
 */
import Coffee from '@mui/icons-material/Coffee';
import Handyman from '@mui/icons-material/Handyman';
import Nfc from '@mui/icons-material/Nfc';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { blue, green, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import type { TimeStampClockData } from '../shared/records/clock';
import { AddEntryFab } from './AddEntryFab';
import { ClockFace } from './ClockFace';
import { formatClockDuration } from './clock-texts';
import { useLongPress } from './useLongPress';
import { clockTickAnchor, useClockNow } from './useClockNow';
import { clockFaceTexts, clockReadout, type ClockReadout } from './work-clock';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

interface WorkClockPanelProps {
  readonly clock: TimeStampClockData;
  readonly onStart: () => void;
  readonly onToggleBreak: () => void;
  readonly onStop: () => void;
  /** Opens the stopped period again, to turn it into an entry or discard it. */
  readonly onOpenPeriod: () => void;
  /**
   * The company clocks by NFC tag: start and stop show the NFC symbol, a tap scans for a tag and a
   * long press starts or stops by hand, so that a device without NFC can clock as well.
   */
  readonly nfc?: { readonly onStartByHand: () => void; readonly onStopByHand: () => void };
  /** The add button beside the start button; absent where the header offers it. */
  readonly addLabel?: string;
  /**
   * The presence of this handler decides whether the add button is rendered; a label alone shows
   * nothing.
   */
  readonly onAdd?: () => void;
  readonly onAddLongPress?: () => void;
}

/**
 * The start button uses this size as it stands. The running card spreads it and then overrides
 * width and height with 64, keeping only the rule that the button must not shrink when space is
 * short.
 */
const bigButton = { width: 72, height: 72, flexShrink: 0 } as const;

type PanelPartProps = WorkClockPanelProps & { readonly readout: ClockReadout };

/**
 * The start and add buttons while idle, the clock card while a period runs. Only this part ticks:
 * the shown times are computed from the stored clock and the server's time at every second.
 */
export function WorkClockPanel(props: WorkClockPanelProps) {
  // The returned time changes as the clock ticks and re-renders the panel; the readout is then
  // computed anew from the clock instead of being counted up, so missed ticks leave no error
  // behind.
  const now = useClockNow(clockTickAnchor(props.clock));
  const readout = clockReadout(props.clock, now);
  // Both running phases share one card and return before the add button is built, so nothing can
  // be added from here while a period runs.
  if (readout.phase === 'working' || readout.phase === 'onBreak') {
    return <ClockCard {...props} readout={readout} />;
  }
  // Without a handler this is undefined, which React renders as nothing, so both layouts below can
  // include it unconditionally.
  const addButton = props.onAdd && (
    <AddEntryFab label={props.addLabel} onTap={props.onAdd} onLongPress={props.onAddLongPress} />
  );
  // The stopped card stands above the add button, which stays usable while the period still waits
  // for its entry. The start button is left out until the period has been dealt with.
  if (readout.phase === 'stopped') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1.5 }}>
        <StoppedPeriodCard {...props} readout={readout} />
        {addButton}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <StartButton {...props} />
      {addButton}
    </Box>
  );
}

/**
 * Set as the title of start and stop in NFC mode only, since a plain button has no second action
 * to explain.
 */
const nfcHint = 'Tippen: mit NFC-Tag. Gedrückt halten: ohne NFC-Tag.';

function StartButton({ onStart, nfc }: WorkClockPanelProps) {
  // Without NFC the second argument is undefined, and a held button then acts like a tapped one.
  // The returned handlers are spread onto the button, so it needs no onClick of its own.
  const press = useLongPress(onStart, nfc?.onStartByHand);
  const texts = useAppLocalizations();
  return (
    <Fab
      color="primary"
      aria-label={texts.arbeitszeitStarten}
      title={nfc ? nfcHint : undefined}
      {...press}
      sx={bigButton}
    >
      {nfc ? <Nfc sx={{ fontSize: 36 }} /> : <PlayArrow sx={{ fontSize: 40 }} />}
    </Fab>
  );
}

/**
 * The stop button works the same during work and during a break. The other button toggles between
 * the two and shows where it leads: a coffee cup while working, a tool while on a break.
 */
function ClockCard({ clock, readout, onStop, onToggleBreak, nfc }: PanelPartProps) {
  const theme = useTheme();
  const texts = useAppLocalizations();
  // Selects the elapsed time, label and colours together, so that the face cannot show break time
  // under the work label. The start time below it stays that of the work in both cases.
  const onBreak = readout.phase === 'onBreak';
  // Stopping follows the same rule as starting: a tap calls onStop, a long press the by-hand
  // handler if NFC supplies one.
  const stopPress = useLongPress(onStop, nfc?.onStopByHand);
  return (
    <Paper
      elevation={6}
      sx={{
        height: 100,
        borderRadius: '20px',
        px: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
      }}
    >
      <Fab
        aria-label={texts.arbeitszeitStoppen}
        title={nfc ? nfcHint : undefined}
        {...stopPress}
        sx={{
          ...bigButton,
          width: 64,
          height: 64,
          bgcolor: red[500],
          color: 'common.white',
          '&:hover': { bgcolor: red[700] },
        }}
      >
        {nfc ? <Nfc sx={{ fontSize: 32 }} /> : <Stop sx={{ fontSize: 34 }} />}
      </Fab>
      <ClockFace
        {...clockFaceTexts(onBreak ? readout.breakElapsed : readout.workElapsed)}
        label={onBreak ? texts.pausenzeit : texts.arbeitszeit}
        labelColour={onBreak ? green[500] : theme.palette.primary.main}
        startTime={clock.workTimerStartTime}
      />
      <Fab
        aria-label={onBreak ? texts.pauseBeenden : texts.pauseBeginnen}
        onClick={onToggleBreak}
        sx={{
          ...bigButton,
          width: 64,
          height: 64,
          color: 'common.white',
          bgcolor: onBreak ? blue[500] : green[500],
          '&:hover': { bgcolor: onBreak ? blue[700] : green[700] },
        }}
      >
        {onBreak ? <Handyman sx={{ fontSize: 30 }} /> : <Coffee sx={{ fontSize: 30 }} />}
      </Fab>
    </Paper>
  );
}

/**
 * Sums up the finished period with its work and break durations. Its single button reopens the
 * period through onOpenPeriod; the card itself neither saves nor discards anything.
 */
function StoppedPeriodCard({ readout, onOpenPeriod }: PanelPartProps) {
  const texts = useAppLocalizations();
  return (
    <Paper
      elevation={6}
      role="status"
      sx={{
        alignSelf: 'stretch',
        borderRadius: '20px',
        px: 2,
        py: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{texts.gestopptNochNichtEingetragen}</Typography>
        <Typography variant="body2" color="text.secondary">
          {`${texts.arbeitszeit} ${formatClockDuration(readout.workElapsed)}, ${texts.pause} ${formatClockDuration(readout.breakElapsed)}`}
        </Typography>
      </Box>
      <Button variant="contained" size="large" onClick={onOpenPeriod} sx={{ minHeight: 48 }}>
        {texts.eintragen}
      </Button>
    </Paper>
  );
}
