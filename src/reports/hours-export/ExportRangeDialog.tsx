import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { addDays } from 'date-fns';
import { useState } from 'react';
import type { DialogSlot } from '../../app/dialogs/dialogs-context';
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
}

/** "Zeitraum exportieren": the first and last day of the period, within 200 days of today. */
export function ExportRangeDialog({ open, close, onExited, initial, now }: ExportRangeDialogProps) {
  const [first, setFirst] = useState<Date | null>(new Date(initial.first));
  const [last, setLast] = useState<Date | null>(new Date(initial.last));
  const bounds = { minDate: addDays(now, -OFFERED_DAYS), maxDate: addDays(now, OFFERED_DAYS) };
  const valid = first !== null && last !== null && first.getTime() <= last.getTime();
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <DialogTitle>Zeitraum exportieren</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <DatePicker label="Von" value={first} onChange={setFirst} {...bounds} />
          <DatePicker label="Bis" value={last} onChange={setLast} {...bounds} />
        </Stack>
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
