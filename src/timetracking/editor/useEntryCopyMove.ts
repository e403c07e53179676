import { useCallback, useRef } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { postActivityFeedItem } from '../../app/feed/post-activity-feed-item';
import { useAccountState } from '../../app/useAccountState';
import { useDatabaseService } from '../../app/useDatabaseService';
import type { Millis } from '../../shared/dates';
import type { AppEvent } from '../../shared/records/app-event';
import { copiedEntry, entryHasProducts, movedEntry } from '../entry-copy';
import type { CopyOrMoveEntry } from '../useEntryMenuActions';
import { copyMoveFeedItem } from './copy-move-feed-item';
import { touchProjectLastModified } from './entry-touches';

// A second tap on the same entry within this time is the same tap (a double tap), not a copy.
const repeatTapMs = 1000;

/**
 * `copyOrMoveEntry` of the time screen. The writes are started and not awaited: they show at
 * once and are queued while offline, and a refusal reaches the data layer's log. Only a failure
 * before anything is written is reported, so a move or copy that was started is never called
 * failed.
 */
export function useEntryCopyMove(projectRequired: boolean, isSingleUser: boolean): CopyOrMoveEntry {
  const db = useDatabaseService();
  const account = useAccountState();
  const { showAppDialog, withProgress } = useDialogs();
  const running = useRef(new Set<string>());
  const lastStart = useRef(new Map<string, Millis>());

  const displayName = account.currentUser?.displayName ?? '';
  const companyId = account.currentCompanyId;

  return useCallback(
    async (entry: AppEvent, targetDay: Millis, move = false): Promise<void> => {
      const now = Date.now();
      const previous = lastStart.current.get(entry.id);
      if (
        running.current.has(entry.id) ||
        (previous !== undefined && now - previous < repeatTapMs)
      ) {
        return;
      }
      running.current.add(entry.id);
      lastStart.current.set(entry.id, now);
      const failed = () =>
        void showAppDialog({
          title: 'Fehler!',
          message: move
            ? 'Eintrag konnte nicht verschoben werden'
            : 'Projekt konnte nicht kopiert werden',
          confirmLabel: 'OK',
        });
      try {
        if (!companyId) {
          failed();
          return;
        }
        let keepProducts = false;
        if (!move && entryHasProducts(entry)) {
          const answer = await showAppDialog({
            title: 'Produkte kopieren?',
            message:
              'Möchtest du die vorhandenen Produkte & Services an den nächsten Tag kopieren?',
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
        const item = copyMoveFeedItem(entry, written, move, { displayName, companyId, now });
        await withProgress('Eintrag wird kopiert', async () => {
          if (move) {
            void db.entries.updateAppEvent(entry.id, written).catch(() => undefined);
            if (projectRequired) touchProjectLastModified(db, entry.projectId ?? '');
          } else {
            void db.entries.addAppEvent(written).catch(() => undefined);
          }
          if (isSingleUser) return;
          void postActivityFeedItem({
            account: { currentAccount: db.userId ? { uid: db.userId } : null },
            entry: item,
            database: db,
            recipients: entry.teamMembersIdList,
          });
        });
      } catch {
        failed();
      } finally {
        running.current.delete(entry.id);
      }
    },
    [db, showAppDialog, withProgress, projectRequired, isSingleUser, displayName, companyId],
  );
}
