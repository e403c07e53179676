/*
 * Builds the callback that signs the person out and reports whether that happened. It reads the
 * account id once, uses it to reach the account's documents, and takes from these both the count
 * of unsent writes and the device operations for logOut. The question comes before anything is
 * changed, so an answer of no leaves the session as it was.
 */
import { useCallback } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useAccountStateHandle } from '../../app/useAccountStateHandle';
import { useBackend } from '../../app/useBackend';
import { DatabaseService } from '../../backend/database-service';
import type { SessionDocuments } from '../../backend/types';
import { companyCreations } from '../completion/company-creation';
import { currentPushToken } from '../../notifications/push-registration';
import { deviceId } from '../../platform/device-id';
import { logOut } from './log-out';

/**
 * The sign-out. With changes not yet sent it asks first; they stay stored on the device for the
 * account and go out at its next sign-in. Resolves with false when the person stayed.
 */
export function useLogOut(): () => Promise<boolean> {
  const backend = useBackend();
  const accountState = useAccountStateHandle();
  const { showAppDialog } = useDialogs();
  return useCallback(async () => {
    const uid = backend.auth.currentAccount?.uid;
    let documents: SessionDocuments | null = null;
    try {
      documents = uid ? backend.documents(uid) : null;
    } catch {
      // Unreachable documents do not stop the sign-out: the count falls back to 0, so no question
      // is asked, and logOut gets null for the devices and skips the push token.
      documents = null;
    }
    const unsent = documents?.pendingWriteCount() ?? 0;
    if (unsent > 0) {
      const leave = await showAppDialog({
        title: 'Nicht gesendete Änderungen',
        message: `${unsent === 1 ? 'Eine Änderung ist' : `${unsent} Änderungen sind`} noch nicht beim Server angekommen. Sie bleiben auf diesem Gerät gespeichert und werden gesendet, sobald du dich wieder anmeldest. Trotzdem abmelden?`,
        confirmLabel: 'Abmelden',
        cancelLabel: 'Abbrechen',
      });
      // Only an explicit true goes on; a dialog that closes with any other value counts as
      // staying.
      if (leave !== true) return false;
    }
    // Runs after the question, so that a person who stays keeps this state.
    if (uid) companyCreations.forget(uid);
    await logOut({
      accountState,
      auth: backend.auth,
      devices: documents && new DatabaseService(documents, backend.storage, uid).devices,
      readPushToken: currentPushToken,
      functions: backend.functions,
      deviceId: deviceId(),
    });
    return true;
  }, [backend, accountState, showAppDialog]);
}
