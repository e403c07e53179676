/*
 * Runs the upload of one logo and shows its current stage. A click calls startCompanyLogoUpload,
 * whose task reports percentages and whose finished promise settles only after the link has been
 * written as well. The state goes from ready through running to done, and a success also closes
 * the page if the component is still mounted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useAccountState } from '../../app/useAccountState';
import { useDatabaseService } from '../../app/useDatabaseService';
import { startCompanyLogoUpload, uploadProgressText } from './company-logo';
import type { PickedLogo } from './pick-company-logo';

/**
 * In the running stage percent is null from the click until the first progress report, which
 * selects the spinner instead of the bar.
 */
type UploadState =
  | { readonly stage: 'ready' }
  | { readonly stage: 'running'; readonly percent: number | null }
  | { readonly stage: 'done'; readonly succeeded: boolean };

/** The upload of the chosen picture: its button, then its progress, then its outcome. */
export function CompanyLogoUpload({ logo }: { logo: PickedLogo }) {
  const db = useDatabaseService();
  const page = useCurrentPage();
  const { currentCompanyId } = useAccountState();
  const [state, setState] = useState<UploadState>({ stage: 'ready' });
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's Strict Mode in development runs the cleanup
    // and then the effect once more after mounting. With the initial true alone, the ref would
    // stay false there and the page would not close.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = () => {
    if (!currentCompanyId) return;
    const upload = startCompanyLogoUpload(db, currentCompanyId, logo.bytes, logo.contentType);
    setState({ stage: 'running', percent: null });
    // The update looks at the current stage first: a report that comes in after the outcome finds
    // done and is dropped, so the bar cannot replace the result.
    upload.task.onProgress((percent) =>
      setState((current) =>
        current.stage === 'running' ? { stage: 'running', percent } : current,
      ),
    );
    // A refused upload and a link that could not be written both end as "Upload error".
    upload.finished.then(
      () => {
        setState({ stage: 'done', succeeded: true });
        // Closed only while the upload is still shown: a discarded picture leaves the page open.
        if (shown.current) page?.close();
      },
      () => setState({ stage: 'done', succeeded: false }),
    );
  };

  if (state.stage === 'ready') {
    return (
      <Button variant="contained" onClick={start}>
        Logo hochladen
      </Button>
    );
  }
  if (state.stage === 'done') {
    return (
      <Typography color={state.succeeded ? 'success.main' : 'error'} role="status">
        {state.succeeded ? 'Upload erfolgreich' : 'Upload error'}
      </Typography>
    );
  }
  if (state.percent === null) return <CircularProgress aria-label="Upload startet" />;
  return (
    <Box sx={{ width: '100%', maxWidth: 300, textAlign: 'center' }}>
      <LinearProgress variant="determinate" value={state.percent} aria-label="Upload" />
      <Typography sx={{ mt: 1 }}>{uploadProgressText(state.percent)}</Typography>
    </Box>
  );
}
