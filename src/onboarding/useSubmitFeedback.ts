import { useCallback } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useCloudFunctions } from '../app/useCloudFunctions';
import { useDatabaseService } from '../app/useDatabaseService';
import { sendFeedback } from '../backend/domain/operator-messages';
import { openExternalLink } from '../app/components/external-links';
import { feedbackArguments, thankYouOf } from './feedback';
import { useOperatorLinks } from '../backend/useOperatorLinks';

/**
 * Sends the rating and text, marks the person as having given feedback (which ends the time
 * screen's prompt) and thanks them. Failures of the call and the write are not shown.
 */
export function useSubmitFeedback(): (starRating: number, feedbackText: string) => Promise<void> {
  const db = useDatabaseService();
  const functions = useCloudFunctions();
  const { showAppDialog } = useDialogs();
  const { storeUrl } = useOperatorLinks();
  return useCallback(
    async (starRating, feedbackText) => {
      sendFeedback(functions, feedbackArguments(starRating, feedbackText)).catch(() => undefined);
      db.people.saveMyReview(starRating).catch(() => undefined);
      const thanks = thankYouOf(starRating, storeUrl);
      await showAppDialog({ title: 'Dankeschön!', message: thanks.message, confirmLabel: 'OK' });
      if (thanks.storeUrl !== null) openExternalLink(thanks.storeUrl);
    },
    [db, functions, showAppDialog, storeUrl],
  );
}
