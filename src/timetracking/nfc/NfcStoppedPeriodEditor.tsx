import { useMemo, useState } from 'react';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useDocument } from '../../backend/useLiveStream';
import type { TimeStampClockData } from '../../shared/records/clock';
import { applyClockEvent, clockFromStored } from '../clock-writes';
import type { WorkEntryEditorInputs } from '../editor/editor-setup';
import { WorkEntryEditor } from '../editor/WorkEntryEditor';
import { stoppedPeriod, type StoppedPeriod } from '../work-clock';
import type { NfcPeriodMarks } from './nfc-clock';
import { nfcPeriodMemory } from './nfc-period-memory';

interface NfcStoppedPeriodEditorProps {
  readonly period: StoppedPeriod;
  /** The clock as the tag stopped it. */
  readonly stoppedClock: TimeStampClockData;
  readonly marks: NfcPeriodMarks;
  readonly projectRequired: boolean;
}

/** The work-entry editor of a period a tag stopped, opened at once, without a question. */
export function NfcStoppedPeriodEditor({
  period,
  stoppedClock,
  marks,
  projectRequired,
}: NfcStoppedPeriodEditorProps) {
  const db = useDatabaseService();
  const user = useDocument(useMemo(() => db.people.streamCurrentUserData(), [db])).value;
  const [inputs] = useState<WorkEntryEditorInputs>(() => ({
    day: Date.now(),
    clockStart: period.start,
    clockEnd: period.end,
    clockBreakHours: period.breakHours,
    ...marks,
    companyUsesProjectTracking: projectRequired,
  }));

  const onSaved = () => {
    // The stored clock, when it has arrived: a period discarded or entered elsewhere stays so.
    const latest = user ? clockFromStored(user.timeStampClockData, Date.now()) : stoppedClock;
    if (stoppedPeriod(latest)?.start === period.start) {
      applyClockEvent(db, latest, { type: 'entrySaved' });
    }
    nfcPeriodMemory.forget(db.userId, period.start);
  };
  return <WorkEntryEditor inputs={inputs} onSaved={onSaved} />;
}
