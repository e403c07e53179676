// Stand-ins for the pages of the products and reports parts until those pages exist: they say
// they follow and give no result, so the editor keeps what it has.
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import type { DialogSlot } from '../../app/dialogs/dialogs-context';
import { SectionPlaceholder } from '../../app/placeholders/SectionPlaceholder';

/** A page of another part of the app that is still to come. */
export function ComingPage({ title }: { readonly title: string }) {
  return <SectionPlaceholder title={title} />;
}

/** The bottom sheet of the daily-report export, until the export exists. */
export function DailyReportSheetPlaceholder({ open, close, onExited }: DialogSlot<never>) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        transition: { onExited },
        paper: { sx: { borderTopLeftRadius: 48, borderTopRightRadius: 48, maxHeight: '100%' } },
      }}
    >
      <Box sx={{ p: 4, maxWidth: 650, mx: 'auto', width: '100%' }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          Rapport exportieren
        </Typography>
        <Typography color="text.secondary">Dieser Bereich folgt in Kürze.</Typography>
      </Box>
    </Drawer>
  );
}
