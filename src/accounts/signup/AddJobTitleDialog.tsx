/*
 * Lets the person type one job title and hands it back through the dialog slot. Saving closes with
 * a list of exactly one trimmed title, while every other way out closes without a value, so the
 * caller can tell the two apart.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { DialogSlot } from '../../app/dialogs/dialogs-context';

/** Asks for a job title that the list lacks; closes with a list holding it, or without a value. */
export function AddJobTitleDialog({
  requiredMessage,
  open,
  close,
  onExited,
}: DialogSlot<string[]> & { readonly requiredMessage: string }) {
  // Kept exactly as typed; blanks are cut off only for the check and on saving.
  const [title, setTitle] = useState('');
  // Holds back the error until the first attempt to save, so the dialog does not open with a
  // complaint.
  const [tried, setTried] = useState(false);
  const missing = title.trim() === '';
  // Shared by the button and the Enter key. "  Meister " closes with ["Meister"]; blanks alone
  // keep the dialog open and show the message, which goes away with the next visible character.
  const save = () => {
    setTried(true);
    if (!missing) close([title.trim()]);
  };
  // onExited is passed to the transition, so the slot's owner hears of the end only after the
  // closing animation.
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }} fullWidth>
      <DialogTitle>Qualifikation</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>Neue Qualifikation</Typography>
        <TextField
          autoFocus
          label="Qualifikation"
          placeholder="Handlampe, Arbeitstier, Meister"
          value={title}
          onChange={(event) => setTitle(event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && save()}
          error={tried && missing}
          helperText={tried && missing ? requiredMessage : undefined}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Abbrechen</Button>
        <Button onClick={save}>Speichern</Button>
      </DialogActions>
    </Dialog>
  );
}
