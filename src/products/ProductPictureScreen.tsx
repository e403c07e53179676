// Takes or picks a product's picture, crops it square and uploads it under the product's id.
import CameraAlt from '@mui/icons-material/CameraAlt';
import Clear from '@mui/icons-material/Clear';
import Image from '@mui/icons-material/Image';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { PageHandle } from '../app/navigation/page-stack';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useDatabaseService } from '../app/useDatabaseService';
import { useWindowWidth } from '../app/useWindowSize';
import { productPicturePath } from '../shared/paths/builders';
import { isWideLayout } from '../helpers/layout';
import { cropToSquareJpeg } from './crop-picture';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/**
 * State of one upload; the screen uses null for "not started". `percent` exists only in the
 * running case, so it can be read only after the other two are ruled out.
 */
type Upload =
  | { readonly state: 'running'; readonly percent: number }
  | { readonly state: 'success' }
  | { readonly state: 'error' };

/**
 * Lets the user cut a square out of `file`. `onDone` gets the cropped picture, or null when the
 * dialog is cancelled or dismissed; the dialog does not close itself but relies on the parent to
 * remove it.
 */
function CropDialog({
  file,
  onDone,
}: {
  readonly file: File;
  readonly onDone: (bytes: Blob | null) => void;
}) {
  const texts = useAppLocalizations();
  // The initialiser function runs once per mounted dialog, so renders while dragging or zooming
  // keep one object URL. The effect below releases it on unmount; otherwise the browser would hold
  // the file for as long as the document lives.
  const [url] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // A ref and not state, because the area is needed only on finishing and a change to it need not
  // render anything.
  const area = useRef<Area | null>(null);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const finish = async () => {
    // Until the cropper has reported its first area, the finish button does nothing.
    if (area.current === null) return;
    // The cut is made from the original file, not from the scaled preview on screen.
    onDone(await cropToSquareJpeg(file, area.current));
  };
  return (
    <Dialog open fullScreen onClose={() => onDone(null)}>
      <DialogTitle>Zuschneiden</DialogTitle>
      <Box sx={{ position: 'relative', flex: 1, bgcolor: 'grey.900' }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => {
            // The cropper reports the area twice, first in percent and then in pixels of the
            // source image. The pixel version is kept, since it can be applied to the file
            // directly.
            area.current = pixels;
          }}
        />
      </Box>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{texts.abbrechen}</Button>
        <Button variant="contained" onClick={() => void finish()}>
          Fertig
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function UploadProgress({ upload }: { readonly upload: Upload }) {
  if (upload.state === 'success') return <Typography>Upload erfolgreich</Typography>;
  if (upload.state === 'error') return <Typography color="error">Upload error</Typography>;
  // Only the running state is left here, so `percent` is available. The bar takes the exact value,
  // the text a rounded one: 45.6 reads as "46 %".
  return (
    <Box sx={{ maxWidth: 300, width: '100%', px: 2 }}>
      <LinearProgress variant="determinate" value={upload.percent} />
      <Typography align="center">{`${Math.round(upload.percent)} %`}</Typography>
    </Box>
  );
}

interface ProductPictureScreenProps {
  readonly productId: string;
  readonly page: PageHandle<string>;
}

/**
 * A picture passes through three stages: a chosen file goes into `picked` and opens the crop
 * dialog, the cropped result goes into `bytes` and is previewed, and the upload sends `bytes`. The
 * page closes with the picture's URL only after the upload has succeeded.
 */
export function ProductPictureScreen({ productId, page }: ProductPictureScreenProps) {
  const db = useDatabaseService();
  const wide = isWideLayout(useWindowWidth());
  const [picked, setPicked] = useState<File | null>(null);
  const [bytes, setBytes] = useState<Blob | null>(null);
  const [shown, setShown] = useState<string | null>(null);
  const [upload, setUpload] = useState<Upload | null>(null);
  const gallery = useRef<HTMLInputElement>(null);
  const camera = useRef<HTMLInputElement>(null);

  // Keeps the preview URL in step with `bytes`. The cleanup releases the old URL when the picture
  // is replaced or removed and when the screen unmounts.
  useEffect(() => {
    if (bytes === null) return setShown(null);
    const url = URL.createObjectURL(bytes);
    setShown(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);

  const startUpload = async () => {
    if (bytes === null) return;
    // Set before the transfer starts, so that the progress display replaces the upload button and
    // a second tap cannot start another upload.
    setUpload({ state: 'running', percent: 0 });
    const task = db.storage.upload(
      productPicturePath(db.companyId, productId),
      bytes,
      'image/jpeg',
    );
    const stop = task.onProgress((percent) => setUpload({ state: 'running', percent }));
    try {
      // Waiting for `done` rather than for 100 percent matters because it also delivers the URL
      // that the page returns.
      const url = await task.done;
      setUpload({ state: 'success' });
      page.close(url);
    } catch {
      // The page stays open on failure with the picture still shown. The upload button is back
      // once another crop resets `upload` to null.
      setUpload({ state: 'error' });
    } finally {
      // Ends the progress subscription after success and failure alike, so that no late report can
      // set the state back to running.
      stop();
    }
  };

  // Builds a hidden file input that visible buttons open through its ref. With `capture` set to
  // 'environment', mobile browsers that support it go to the rear camera instead of the file
  // picker.
  const input = (ref: typeof gallery, label: string, capture?: 'environment') => (
    <input
      ref={ref}
      hidden
      type="file"
      accept="image/png,image/jpeg"
      capture={capture}
      aria-label={label}
      data-testid={label}
      onChange={(event) => {
        const file = event.target.files?.[0];
        // Cleared so that choosing the same file again, for instance after a cancelled crop, still
        // fires a change event. The file has to be read first, because clearing the value also
        // empties the file list.
        event.target.value = '';
        if (file) setPicked(file);
      }}
    />
  );
  return (
    <>
      <ScreenAppBar title="Produkt/ Service" />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pb: 10 }}>
        {shown !== null ? (
          <Box component="img" src={shown} alt="Gewähltes Produktbild" sx={{ width: 300, m: 4 }} />
        ) : (
          <Box sx={{ width: 400, maxWidth: '100%', height: 300, textAlign: 'center', pt: 8 }}>
            <Image sx={{ fontSize: 64 }} color="action" />
            <Typography sx={{ mt: '20px' }}>Produktfoto auswählen.</Typography>
            <Typography variant="body2">Fotogallerie oder Kamera nur PNG oder JPG</Typography>
          </Box>
        )}
        {wide && (
          <Button variant="outlined" onClick={() => gallery.current?.click()}>
            Produktbild auswählen
          </Button>
        )}
        {bytes !== null && (
          <>
            <IconButton aria-label="Bild entfernen" onClick={() => setBytes(null)}>
              <Clear />
            </IconButton>
            {upload === null ? (
              <Button variant="contained" onClick={() => void startUpload()}>
                Produktbild hochladen
              </Button>
            ) : (
              <UploadProgress upload={upload} />
            )}
          </>
        )}
      </Box>
      {input(gallery, 'Fotos')}
      {input(camera, 'Kamera', 'environment')}
      {!wide && (
        <BottomNavigation showLabels sx={{ position: 'fixed', bottom: 0, left: 0, right: 0 }}>
          <BottomNavigationAction
            label="Fotos"
            icon={<PhotoLibrary />}
            onClick={() => gallery.current?.click()}
          />
          <BottomNavigationAction
            label="Kamera"
            icon={<CameraAlt />}
            onClick={() => camera.current?.click()}
          />
        </BottomNavigation>
      )}
      {picked !== null && (
        <CropDialog
          file={picked}
          onDone={(cropped) => {
            // Clearing `picked` removes the dialog in both cases. After a cancel, the earlier
            // picture and its upload state stay as they were.
            setPicked(null);
            if (cropped !== null) {
              setBytes(cropped);
              // The old upload state belonged to the previous picture; null brings the upload
              // button back for the new one.
              setUpload(null);
            }
          }}
        />
      )}
    </>
  );
}
