/*
 * Shows a modal progress bar whose position comes from a store outside React. Each report of the
 * transfer changes the PercentValue, which notifies this component, so the bar and the text below
 * it move without a change to the host's list of entries. The dialog never closes itself: the host
 * turns open to false, and onExited tells it when the fade is over.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useId, useSyncExternalStore } from 'react';
import type { PercentValue } from './percent-value';

interface PercentProgressDialogProps {
  readonly message: string;
  readonly value: PercentValue;
  readonly open: boolean;
  readonly onExited: () => void;
}

/** Blocks the app while a transfer runs and shows how far it got in percent. */
export function PercentProgressDialog({
  message,
  value,
  open,
  onExited,
}: PercentProgressDialogProps) {
  const messageId = useId();
  // Both functions are arrow fields of the instance, so they work without their object and keep
  // one identity; a subscribe function made anew per render would make React resubscribe each
  // time.
  const percent = useSyncExternalStore(value.subscribe, value.get);
  return (
    <Dialog
      open={open}
      disableEscapeKeyDown
      aria-labelledby={messageId}
      aria-busy
      slotProps={{
        transition: { onExited },
        paper: { sx: { m: 2, p: 2, minWidth: 240, bgcolor: 'rgba(0, 0, 0, 0.867)' } },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'stretch' }}>
        <Typography
          id={messageId}
          sx={{ color: 'common.white', fontSize: 14, textAlign: 'center' }}
        >
          {message}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={percent}
          aria-label={message}
          sx={{ height: 6, borderRadius: 3 }}
        />
        <Typography sx={{ color: 'common.white', fontSize: 14, textAlign: 'center' }}>
          {`${percent} %`}
        </Typography>
      </Box>
    </Dialog>
  );
}
