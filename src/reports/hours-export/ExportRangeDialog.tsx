import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { addDays } from 'date-fns';
import { useState } from 'react';
import type { DialogSlot } from '../../app/dialogs/dialogs-context';
import { PickerLocalization } from '../../app/PickerLocalization';
import type { Millis } from '../../shared/dates';

export interface PickedRange {
  readonly first: Millis;
  readonly last: Millis;
}

const OFFERED_DAYS = 200;

interface ExportRangeDialogProps extends DialogSlot<PickedRange> {
  /** The range shown first. */
  readonly initial: PickedRange;
  readonly now: Millis;
  /** "Zeitraum exportieren" unless given. */
  readonly title?: string;
  /** The days that may be picked; 200 days either side of `now` unless given. */
  readonly selectable?: PickedRange;
}

/** The days from `back` days before `now` to `ahead` days after it. */
export function daysAround(now: Millis, back: number, ahead: number): PickedRange {
  return { first: addDays(now, -back).getTime(), last: addDays(now, ahead).getTime() };
}

/** The first and last day of a period to export, within the days offered. */
export function ExportRangeDialog(props: ExportRangeDialogProps) {
  const { open, close, onExited, initial, now, title = 'Zeitraum exportieren' } = props;
  const [first, setFirst] = useState<Date | null>(new Date(initial.first));
  const [last, setLast] = useState<Date | null>(new Date(initial.last));
  const selectable = props.selectable ?? daysAround(now, OFFERED_DAYS, OFFERED_DAYS);
  const bounds = { minDate: new Date(selectable.first), maxDate: new Date(selectable.last) };
  const valid = first !== null && last !== null && first.getTime() <= last.getTime();
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {/* Dialogs stand outside the signed-in app, and so outside its picker texts. */}
        <PickerLocalization>
          <Stack spacing={2} sx={{ pt: 1 }}>
            <MobileDatePicker label="Von" value={first} onChange={setFirst} {...bounds} />
            <MobileDatePicker label="Bis" value={last} onChange={setLast} {...bounds} />
          </Stack>
        </PickerLocalization>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Abbrechen</Button>
        <Button
          disabled={!valid}
          onClick={() => {
            if (valid) close({ first: first.getTime(), last: last.getTime() });
          }}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
