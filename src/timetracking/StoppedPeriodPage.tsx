import { useMemo } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useCurrentPage } from '../app/navigation/useCurrentPage';
import { useDatabaseService } from '../app/useDatabaseService';
import { useDocument } from '../backend/useLiveStream';
import { applyClockEvent, clockFromStored } from './clock-writes';
import { StoppedPeriodView } from './StoppedPeriodView';
import { stoppedPeriod } from './work-clock';

/** Follows the person's stored clock, so that a discard always acts on the latest state. */
export function StoppedPeriodPage() {
  const db = useDatabaseService();
  const page = useCurrentPage();
  const { showAppDialog } = useDialogs();
  const user = useDocument(useMemo(() => db.people.streamCurrentUserData(), [db])).value;
  if (user === undefined) return null;
  const clock = clockFromStored(user.timeStampClockData, Date.now());

  const discard = async () => {
    const confirmed = await showAppDialog({
      title: 'Arbeitszeit verwerfen?',
      message: 'Die gestoppte Arbeitszeit wird nicht eingetragen und ist danach verloren.',
      confirmLabel: 'Verwerfen',
      cancelLabel: 'Abbrechen',
    });
    if (confirmed !== true) return;
    applyClockEvent(db, clock, { type: 'periodDiscarded' });
    page?.close();
  };

  return (
    <StoppedPeriodView
      period={stoppedPeriod(clock)}
      onLater={() => page?.close()}
      onDiscard={() => void discard()}
    />
  );
}
