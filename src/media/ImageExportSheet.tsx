/*
 * Shows a bottom drawer with two choices, exporting the current picture or the whole list. Either
 * choice runs the same path inside `withProgress`: the chosen addresses are downloaded, wrapped as
 * `File` objects and handed to `shareFiles`. The sheet closes itself only after that has
 * succeeded; a failure shows an error dialog first and leaves the sheet open for another try.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { DialogSlot } from '../app/dialogs/dialogs-context';
import { useDialogs } from '../app/dialogs/useDialogs';
import { shareFiles } from '../platform/file-share';
import { contentTypeOfName } from '../platform/share-generated-file';
import { downloadPictures } from './picture-files';

interface ImageExportSheetProps extends DialogSlot<never> {
  readonly urls: readonly string[];
  readonly index: number;
}

/** "Bilder export": the current picture or all of them, downloaded and handed to the share sheet. */
export function ImageExportSheet({ urls, index, open, close, onExited }: ImageExportSheetProps) {
  const { withProgress, showAppDialog } = useDialogs();
  const exportPictures = async (all: boolean) => {
    // Both choices yield a list, so one path serves them: index 2 gives `slice(2, 3)`, a single
    // address. An index past the end gives an empty list, not an undefined address.
    const chosen = all ? urls : urls.slice(index, index + 1);
    try {
      await withProgress(all ? 'Bilder werden exportiert.' : 'Bild wird exportiert.', async () => {
        const files = await downloadPictures(chosen);
        // A download carries only name and bytes, so the content type has to come from the name.
        await shareFiles(
          files.map(
            (f) => new File([f.bytes.slice()], f.name, { type: contentTypeOfName(f.name) }),
          ),
        );
      });
      close();
    } catch {
      // `close()` is skipped when the download or the sharing throws.
      await showAppDialog({
        title: 'Fehler',
        message: all
          ? 'Exportieren der Bilder fehlgeschlagen'
          : 'Exportieren des Bildes fehlgeschlagen',
        confirmLabel: 'OK',
      });
    }
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{ transition: { onExited } }}
    >
      <Box sx={{ height: 230, maxWidth: 650, width: '100%', mx: 'auto', pt: 2 }}>
        <Typography variant="h6" component="h2" sx={{ px: 2 }}>
          Bilder export
        </Typography>
        <List>
          <ListItemButton disabled={urls.length === 0} onClick={() => void exportPictures(false)}>
            <ListItemText primary="Nur dieses Bild exportieren." />
          </ListItemButton>
          <ListItemButton disabled={urls.length === 0} onClick={() => void exportPictures(true)}>
            <ListItemText primary="Alle Bilder für dieses Ereignis exportieren." />
          </ListItemButton>
        </List>
      </Box>
    </Drawer>
  );
}
