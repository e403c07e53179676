import Nfc from '@mui/icons-material/Nfc';
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export interface NfcClockNotice {
  readonly kind: 'start' | 'stop';
  /** Changes with every notice, so that a second one shows its own bar. */
  readonly key: number;
}

interface NfcClockSnackBarProps {
  readonly notice: NfcClockNotice | null;
  readonly onClose: () => void;
}

/** The four-second bar after a tag started or stopped the clock. */
export function NfcClockSnackBar({ notice, onClose }: NfcClockSnackBarProps) {
  const isStop = notice?.kind === 'stop';
  // In the body, so that it stays visible above the editor page an NFC stop opens.
  return (
    <Portal>
      <Snackbar
        key={notice?.key}
        open={notice !== null}
        autoHideDuration={4000}
        onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          sx={{ bgcolor: isStop ? red[500] : 'primary.main', color: 'common.white' }}
          message={
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Nfc sx={{ color: 'common.white' }} />
              {isStop ? 'Arbeit gestoppt durch NFC-Tag' : 'Arbeit durch NFC-Tag gestarted'}
            </Box>
          }
        />
      </Snackbar>
    </Portal>
  );
}
