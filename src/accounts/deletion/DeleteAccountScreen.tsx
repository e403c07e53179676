/*
 * Asks for confirmation before a deletion and, once it is given, opens the full-screen form for
 * the reasons. Nothing is deleted from here: the deletion starts when that form is submitted. The
 * single-user flag only selects the wording of the warning and of the button, not a different
 * path.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useSingleUserAccountFlag } from '../../app/useSingleUserAccountFlag';
import { useAccountState } from '../../app/useAccountState';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { DeletionReasonsScreen } from './DeletionReasonsScreen';

/** The way to delete one's account, or for an administrator the whole company. */
export function DeleteAccountScreen() {
  const db = useDatabaseService();
  const texts = useAppLocalizations();
  const { currentCompanyId } = useAccountState();
  // A null company id is passed on as undefined. While the flag is falsy, the texts are those for
  // a whole company, the wider of the two warnings.
  const isSingleUser = useSingleUserAccountFlag(db, currentCompanyId ?? undefined);
  const { showAppDialog } = useDialogs();
  const { pushFullScreenDialog } = useNavigation();

  const confirmDeletion = async () => {
    const answer = await showAppDialog({
      title: 'Wirklich löschen?',
      message: isSingleUser
        ? 'Dein Konto und alle Einträge werden unwiderruflich gelöscht!'
        : 'Die Firma, alle Angestellten und alle weiteren Daten werden unwiderruflich gelöscht.',
      confirmLabel: 'OK',
      cancelLabel: 'Abbrechen',
    });
    // Only an answer of exactly true goes on; with any other result the screen stays as it is and
    // nothing has changed.
    if (answer === true) void pushFullScreenDialog(() => <DeletionReasonsScreen />);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Konto löschen" />
      <Box component="main" sx={{ width: '100%', maxWidth: 350, mx: 'auto', p: 3 }}>
        <Button
          variant="contained"
          color="error"
          fullWidth
          sx={{ minHeight: 48, fontSize: 16, color: 'white' }}
          onClick={() => void confirmDeletion()}
        >
          {isSingleUser ? 'Konto löschen' : texts.firmaLoeschen}
        </Button>
      </Box>
    </Box>
  );
}
