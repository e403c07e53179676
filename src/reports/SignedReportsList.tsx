/*
 * Lists the signed reports stored for a project and lets the user open, share or, as an
 * administrator, delete them. The listing is loaded in an effect and moves from pending to either
 * listed or failed, and the render picks its content from that state. Opening downloads by storage
 * path behind a progress dialog, while sharing fetches the download address and draws a bar in the
 * row itself. Deleting closes the page instead of updating the list. Failures of these three
 * actions end in an error dialog and leave the page open.
 */
import Delete from '@mui/icons-material/Delete';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useState } from 'react';
import { EmptyStatePlaceholder } from '../app/fields/EmptyStatePlaceholder';
import { useDialogs } from '../app/dialogs/useDialogs';
import type { Navigation } from '../app/navigation/navigation-context';
import type { PageHandle } from '../app/navigation/page-stack';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useAccountState } from '../app/useAccountState';
import { useDatabaseService } from '../app/useDatabaseService';
import { signedReportsFolderPath } from '../shared/paths/builders';
import { lastPathSegment } from '../shared/file-names';
import { downloadStorageBytes, fetchBytes, MAX_DOWNLOAD_BYTES } from '../backend/file-download';
import { openPdfPreview } from './openPdfPreview';
import { saveAndShareFile } from '../platform/share-generated-file';

/**
 * The path identifies a report: it is the row's key and what opening and deleting use. The
 * download address serves sharing.
 */
interface StoredReport {
  readonly path: string;
  readonly name: string;
  readonly downloadUrl: string;
}

export interface SignedReportsListProps {
  readonly projectId: string;
  readonly projectName: string;
  /**
   * The never type means that the page hands no value back; it is closed without one after a
   * deletion.
   */
  readonly page: PageHandle<never>;
}

/**
 * The reports exist only in the listed state, so the compiler forces a check of the state before
 * they are read. This keeps an empty list apart from one that is still loading or has failed.
 */
type Listing =
  | { readonly state: 'pending' }
  | { readonly state: 'failed' }
  | { readonly state: 'listed'; readonly reports: readonly StoredReport[] };

/** "Signierte Rapporte": the signed daily reports of a project, to open, share or delete. */
export function SignedReportsList({ projectId, projectName, page }: SignedReportsListProps) {
  const db = useDatabaseService();
  const navigation = useNavigation();
  // Decides whether the delete icon appears and how much room the row keeps for its icons.
  const { isAdministrator } = useAccountState();
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  const [listing, setListing] = useState<Listing>({ state: 'pending' });
  // Download fractions from 0 to 1, keyed by row index. A row without an entry shows no bar, so
  // the bar appears with the first progress call; 0.25 is drawn as 25 percent.
  const [progress, setProgress] = useState<ReadonlyMap<number, number>>(new Map());

  useEffect(() => {
    // Turned off by the cleanup, so a listing that arrives after unmount, or after a change of
    // project, cannot overwrite the current state.
    let alive = true;
    // Both outcomes are handled in one then call, so a failed listing becomes a state on the
    // screen instead of an unhandled rejection.
    db.storage.listFiles(signedReportsFolderPath(db.companyId, projectId)).then(
      (reports) => alive && setListing({ state: 'listed', reports }),
      () => alive && setListing({ state: 'failed' }),
    );
    return () => {
      alive = false;
    };
  }, [db, projectId]);

  // The progress dialog spans only the download; the preview opens once the bytes are there.
  // Errors from either step reach the same dialog.
  const open = async (report: StoredReport) => {
    try {
      const bytes = await withProgress('Rapport wird geladen.', () =>
        downloadStorageBytes(db.storage, report.path),
      );
      await openPdfPreview(navigation, { bytes, source: report.path, nameMode: 'asStored' });
    } catch (error) {
      await showErrorDialog(error, 'Rapport konnte nicht geöffnet werden');
    }
  };

  // Fetches through the download address with a progress callback, which feeds the bar of the row
  // at this index. No blocking dialog is shown, so several rows can download at the same time.
  const share = async (report: StoredReport, index: number) => {
    // Copies the map because React skips the render when it gets the same object back. The updater
    // form builds on the latest state, so parallel downloads keep each other's values: row 2
    // reporting 0.5 on top of {0: 1} gives {0: 1, 2: 0.5}.
    const setFraction = (fraction: number) =>
      setProgress((current) => new Map(current).set(index, fraction));
    try {
      const bytes = await fetchBytes(report.downloadUrl, {
        onProgress: setFraction,
        maxBytes: MAX_DOWNLOAD_BYTES,
      });
      // The shared file is named after the last part of the storage path, not after the name shown
      // in the row.
      await saveAndShareFile(bytes, lastPathSegment(report.path));
    } catch (error) {
      await showErrorDialog(error, 'Rapport konnte nicht geteilt werden');
    }
  };

  // Deletes after a confirmation. Once the deletion has succeeded the page closes, because the
  // effect loads the listing just once per project and the removed report would otherwise stay
  // visible.
  const remove = async (report: StoredReport) => {
    const confirmed = await showAppDialog({
      title: 'Rapport löschen?',
      message: 'Der unterschriebene Rapport wird unwiederruflich gelöscht.',
      confirmLabel: 'OK',
      cancelLabel: 'Abbrechen',
    });
    // Anything but a plain true counts as a refusal, so cancelling or dismissing the dialog
    // deletes nothing.
    if (confirmed !== true) return;
    try {
      await withProgress('Rapport wird gelöscht.', () => db.storage.deleteByPath(report.path));
      page.close();
    } catch (error) {
      // The report may still exist at this point, so the page stays open with its list unchanged.
      await showErrorDialog(error, 'Rapport konnte nicht gelöscht werden');
    }
  };

  // The four conditions below exclude each other: pending, failed, listed but empty, and listed
  // with rows.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={`Signierte Rapporte: ${projectName}`} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 650, mx: 'auto', height: '100%' }}>
          {listing.state === 'pending' && (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
              <CircularProgress aria-label="Rapporte werden geladen" />
            </Box>
          )}
          {listing.state === 'failed' && <Typography sx={{ p: 4 }}>Error occured</Typography>}
          {listing.state === 'listed' && listing.reports.length === 0 && (
            <EmptyStatePlaceholder
              title="Keine signierten Rapporte"
              subtitle="Wenn Rapporte für dieses Projekt unterschrieben werden, erscheinen sie hier."
            />
          )}
          {listing.state === 'listed' && listing.reports.length > 0 && (
            <List aria-label="Signierte Rapporte" sx={{ m: 1 }}>
              {listing.reports.map((report, index) => (
                <Fragment key={report.path}>
                  {index > 0 && <Divider component="li" />}
                  <ListItem
                    disablePadding
                    // Room for the one or two icons at the end; a long name wraps before them.
                    sx={{ '& > .MuiListItemButton-root': { pr: isAdministrator ? 13 : 8 } }}
                    secondaryAction={
                      <>
                        {isAdministrator && (
                          <IconButton
                            aria-label={`${report.name} löschen`}
                            onClick={() => void remove(report)}
                          >
                            <Delete />
                          </IconButton>
                        )}
                        <IconButton
                          aria-label={`${report.name} teilen`}
                          color="primary"
                          onClick={() => void share(report, index)}
                        >
                          <Share />
                        </IconButton>
                      </>
                    }
                  >
                    <ListItemButton onClick={() => void open(report)}>
                      <ListItemText
                        slotProps={{
                          primary: { sx: { overflowWrap: 'anywhere' } },
                          secondary: { component: 'div' },
                        }}
                        primary={report.name}
                        secondary={
                          progress.has(index) ? (
                            <LinearProgress
                              variant="determinate"
                              aria-label={`Download ${report.name}`}
                              value={(progress.get(index) ?? 0) * 100}
                              sx={{ display: 'block', mt: 1, bgcolor: 'grey.300' }}
                            />
                          ) : undefined
                        }
                      />
                    </ListItemButton>
                  </ListItem>
                </Fragment>
              ))}
            </List>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the signed reports of a project; the project screens offer it. */
export function openSignedReports(
  navigation: Pick<Navigation, 'pushPageForResult'>,
  projectId: string,
  projectName: string,
): void {
  // No caller waits for this page, so the promise is dropped on purpose.
  void navigation.pushPageForResult<never>((page) => (
    <SignedReportsList projectId={projectId} projectName={projectName} page={page} />
  ));
}
