import Button from '@mui/material/Button';
import { openExternalLink } from '../../app/components/external-links';
import { useOperatorLinks } from '../../backend/useOperatorLinks';

/** "Weitere Infos zur NFC-Zeiterfassung": the operator's NFC page; hidden where none is set. */
export function NfcHelpButton() {
  const { nfcHelpUrl } = useOperatorLinks();
  if (nfcHelpUrl === null) return null;
  return (
    <Button onClick={() => openExternalLink(nfcHelpUrl)} sx={{ textTransform: 'none' }}>
      Weitere Infos zur NFC-Zeiterfassung
    </Button>
  );
}
