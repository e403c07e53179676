/*
 * Connects the view of a stopped period to the stored clock, the dialogs and the navigation. Each
 * new version of the person's record yields a new clock, and from it the period, or null when none
 * is waiting. Entering opens the editor on top of this page, discarding asks first, and postponing
 * merely closes the page.
 */
import { useMemo } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useCurrentPage } from '../app/navigation/useCurrentPage';
import { useNavigation } from '../app/navigation/useNavigation';
import { useDatabaseService } from '../app/useDatabaseService';
import { useServerClock } from '../app/useServerClock';
import { useDocument } from '../backend/useLiveStream';
import type { Millis } from '../shared/dates';
import { applyClockEvent, clockFromStored } from './clock-writes';
import { StoppedPeriodEditor } from './StoppedPeriodEditor';
import { StoppedPeriodView } from './StoppedPeriodView';
import { nfcPeriodMemory } from './nfc/nfc-period-memory';
import { stoppedPeriod } from './work-clock';

interface StoppedPeriodPageProps {
  readonly suggestedStart: Millis | null;
}

/** Follows the person's stored clock, so that a discard always acts on the latest state. */
export function StoppedPeriodPage({ suggestedStart }: StoppedPeriodPageProps) {
  const { pushPage } = useNavigation();
  const db = useDatabaseService();
  const page = useCurrentPage();
  const { showAppDialog } = useDialogs();
  const serverClock = useServerClock();
  // The memo keeps one stream across renders; a new one each time would subscribe again.
  const user = useDocument(useMemo(() => db.people.streamCurrentUserData(), [db])).value;
  // Nothing is drawn until the record has arrived, so the text for no waiting period does not
  // flash up.
  if (user === undefined) return null;
  const clock = clockFromStored(user.timeStampClockData, serverClock.now());
  const period = stoppedPeriod(clock);

  const discard = async () => {
    const confirmed = await showAppDialog({
      title: 'Arbeitszeit verwerfen?',
      message: 'Die gestoppte Arbeitszeit wird nicht eingetragen und ist danach verloren.',
      confirmLabel: 'Verwerfen',
      cancelLabel: 'Abbrechen',
    });
    // Dismissing the dialog counts as a refusal, since only true goes on.
    if (confirmed !== true) return;
    // The tag marks kept on this device are filed under user and period start, so they are dropped
    // along with the period they belong to.
    if (period) nfcPeriodMemory.forget(db.userId, period.start);
    applyClockEvent(db, clock, { type: 'periodDiscarded' });
    page?.close();
  };

  const enter = () => {
    if (period === null) return;
    // This page stays underneath: leaving the editor unsaved returns here, and only a saved entry
    // closes it through onEntered.
    pushPage(
      <StoppedPeriodEditor
        period={period}
        stoppedClock={clock}
        suggestedStart={suggestedStart}
        onEntered={() => page?.close()}
      />,
    );
  };

  return (
    <StoppedPeriodView
      period={period}
      onEnter={enter}
      onLater={() => page?.close()}
      onDiscard={() => void discard()}
    />
  );
}
