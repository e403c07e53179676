/*
 * Lets one day be picked on a calendar and hands it to whoever opened the dialog. Picking a day
 * only changes local state; OK closes with that state in milliseconds, while cancelling or
 * dismissing closes without a value.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { useState } from 'react';
import type { DialogSlot } from '../app/dialogs/dialogs-context';
import { PickerLocalization } from '../app/PickerLocalization';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

interface PickDayDialogProps extends DialogSlot<number> {
  readonly initial: number;
  readonly earliest: number;
  readonly latest: number;
}

/** A calendar to choose one day between the two given; closes with the day's instant. */
export function PickDayDialog({
  open,
  close,
  onExited,
  initial,
  earliest,
  latest,
}: PickDayDialogProps) {
  // Read from the prop on the first render only; OK without a pick answers with `initial` itself.
  const [day, setDay] = useState(new Date(initial));
  const texts = useAppLocalizations();
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <PickerLocalization>
        <DateCalendar
          value={day}
          minDate={new Date(earliest)}
          maxDate={new Date(latest)}
          onChange={(value: Date | null) => {
            // A null is ignored, so that `day` stays a date OK can turn into a number.
            if (value) setDay(value);
          }}
        />
      </PickerLocalization>
      <DialogActions>
        <Button onClick={() => close()}>{texts.abbrechen}</Button>
        <Button onClick={() => close(day.getTime())}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
