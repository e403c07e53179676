import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { useState } from 'react';
import { formatMediumDate, startOfDay, type Millis, type TimeOfDay } from '../../shared/dates';
import { useAppLanguage } from '../../l10n/useAppLocalizations';
import { formatTimeForLocale } from './format-time';

const earliestPickableDate = new Date(2020, 0, 1);
const latestPickableDate = new Date(2100, 0, 1);

export interface DateTimeCardProps {
  /** In capitals, e.g. "VON". */
  readonly label: string;
  /** Shown, and where the date picker starts. */
  readonly date: Millis;
  readonly time: TimeOfDay;
  /** A picked calendar date at local midnight, only when it differs from `date`. */
  readonly onDateChanged: (date: Millis) => void;
  /** A picked time, only when it differs from `time`. */
  readonly onTimeChanged: (time: TimeOfDay) => void;
  /** Without the date the card shows "UHR" and the date cannot be changed. */
  readonly showDate: boolean;
  /** The date is shown but cannot be changed. */
  readonly dateLocked: boolean;
}

// The pickers start afresh at each opening (a new key), so that confirming reports what is shown
// even when nothing was touched; whether it counts as a change is decided here, against the props.
interface PickerState {
  readonly open: 'time' | 'date' | null;
  readonly opening: number;
}

// Any day without a daylight-saving change serves as the day of a time of day.
const atTime = (time: TimeOfDay): Date => new Date(2000, 0, 1, time.hour, time.minute);

function clampToPickable(day: Millis): Date {
  const clamped = Math.min(
    Math.max(day, earliestPickableDate.getTime()),
    latestPickableDate.getTime(),
  );
  return new Date(clamped);
}

// The card's own buttons open the pickers, so the pickers draw no field of their own.
const hiddenField = () => null;

/** A caption, a large time of day that opens the time picker, and the date or "UHR" under it. */
export function DateTimeCard({
  label,
  date,
  time,
  onDateChanged,
  onTimeChanged,
  showDate,
  dateLocked,
}: DateTimeCardProps) {
  const language = useAppLanguage();
  const [picker, setPicker] = useState<PickerState>({ open: null, opening: 0 });
  const open = (kind: 'time' | 'date') =>
    setPicker((now) => ({ open: kind, opening: now.opening + 1 }));
  const close = () => setPicker((now) => ({ ...now, open: null }));

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Typography color="text.secondary">{label}</Typography>
      <Button
        variant="text"
        color="inherit"
        aria-label={`${label} Uhrzeit ${formatTimeForLocale(time, language)}`}
        onClick={() => open('time')}
        sx={{ fontSize: 40, fontWeight: 700, lineHeight: 1.2, py: 0, textTransform: 'none' }}
      >
        {formatTimeForLocale(time, language)}
      </Button>
      {showDate ? (
        <Button
          variant="text"
          color="inherit"
          aria-label={`${label} Datum ${formatMediumDate(date)}`}
          aria-disabled={dateLocked}
          onClick={() => {
            if (!dateLocked) open('date');
          }}
          sx={{ fontSize: 18, color: 'text.secondary', textTransform: 'none', py: 0 }}
        >
          {formatMediumDate(date)}
        </Button>
      ) : (
        <Typography color="text.secondary">UHR</Typography>
      )}
      <MobileTimePicker
        key={`time-${picker.opening}`}
        open={picker.open === 'time'}
        onClose={close}
        defaultValue={atTime(time)}
        ampm={false}
        localeText={{ toolbarTitle: label }}
        slots={{ field: hiddenField }}
        onAccept={(picked) => {
          if (!picked) return;
          const chosen = { hour: picked.getHours(), minute: picked.getMinutes() };
          if (chosen.hour !== time.hour || chosen.minute !== time.minute) onTimeChanged(chosen);
        }}
      />
      {showDate && !dateLocked && (
        <MobileDatePicker
          key={`date-${picker.opening}`}
          open={picker.open === 'date'}
          onClose={close}
          defaultValue={clampToPickable(startOfDay(date))}
          minDate={earliestPickableDate}
          maxDate={latestPickableDate}
          closeOnSelect
          localeText={{ toolbarTitle: label }}
          slots={{ field: hiddenField }}
          onAccept={(picked) => {
            if (!picked) return;
            const chosen = startOfDay(picked.getTime());
            if (chosen !== date) onDateChanged(chosen);
          }}
        />
      )}
    </Box>
  );
}

/** The card raised on its own surface, as the forms and editors set two of them side by side. */
export function RaisedDateTimeCard(props: DateTimeCardProps) {
  return (
    <Paper elevation={2} sx={{ flex: 1, minWidth: 0, p: 1.5, borderRadius: 3 }}>
      <DateTimeCard {...props} />
    </Paper>
  );
}
