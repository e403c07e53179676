import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { PickerLocalization } from '../PickerLocalization';
import { useState } from 'react';
import { useDialogs } from '../dialogs/useDialogs';
import { TimePickerDialog } from '../pickers/TimePickerDialog';
import { startOfDay, type Millis, type TimeOfDay } from '../../shared/dates';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import { useLocaleFormats } from '../../l10n/useLocaleFormats';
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

// The date picker starts afresh at each opening (a new key), so that confirming reports what is
// shown even when nothing was touched; whether it counts as a change is decided here, against the
// props. The time picker is a new dialog at each opening.
interface PickerState {
  readonly open: 'date' | null;
  readonly opening: number;
}

function clampToPickable(day: Millis): Date {
  const clamped = Math.min(
    Math.max(day, earliestPickableDate.getTime()),
    latestPickableDate.getTime(),
  );
  return new Date(clamped);
}

// The card's own button opens the date picker, so the picker draws no field of its own.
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
  const texts = useAppLocalizations();
  const formats = useLocaleFormats();
  const { showDialog } = useDialogs();
  const [picker, setPicker] = useState<PickerState>({ open: null, opening: 0 });
  const openDate = () => setPicker((now) => ({ open: 'date', opening: now.opening + 1 }));
  const close = () => setPicker((now) => ({ ...now, open: null }));
  const pickTime = async () => {
    const chosen = await showDialog<TimeOfDay>((slot) => (
      <TimePickerDialog {...slot} time={time} title={label} />
    ));
    if (chosen && (chosen.hour !== time.hour || chosen.minute !== time.minute)) {
      onTimeChanged(chosen);
    }
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Typography color="text.secondary">{label}</Typography>
      <Button
        variant="text"
        color="inherit"
        aria-label={`${label} Uhrzeit ${formatTimeForLocale(time, language)}`}
        onClick={() => void pickTime()}
        sx={{ fontSize: 40, fontWeight: 700, lineHeight: 1.2, py: 0, textTransform: 'none' }}
      >
        {formatTimeForLocale(time, language)}
      </Button>
      {showDate ? (
        <Button
          variant="text"
          color="inherit"
          aria-label={`${label} ${texts.datum} ${formats.mediumDate(date)}`}
          aria-disabled={dateLocked}
          onClick={() => {
            if (!dateLocked) openDate();
          }}
          sx={{ fontSize: 18, color: 'text.secondary', textTransform: 'none', py: 0 }}
        >
          {formats.mediumDate(date)}
        </Button>
      ) : (
        <Typography color="text.secondary">UHR</Typography>
      )}
      {showDate && !dateLocked && (
        <PickerLocalization>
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
        </PickerLocalization>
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
