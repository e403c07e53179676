import { useDialogs } from '../../app/dialogs/useDialogs';
import { useAccountState } from '../../app/useAccountState';
import { useAccountStateHandle } from '../../app/useAccountStateHandle';
import { useBackend } from '../../app/useBackend';
import { deleteCompany } from '../../backend/domain/company-functions';
import { sendDeletionReasons } from '../../backend/domain/operator-messages';
import { companyCreations } from '../completion/company-creation';
import { deletionReasonArguments, type DeletionReason } from './deletion-reasons';

const FAILED = 'Beim Löschen der Firma ist etwas schief gelaufen';

/**
 * Sends the reasons, then has the server delete the company with everything of it (its
 * documents, its people's accounts, its files), then ends the session on the device: the
 * account it belonged to no longer exists. A failure keeps the person signed in on this page.
 */
export function useDeleteCompany(): (
  reasons: DeletionReason[],
  feedbackText: string,
) => Promise<void> {
  const { auth, functions } = useBackend();
  const accountState = useAccountStateHandle();
  const { currentCompanyId, currentCompanyName, currentUser } = useAccountState();
  const { showErrorDialog, withProgress } = useDialogs();

  return async (reasons, feedbackText) => {
    if (!currentCompanyId) {
      await showErrorDialog(
        new Error('Die Firma ist noch nicht geladen. Bitte versuche es gleich noch einmal.'),
        FAILED,
      );
      return;
    }
    const reasonsSent = deletionReasonArguments(reasons, feedbackText, {
      email: auth.currentAccount?.email ?? null,
      companyName: currentCompanyName,
      displayName: currentUser?.displayName ?? null,
    });
    try {
      await withProgress('Firma wird gelöscht', async () => {
        // The reasons go first, while the account that sends them still exists; their failure
        // does not hold up the deletion.
        await sendDeletionReasons(functions, reasonsSent).catch(() => undefined);
        await deleteCompany(functions, currentCompanyId);
      });
    } catch (error) {
      await showErrorDialog(error, FAILED);
      return;
    }
    const uid = auth.currentAccount?.uid;
    if (uid) companyCreations.forget(uid);
    accountState.clearRoleFlags();
    await auth.signOut();
  };
}
