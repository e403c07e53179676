/*
 * Shows the dialog that asks for the phone to be held to a tag. It keeps no state and starts no
 * scan: the caller decides when it is open and ends the scan in onCancel.
 */
import Nfc from '@mui/icons-material/Nfc';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface NfcScanPromptProps {
  readonly open: boolean;
  readonly title: string;
  /** "Abbrechen": ends the scan as well as the prompt. */
  readonly onCancel: () => void;
  /**
   * Stands before "Abbrechen"; without it that button is alone.
   */
  readonly extraAction?: ReactNode;
}

/**
 * Escape and a click on the backdrop also arrive at onCancel, so no way of dismissing the dialog
 * bypasses it.
 */
export function NfcScanPrompt({ open, title, onCancel, extraAction }: NfcScanPromptProps) {
  return (
    <Dialog open={open} onClose={onCancel}>
      <DialogContent sx={{ textAlign: 'center' }}>
        <Nfc sx={{ fontSize: 40, color: 'warning.main' }} />
        <Typography variant="h6">{title}</Typography>
        <Typography>Bewege dein Smartphone langsam an das VORIS NFC-Tag.</Typography>
      </DialogContent>
      <DialogActions>
        {extraAction}
        <Button onClick={onCancel}>Abbrechen</Button>
      </DialogActions>
    </Dialog>
  );
}
