/*
 * Wraps the ring and message of LoadingMessageView in a modal dialog that offers no way to dismiss
 * it. Its owner ends it by setting open to false, and onExited reports when the closing transition
 * is done.
 */
import Dialog from '@mui/material/Dialog';
import { useId } from 'react';
import { LoadingMessageView } from './LoadingMessageView';

interface ProgressDialogProps {
  readonly message: string;
  readonly open: boolean;
  readonly onExited?: () => void;
}

/** Blocks the app while an operation runs: neither an outside tap nor Escape closes it. */
export function ProgressDialog({ message, open, onExited }: ProgressDialogProps) {
  // Links the dialog to the message inside LoadingMessageView, so screen readers announce that
  // text as the dialog's name.
  const messageId = useId();
  return (
    <Dialog
      open={open}
      disableEscapeKeyDown
      aria-labelledby={messageId}
      aria-busy
      slotProps={{
        transition: { onExited },
        paper: {
          sx: {
            m: 2,
            bgcolor: 'rgba(0, 0, 0, 0.867)',
            backgroundImage: 'none',
            borderRadius: '8px',
            boxShadow: 'none',
            outline: 'none',
          },
        },
      }}
    >
      <LoadingMessageView message={message} messageId={messageId} />
    </Dialog>
  );
}
