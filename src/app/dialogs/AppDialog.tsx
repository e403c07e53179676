import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { AppDialogOptions, DialogSlot } from './dialogs-context';

type AppDialogProps<Extra extends string> = AppDialogOptions<Extra> & DialogSlot<boolean | Extra>;

/** Title, message and up to three buttons in the order cancel, extra, main. */
export function AppDialog<Extra extends string>({
  title,
  message,
  confirmLabel,
  cancelLabel,
  extraLabel,
  open,
  close,
  onExited,
}: AppDialogProps<Extra>) {
  const titleId = useId();
  const messageId = useId();
  const single = cancelLabel === undefined && extraLabel === undefined;
  return (
    <Dialog
      open={open}
      onClose={() => close(false)}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{
        transition: { onExited },
        // The message stands in a box at most 400 wide; on narrow screens the dialog fills the width.
        paper: { sx: { m: 2, width: 'calc(100% - 32px)', maxWidth: 448 } },
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions
        sx={{
          justifyContent: single ? 'flex-end' : 'space-between',
          // Long labels wrap onto a second line on narrow screens instead of running off the edge.
          flexWrap: 'wrap',
          gap: 1,
          '& > :not(style) ~ :not(style)': { ml: 0 },
        }}
      >
        {cancelLabel !== undefined && (
          <Button sx={{ minHeight: 44 }} onClick={() => close(false)}>
            {cancelLabel}
          </Button>
        )}
        {extraLabel !== undefined && (
          <Button sx={{ minHeight: 44 }} onClick={() => close(extraLabel)}>
            {extraLabel}
          </Button>
        )}
        <Button sx={{ minHeight: 44 }} onClick={() => close(true)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
