/*
 * Offers a button that uploads the given picture and then shows how far the upload has come. The
 * task supplies the percentages, while a second promise settles only after the server has also
 * been told to set the picture. Success closes the page; failure brings the button back and shows
 * a message.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useAccountState } from '../../app/useAccountState';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { useDatabaseService } from '../../app/useDatabaseService';
import { startProfilePictureUpload } from './profile-picture';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/**
 * A null percent means the upload has started without a figure yet, which is drawn as a spinner.
 */
type UploadState =
  { readonly stage: 'ready' } | { readonly stage: 'running'; readonly percent: number | null };

/** "Bild hochladen", then the upload's progress; the page closes once the picture is set. */
export function ProfilePictureUploadView({ picture, userId }: { picture: Blob; userId: string }) {
  const db = useDatabaseService();
  const functions = useCloudFunctions();
  const page = useCurrentPage();
  const { showAppDialog } = useDialogs();
  const texts = useAppLocalizations();
  const { currentCompanyId } = useAccountState();
  const [state, setState] = useState<UploadState>({ stage: 'ready' });
  // Tells the late failure callback whether the view is still mounted. A ref fits because the
  // callback needs the current value, not the one from the render it was created in.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the cleanup and the effect once
    // more in development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = () => {
    // The storage path needs a company, so without one the button does nothing.
    if (!currentCompanyId) return;
    const upload = startProfilePictureUpload(db, functions, currentCompanyId, userId, picture);
    setState({ stage: 'running', percent: null });
    upload.task.onProgress((percent) => setState({ stage: 'running', percent }));
    // Closing waits for this promise and not for 100 percent, since the server call follows the
    // file transfer.
    upload.finished.then(
      () => page?.close(),
      () => {
        // Going back to ready allows another try. The message below appears even when the view has
        // gone.
        if (shown.current) setState({ stage: 'ready' });
        void showAppDialog({
          title: texts.fehler,
          message: 'Bild konnte nicht hochgeladen werden',
          confirmLabel: 'OK',
        });
      },
    );
  };

  if (state.stage === 'ready') {
    return (
      <Button variant="contained" onClick={start}>
        Bild hochladen
      </Button>
    );
  }
  if (state.percent === null) return <CircularProgress aria-label="Wird hochgeladen" />;
  // At 100 percent the bar disappears and the number stays until the page closes. One decimal is
  // shown, so 42.345 reads 42.3.
  return (
    <Box sx={{ width: 240, textAlign: 'center' }}>
      {state.percent < 100 && <LinearProgress variant="determinate" value={state.percent} />}
      <Typography sx={{ color: 'common.white', mt: 1 }}>{state.percent.toFixed(1)}</Typography>
    </Box>
  );
}
