import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import type { TimeOfDay } from '../../helpers/dates';

interface TimeRangeCardsProps {
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
  readonly onStartChanged: (time: TimeOfDay) => void;
  readonly onEndChanged: (time: TimeOfDay) => void;
  /** Names the pair for assistive technology, e.g. "Standardarbeitszeit". */
  readonly label: string;
}

function TimeCard({
  caption,
  label,
  time,
  onChanged,
}: {
  caption: string;
  label: string;
  time: TimeOfDay;
  onChanged: (time: TimeOfDay) => void;
}) {
  const today = new Date();
  today.setHours(time.hour, time.minute, 0, 0);
  return (
    <Paper
      elevation={2}
      sx={{ flex: 1, minWidth: 0, p: 1.5, textAlign: 'center', borderRadius: 3 }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700 }} color="text.secondary">
        {caption}
      </Typography>
      <MobileTimePicker
        value={today}
        ampm={false}
        onAccept={(picked) => {
          if (picked) onChanged({ hour: picked.getHours(), minute: picked.getMinutes() });
        }}
        slotProps={{
          textField: {
            variant: 'standard',
            fullWidth: true,
            inputProps: { 'aria-label': `${label} ${caption}` },
            InputProps: { disableUnderline: true },
            sx: {
              '& .MuiPickersInputBase-sectionsContainer, & input': {
                justifyContent: 'center',
                textAlign: 'center',
                fontSize: 24,
                fontWeight: 700,
              },
            },
          },
        }}
      />
      <Typography sx={{ fontSize: 12 }} color="text.secondary">
        UHR
      </Typography>
    </Paper>
  );
}

/** A start and an end time of day side by side, each picked on a dial or typed, in 24 hours. */
export function TimeRangeCards({
  start,
  end,
  onStartChanged,
  onEndChanged,
  label,
}: TimeRangeCardsProps) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <TimeCard caption="VON" label={label} time={start} onChanged={onStartChanged} />
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          flexShrink: 0,
        }}
      >
        <ArrowForward fontSize="small" />
      </Box>
      <TimeCard caption="BIS" label={label} time={end} onChanged={onEndChanged} />
    </Box>
  );
}
