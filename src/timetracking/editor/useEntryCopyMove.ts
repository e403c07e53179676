import { useRef } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { postActivityFeedItem } from '../../app/feed/post-activity-feed-item';
import { useAccountState } from '../../app/useAccountState';
import { useBackend } from '../../app/useBackend';
import { useDatabaseService } from '../../app/useDatabaseService';
import type { Millis } from '../../helpers/dates';
import type { AppEvent } from '../../records/app-event';
import { copiedEntry, entryHasProducts, movedEntry } from '../entry-copy';
import { copyMoveFeedItem } from './copy-move-feed-item';

/** Copies or moves an entry to a day; a second tap while one runs for the entry does nothing. */
export function useEntryCopyMove(projectRequired: boolean, isSingleUser: boolean) {
  const db = useDatabaseService();
  const account = useAccountState();
  const uid = useBackend().auth.currentAccount?.uid ?? '';
  const { showAppDialog, withProgress } = useDialogs();
  const running = useRef(new Set<string>());

  return async (entry: AppEvent, targetDay: Millis, move: boolean): Promise<void> => {
    if (running.current.has(entry.id)) return;
    running.current.add(entry.id);
    try {
      let keepProducts = false;
      if (!move && entryHasProducts(entry)) {
        const answer = await showAppDialog({
          title: 'Produkte kopieren?',
          message: 'Möchtest du die vorhandenen Produkte & Services an den nächsten Tag kopieren?',
          confirmLabel: 'Ja',
          // "Nein" as its own answer, so that a tap beside the dialog (false) copies nothing.
          extraLabel: 'Nein',
        });
        if (answer === false) return;
        keepProducts = answer === true;
      }
      const written = move
        ? movedEntry(entry, targetDay)
        : copiedEntry(entry, targetDay, { keepProducts, projectRequired });
      await withProgress('Eintrag wird kopiert', async () => {
        if (move) void db.entries.updateAppEvent(entry.id, written).catch(() => undefined);
        else void db.entries.addAppEvent(written).catch(() => undefined);
        if (isSingleUser) return;
        const item = copyMoveFeedItem(entry, written, move, {
          displayName: account.currentUser?.displayName ?? '',
          companyId: account.currentCompanyId,
          now: Date.now(),
        });
        void postActivityFeedItem({
          account: { currentAccount: uid ? { uid } : null },
          entry: item,
          database: db,
          recipients: entry.teamMembersIdList,
        });
      });
    } catch {
      void showAppDialog({
        title: 'Fehler!',
        message: move
          ? 'Eintrag konnte nicht verschoben werden'
          : 'Projekt konnte nicht kopiert werden',
        confirmLabel: 'OK',
      });
    } finally {
      running.current.delete(entry.id);
    }
  };
}
