import { useState } from 'react';
import { useDatabaseService } from '../../app/useDatabaseService';
import type { TimeStampClockData } from '../../shared/records/clock';
import type { WorkEntryEditorInputs } from '../editor/editor-setup';
import { WorkEntryEditor } from '../editor/WorkEntryEditor';
import type { StoppedPeriod } from '../work-clock';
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
  const [inputs] = useState<WorkEntryEditorInputs>(() => ({
    day: Date.now(),
    clockStart: period.start,
    clockEnd: period.end,
    clockBreakHours: period.breakHours,
    // Saving marks the period entered in the same commit; one entered elsewhere is refused.
    periodClock: stoppedClock,
    ...marks,
    companyUsesProjectTracking: projectRequired,
  }));

  const onSaved = () => nfcPeriodMemory.forget(db.userId, period.start);
  return <WorkEntryEditor inputs={inputs} onSaved={onSaved} />;
}
