import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface FullScreenDialogPageProps {
  readonly open: boolean;
  /** The back button and Escape. */
  readonly onBack: () => void;
  readonly onExited: () => void;
  /** What stands in the bar behind the back button: a title, a search field. */
  readonly bar: ReactNode;
  readonly children: ReactNode;
}

/** A page over the whole screen with a back button, shown through the dialog host. */
export function FullScreenDialogPage({
  open,
  onBack,
  onExited,
  bar,
  children,
}: FullScreenDialogPageProps) {
  const texts = useAppLocalizations();
  return (
    <Dialog fullScreen open={open} onClose={onBack} slotProps={{ transition: { onExited } }}>
      <AppBar position="sticky" color="default" elevation={1}>
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton aria-label={texts.zurueck} onClick={onBack} sx={{ width: 48, height: 48 }}>
            <ArrowBack />
          </IconButton>
          {bar}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{children}</Box>
    </Dialog>
  );
}
