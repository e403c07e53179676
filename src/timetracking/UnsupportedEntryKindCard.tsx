import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';

/** An entry of no kind or of a kind this version does not know. */
export function UnsupportedEntryKindCard() {
  return (
    <Card elevation={2} sx={{ p: 1, my: 0.5 }}>
      <Typography sx={{ color: orange[500], fontWeight: 700 }}>
        Unbekannter Eventtyp. Bitte App aktualisieren.
      </Typography>
    </Card>
  );
}
