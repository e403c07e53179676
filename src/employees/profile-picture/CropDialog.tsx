/*
 * Lets the user move and zoom a picture behind a round frame and hands the chosen square back
 * through close. The cropper reports each finished movement as a pixel area, which is held in
 * state until the accept button passes it on. Cancelling or dismissing calls close without a
 * value, which ProfilePictureScreen takes as a wish to use the whole picture.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { DialogSlot } from '../../app/dialogs/dialogs-context';
import type { PixelArea } from '../../media/redraw-picture';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface CropDialogProps extends DialogSlot<PixelArea> {
  readonly pictureUrl: string;
}

/** A square crop in a circular frame; closing without "Übernehmen" keeps the picture uncropped. */
export function CropDialog({ open, close, onExited, pictureUrl }: CropDialogProps) {
  // The cropper is controlled: position and zoom must be fed back through these states, or
  // dragging and zooming would have no effect.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const texts = useAppLocalizations();
  // Null until the cropper first reports an area, and the accept button stays disabled until then.
  // Of the two areas reported, the second is kept because it is in pixels of the picture; the
  // first is in percent.
  const [area, setArea] = useState<Area | null>(null);
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }} fullWidth>
      <DialogTitle>Bild zuschneiden</DialogTitle>
      <Box sx={{ position: 'relative', height: 320, bgcolor: 'grey.900' }}>
        <Cropper
          image={pictureUrl}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
        />
      </Box>
      <DialogActions>
        <Button onClick={() => close()}>{texts.abbrechen}</Button>
        <Button
          variant="contained"
          disabled={area === null}
          onClick={() => close(area ?? undefined)}
        >
          Übernehmen
        </Button>
      </DialogActions>
    </Dialog>
  );
}
