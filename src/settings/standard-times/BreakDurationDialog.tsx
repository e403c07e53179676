/*
 * Lets the user settle a break length and hands it to the slot as one number of minutes. A quick
 * choice closes the dialog at once with its own value, while typed hours and minutes stay local
 * state as texts until they are confirmed. Cancelling or dismissing closes the slot without a
 * value.
 */
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { DialogSlot } from '../../app/dialogs/dialogs-context';

const quickChoices = [0, 15, 30, 45, 60, 90];

interface BreakDurationDialogProps {
  readonly slot: DialogSlot<number>;
  readonly title: string;
  /** Whole minutes to start with. */
  readonly minutes: number;
}

/** Asks for a break in whole minutes: a quick choice, or typed hours and minutes. */
export function BreakDurationDialog({ slot, title, minutes }: BreakDurationDialogProps) {
  // Split once, when the dialog mounts: 90 minutes start as "1" and "30". A later change of the
  // prop does not reach the fields.
  const [hours, setHours] = useState(String(Math.floor(minutes / 60)));
  const [rest, setRest] = useState(String(minutes % 60));
  // An emptied field counts as 0, so "1" and "" give 60. Other text can make this NaN, which is
  // why confirming depends on the check below.
  const typed = Number(hours || '0') * 60 + Number(rest || '0');
  // Up to two digits each and minutes below 60, so 99 hours 59 is the longest break that can be
  // typed.
  const valid = /^\d{0,2}$/.test(hours) && /^\d{0,2}$/.test(rest) && Number(rest || '0') < 60;
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      slotProps={{ transition: { onExited: slot.onExited } }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, mb: 2 }}>
          {quickChoices.map((choice) => (
            <Chip key={choice} label={`${choice} Min.`} onClick={() => slot.close(choice)} />
          ))}
        </Stack>
        <Stack direction="row" spacing={2}>
          <TextField
            label="Stunden"
            value={hours}
            onChange={(event) => setHours(event.target.value.trim())}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <TextField
            label="Minuten"
            value={rest}
            error={!valid}
            onChange={(event) => setRest(event.target.value.trim())}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>Abbrechen</Button>
        <Button variant="contained" disabled={!valid} onClick={() => slot.close(typed)}>
          Übernehmen
        </Button>
      </DialogActions>
    </Dialog>
  );
}
