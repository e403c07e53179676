import { useMemo, useState } from 'react';
import { useDatabaseService } from '../app/useDatabaseService';
import { useServerClock } from '../app/useServerClock';
import { useDocument } from '../backend/useLiveStream';
import type { Millis } from '../shared/dates';
import type { TimeStampClockData } from '../shared/records/clock';
import type { UserData } from '../shared/records/user-data';
import { clockFromStored } from './clock-writes';
import type { WorkEntryEditorInputs } from './editor/editor-setup';
import { LazyWorkEntryEditor } from './editor/LazyWorkEntryEditor';
import type { NfcPeriodMarks } from './nfc/nfc-clock';
import { nfcPeriodMemory } from './nfc/nfc-period-memory';
import { stoppedPeriod, type StoppedPeriod } from './work-clock';

interface StoppedPeriodEditorProps {
  readonly period: StoppedPeriod;
  /** The clock as the stop left it, where the person's record cannot be read. */
  readonly stoppedClock?: TimeStampClockData;
  /** What tags did to the period; without, what the device remembers of it. */
  readonly marks?: NfcPeriodMarks;
  /** Without, the person's record says whether the company tracks projects. */
  readonly projectRequired?: boolean;
  readonly suggestedStart?: Millis | null;
  /** After the entry is saved (its commit marked the period entered). */
  readonly onEntered?: () => void;
}

/**
 * The work-entry editor of a period just stopped, opened at once. Saving marks the period entered in
 * the entry's own commit (refused when it was entered or discarded elsewhere); leaving the editor
 * lets the period wait on the time screen.
 */
export function StoppedPeriodEditor(props: StoppedPeriodEditorProps) {
  const db = useDatabaseService();
  const user = useDocument(useMemo(() => db.people.streamCurrentUserData(), [db])).value;
  if (user === undefined) return null;
  return <PeriodEditor {...props} user={user} />;
}

function PeriodEditor({
  period,
  stoppedClock,
  marks,
  projectRequired,
  suggestedStart,
  onEntered,
  user,
}: StoppedPeriodEditorProps & { readonly user: UserData | null }) {
  const db = useDatabaseService();
  const serverClock = useServerClock();
  // The inputs of the moment of stopping: later changes of the person's record do not reset them.
  const [inputs] = useState<WorkEntryEditorInputs>(() => ({
    day: Date.now(),
    person: user,
    suggestedStart: suggestedStart ?? null,
    clockStart: period.start,
    clockEnd: period.end,
    clockBreakHours: period.breakHours,
    periodClock: periodClockOf(period, stoppedClock, user, serverClock.now()),
    ...(marks ?? nfcPeriodMemory.marksOf(db.userId, period.start)),
    companyUsesProjectTracking: projectRequired ?? user?.companyUsesProjectTracking ?? false,
  }));

  const onSaved = () => {
    nfcPeriodMemory.forget(db.userId, period.start);
    onEntered?.();
  };
  return <LazyWorkEntryEditor inputs={inputs} onSaved={onSaved} />;
}

/** The clock that holds this period stopped: the stop's own, else the person's stored one. */
function periodClockOf(
  period: StoppedPeriod,
  stoppedClock: TimeStampClockData | undefined,
  user: UserData | null,
  now: Millis,
): TimeStampClockData | null {
  const clock = stoppedClock ?? (user ? clockFromStored(user.timeStampClockData, now) : null);
  return clock && stoppedPeriod(clock)?.start === period.start ? clock : null;
}
