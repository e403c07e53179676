/*
 * Shows a canvas on which a customer signs, turns the strokes into a PNG, uploads it and closes
 * the page with the download address and the typed name. The live pad sits in one ref and is
 * rebuilt whenever the canvas size changes, while a second ref carries the strokes from the old
 * pad to the new one. Uploading works on the stroke data rather than on the canvas pixels. Whoever
 * opens the page gets a promise that settles when the page handle is closed, with the pair after
 * an upload and with nothing after the back arrow.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CloudUpload from '@mui/icons-material/CloudUpload';
import DeleteSweep from '@mui/icons-material/DeleteSweep';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import SignaturePad, { type PointGroup } from 'signature_pad';
import { useDialogs } from '../app/dialogs/useDialogs';
import type { Navigation } from '../app/navigation/navigation-context';
import type { PageHandle } from '../app/navigation/page-stack';
import { useDatabaseService } from '../app/useDatabaseService';
import { useWindowWidth } from '../app/useWindowSize';
import { isNarrowLayout, isWideLayout } from '../helpers/layout';
import { signaturePng } from './signature-pad-export';
import { uploadSignature } from './upload-signature';

/** The download address of the signature and the customer's name as typed. */
export type SignatureResult = readonly [downloadUrl: string, customerName: string];

export interface SignaturePadScreenProps {
  /** The project the report belongs to: its folder holds the signature. */
  readonly folderId: string;
  /** The project's name, which starts the stored name. */
  readonly title: string;
  /**
   * Closed with the address and name after a successful upload, and without a value from the back
   * arrow.
   */
  readonly page: PageHandle<SignatureResult>;
}

/**
 * Largest size of the pad in CSS pixels. Together the two numbers also fix the 8:3 shape that
 * smaller screens keep.
 */
const PAD_WIDTH = 800;
const PAD_HEIGHT = 300;

/** Landscape while the customer signs; the lock is a wish a browser may refuse. */
function useLandscape(): void {
  useEffect(() => {
    // The cast marks lock as optional, because not every browser offers it.
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: string) => Promise<void>;
    };
    // Without lock the optional call skips the whole chain, including catch. A refused lock
    // rejects its promise, which is swallowed so that signing still works in portrait.
    orientation.lock?.('landscape').catch(() => undefined);
    // Gives the orientation back on unmount, so the pages behind this one can turn freely again.
    return () => orientation.unlock?.();
  }, []);
}

/** "Unterschrift": the customer signs with a finger or the mouse and types their name. */
export function SignaturePadScreen({ folderId, title, page }: SignaturePadScreenProps) {
  const db = useDatabaseService();
  const { withProgress, showAppDialog } = useDialogs();
  const width = useWindowWidth();
  const [name, setName] = useState('');
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  // Strokes saved by the effect's cleanup for the next pad. A ref survives the rebuild and changes
  // without a render.
  const kept = useRef<PointGroup[]>([]);
  useLandscape();

  // Leaves 16 pixels beside the pad on small windows. A window of 416 gives 400 by 150, and one of
  // 1000 gives the full 800 by 300.
  const padWidth = Math.min(PAD_WIDTH, width - 16);
  const padHeight = Math.round((padWidth * PAD_HEIGHT) / PAD_WIDTH);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // Never below 1, so a zoomed-out browser does not get a bitmap coarser than its CSS size.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    // The bitmap is sized in device pixels: 400 CSS pixels at a ratio of 2 make 800. Assigning the
    // width or height wipes the canvas and resets its transform, so both must come before the
    // scaling and before the strokes are drawn again.
    element.width = padWidth * ratio;
    element.height = padHeight * ratio;
    // Lets the pad keep drawing in CSS pixels, which match the pointer coordinates, while the
    // bitmap holds more detail.
    element.getContext('2d')?.scale(ratio, ratio);
    const signaturePad = new SignaturePad(element, {
      penColor: '#FFFFFF',
      minWidth: 2.5,
      maxWidth: 5,
    });
    // A turned screen makes a new pad: the strokes drawn so far move over to it.
    signaturePad.fromData(kept.current);
    pad.current = signaturePad;
    return () => {
      // React runs this cleanup before the effect for the new size, so the strokes are saved by
      // the time the new pad loads them.
      kept.current = signaturePad.toData();
      // Detaches the old pad's listeners. The canvas element stays the same, so otherwise two pads
      // would react to one stroke.
      signaturePad.off();
      pad.current = null;
    };
  }, [padWidth, padHeight]);

  // Ends quietly when nothing is drawn or no PNG results. Otherwise the page closes only after the
  // upload has succeeded.
  const upload = async () => {
    const strokes = pad.current?.toData() ?? [];
    if (strokes.length === 0) return;
    const png = await signaturePng(strokes);
    if (png === null) return;
    try {
      const url = await withProgress('Unterschrift wird hochgeladen.', () =>
        uploadSignature(db, png, folderId, title),
      );
      page.close([url, name]);
    } catch {
      // The page is not closed on this path, so the strokes and the name are still there for
      // another try.
      await showAppDialog({
        title: 'Upload fehlgeschlagen',
        message: 'Unterschrift konnte nicht hochgeladen werden',
        confirmLabel: 'OK',
      });
    }
  };

  // The icon is half as wide as its button in both layouts: 40 in 80, or 25 in 50.
  const button = isWideLayout(width) ? 80 : 50;
  const icon = isWideLayout(width) ? 40 : 25;
  const squareButton = { width: button, height: button, borderRadius: 1, color: 'common.white' };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.black' }}>
      <AppBar position="static" sx={{ bgcolor: 'common.black', backgroundImage: 'none' }}>
        <Toolbar sx={{ gap: '10px' }}>
          <IconButton
            edge="start"
            aria-label="Zurück"
            sx={{ color: 'common.white' }}
            onClick={() => {
              // The strokes are dropped from the pad as well as from the ref, because the cleanup
              // on unmount copies whatever the pad still holds.
              pad.current?.clear();
              kept.current = [];
              page.close();
            }}
          >
            <ArrowBack />
          </IconButton>
          <Typography sx={{ color: 'common.white', fontSize: 14 }}>Unterschrift:</Typography>
          <InputBase
            value={name}
            onChange={(event) => setName(event.target.value)}
            placeholder="Name des Kunden eingeben"
            inputProps={{ 'aria-label': 'Name des Kunden', autoCapitalize: 'words' }}
            sx={{
              flex: 1,
              px: 1,
              borderRadius: 1,
              bgcolor: 'grey.800',
              color: 'common.white',
              fontWeight: 700,
              fontSize: 14,
            }}
          />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          component="canvas"
          ref={canvas}
          aria-label="Unterschriftsfeld"
          sx={{
            width: padWidth,
            height: padHeight,
            border: '1px solid',
            borderColor: 'grey.800',
            touchAction: 'none',
          }}
        />
      </Box>
      <Box
        sx={{
          height: isNarrowLayout(width) ? 'auto' : 100,
          py: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <IconButton
          aria-label="Unterschrift hochladen"
          onClick={() => void upload()}
          sx={{ ...squareButton, bgcolor: '#4CAF50', '&:hover': { bgcolor: '#43A047' } }}
        >
          <CloudUpload sx={{ fontSize: icon }} />
        </IconButton>
        <IconButton
          aria-label="Unterschrift löschen"
          onClick={() => {
            // Starts the signature over without leaving the page; the typed name stays.
            pad.current?.clear();
            kept.current = [];
          }}
          sx={{ ...squareButton, bgcolor: '#F44336', '&:hover': { bgcolor: '#E53935' } }}
        >
          <DeleteSweep sx={{ fontSize: icon }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** Opens the pad for the report of a project; undefined when left without uploading. */
export function openSignaturePad(
  navigation: Pick<Navigation, 'pushPageForResult'>,
  folderId: string,
  title: string,
): Promise<SignatureResult | undefined> {
  // The page handle is created by the navigation and passed into the screen, so the screen's close
  // call is what settles this promise.
  return navigation.pushPageForResult<SignatureResult>((page) => (
    <SignaturePadScreen folderId={folderId} title={title} page={page} />
  ));
}
