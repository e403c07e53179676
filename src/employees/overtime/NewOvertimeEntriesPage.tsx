/*
 * Lists proposed overtime changes and books them together in a single request after a
 * confirmation. The entries come in as a prop and are only shown and passed on; nothing here edits
 * them. The request id is created on the first render and kept in state, so it belongs to this
 * mounted page and not to a single press of the button. A failed booking leaves the page open with
 * the same id, and a successful one closes the page and then calls onSaved.
 */
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';
import { useOperatorLinks } from '../../backend/useOperatorLinks';
import { formatWeekdayDate } from '../../app/dashboard-days';
import { errorMessageText } from '../../app/dialogs/error-message';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { bookOvertimeChanges, newOvertimeRequestId } from '../../backend/domain/employee-accounts';
import type { OvertimeLogbookEntry } from '../../shared/records/overtime-logbook-entry';
import { balanceColor, signedHours } from './overtime-display';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface NewOvertimeEntriesPageProps {
  /** The changes the server proposed with a monthly time sheet, in their order. */
  readonly entries: readonly OvertimeLogbookEntry[];
  /** Closes what lies beneath as well (the preview the changes came from). */
  readonly onSaved?: () => void;
}

/** "Neue Überstunden": books every proposed change at once; a retry never books twice. */
export function NewOvertimeEntriesPage({ entries, onSaved }: NewOvertimeEntriesPageProps) {
  const texts = useAppLocalizations();
  const functions = useCloudFunctions();
  const page = useCurrentPage();
  const { showAppDialog, withProgress } = useDialogs();
  // Null when no help page is set; the help link then disappears from the app bar and from the
  // floating buttons alike.
  const helpPageUrl = useOperatorLinks().overtimeHelpUrl;
  // One id for this list: saving again after a failure books what is missing, nothing twice.
  const [requestId] = useState(newOvertimeRequestId);

  // Started by the icon in the app bar and by the floating button. Every attempt from this page
  // sends the same entries under the same requestId, which is what lets a repeat be recognised as
  // one.
  const saveAllOvertimeEntries = async () => {
    // The singular wording covers a list of fewer than two entries, the other one speaks of all
    // listed employees. Both warn that the booking cannot be undone, so it is asked before
    // anything is sent.
    const confirmed = await showAppDialog({
      title: 'Überstunden speichern?',
      message:
        entries.length < 2
          ? 'Das Überstundenkonto wird angepasst und ein Logbuch-Eintrag erstellt. Dies kann nicht rückgängig gemacht werden.'
          : 'Die Überstunden aller aufgeführten Angestellten werden angepasst und ein Logbuch-Eintrag erstellt. Dies kann nicht rückgängig gemacht werden.',
      confirmLabel: texts.speichern,
      cancelLabel: texts.abbrechen,
    });
    if (confirmed !== true) return;
    try {
      // Each entry is reduced to the fields a booking takes. The display name and the total logged
      // before the change stay behind, so the request carries the change in hours and not a
      // resulting balance.
      await withProgress('Überstunden werden gespeichert', () =>
        bookOvertimeChanges(
          functions,
          entries.map((entry) => ({
            overtimeForUserUID: entry.overtimeForUserUID,
            amoutOfOvertimeHours: entry.amoutOfOvertimeHours,
            startTime: entry.startTime,
            endTime: entry.endTime,
            payoutOvertime: entry.payoutOvertime,
            notes: entry.notes,
            // Each is a time sheet's proposal for its period, which the server books once.
            timesheetDifference: true,
          })),
          requestId,
        ),
      );
    } catch (error) {
      await showAppDialog({
        title: texts.fehler,
        message: `Überstundeneintrag konnte nicht erstellt werden ${errorMessageText(error)}`,
        confirmLabel: 'OK',
      });
      // Leaving here skips the closing below: the list stays on screen and can be sent again with
      // its id unchanged.
      return;
    }
    // Reached only after the booking went through. This page closes before onSaved deals with what
    // lies beneath it, and either step is skipped when there is no page or no callback.
    page?.close();
    onSaved?.();
  };

  // Without an address this is false, which React renders as nothing, so the app bar needs no
  // check of its own.
  const help = helpPageUrl !== null && (
    <Button component="a" href={helpPageUrl} target="_blank" rel="noopener">
      Hilfe ?
    </Button>
  );
  // The click handler does not wait for the promise; a failed booking is caught and shown inside
  // saveAllOvertimeEntries.
  const save = (
    <IconButton aria-label="Überstunden speichern" onClick={() => void saveAllOvertimeEntries()}>
      <Save />
    </IconButton>
  );
  // The row key joins the user id with the index, because the id alone would clash if one person
  // appeared twice in the list. Dividers start at the second row, so they stand only between
  // entries. The rows show the change with its sign and colour, not the balance that results from
  // it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar
        title="Neue Überstunden"
        actions={
          <>
            {help}
            {save}
          </>
        }
        trailing={
          <>
            {help}
            {save}
          </>
        }
      />
      <Box
        component="ul"
        sx={{ width: '100%', maxWidth: 650, mx: 'auto', listStyle: 'none', p: 0 }}
      >
        {entries.map((entry, index) => (
          <Fragment key={`${entry.overtimeForUserUID}-${index}`}>
            {index > 0 && <Divider component="li" />}
            <ListItem>
              <ListItemText
                primary={entry.displayNameOfOvertimeUser}
                secondary={`${formatWeekdayDate(entry.startTime)}- ${formatWeekdayDate(entry.endTime)}`}
              />
              <Typography
                sx={{
                  fontWeight: 700,
                  fontSize: 14,
                  color: balanceColor(entry.amoutOfOvertimeHours),
                }}
              >
                {signedHours(entry.amoutOfOvertimeHours)}
              </Typography>
            </ListItem>
          </Fragment>
        ))}
      </Box>
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, display: 'flex', gap: 1 }}>
        {helpPageUrl !== null && (
          <Fab
            variant="extended"
            component="a"
            href={helpPageUrl}
            target="_blank"
            rel="noopener"
            sx={{ bgcolor: '#FF5722', color: 'common.white' }}
          >
            Hilfe ?
          </Fab>
        )}
        <Fab variant="extended" color="primary" onClick={() => void saveAllOvertimeEntries()}>
          <Save sx={{ mr: 1 }} />
          Überstunden speichern
        </Fab>
      </Box>
    </Box>
  );
}
