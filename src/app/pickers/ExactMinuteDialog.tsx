/*
 * Asks for a minute by keyboard and hands over each accepted entry while the dialog is still open.
 * The typed text lives here, filtered by `acceptedTimeDigits` on every change, and the number goes
 * straight to `onMinute`. Closing therefore carries no result and takes nothing back, whichever
 * way the dialog is closed.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { DialogSlot } from '../dialogs/dialogs-context';
import { acceptedTimeDigits } from './time-range';

interface ExactMinuteDialogProps extends DialogSlot<void> {
  /** Each accepted, non-empty entry, at once. */
  readonly onMinute: (minute: number) => void;
  readonly closeLabel: string;
}

/** A minute from 0 to 59 typed in, for times between the dial's five-minute steps. */
export function ExactMinuteDialog({
  open,
  close,
  onExited,
  onMinute,
  closeLabel,
}: ExactMinuteDialogProps) {
  // Starts empty rather than with the current minute, so closing without typing changes nothing.
  const [text, setText] = useState('');
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <InputBase
          autoFocus
          value={text}
          placeholder="00"
          inputProps={{ inputMode: 'numeric', 'aria-label': 'Minuten', maxLength: 3 }}
          onChange={(event) => {
            const accepted = acceptedTimeDigits(text, event.target.value, 59);
            setText(accepted);
            // The check matters because `Number('')` is 0: without it, clearing the field would
            // set the minute to 0.
            if (accepted !== '') onMinute(Number(accepted));
          }}
          sx={{
            width: 90,
            fontSize: 25,
            fontWeight: 700,
            '& input': { textAlign: 'center' },
          }}
        />
        <Typography aria-hidden>Minuten</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{closeLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}
