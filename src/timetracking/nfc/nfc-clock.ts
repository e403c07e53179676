import type { DiscoveredNfcTag } from '../../platform/nfc';
import type { TimeStampClockData } from '../../records/clock';
import { reduceClock, type ClockStep } from '../work-clock';
import { nfcProjectOfRecords } from './nfc-codec';

export interface NfcClockContext {
  /** The company's `companyUsesNFCTagIDS`. */
  knownNfcTagIds: readonly string[];
  projectRequired: boolean;
  /** Ids of the company's projects; a project read from a tag must be one of them. */
  companyProjectIds: ReadonlySet<string>;
}

export type NfcClockDecision =
  | { kind: 'refused' }
  | { kind: 'start' }
  | { kind: 'stop'; nfcProjectName: string | null; nfcProjectId: string | null }
  /** A company tag, but there is nothing to start or stop. */
  | { kind: 'ignored' };

/** What a tag touched during a start or stop scan does to the clock. */
export function decideNfcClockTag(
  tag: DiscoveredNfcTag,
  isStart: boolean,
  clock: TimeStampClockData,
  context: NfcClockContext,
): NfcClockDecision {
  if (tag.idText === null || !context.knownNfcTagIds.includes(tag.idText)) {
    return { kind: 'refused' };
  }
  if (isStart) return clock.isClockedIn ? { kind: 'ignored' } : { kind: 'start' };
  if (!clock.isClockedIn) return { kind: 'ignored' };
  if (!context.projectRequired || tag.textRecords === null) {
    return { kind: 'stop', nfcProjectName: null, nfcProjectId: null };
  }
  const { projectName, projectId } = nfcProjectOfRecords(tag.textRecords);
  const known = projectId !== null && context.companyProjectIds.has(projectId);
  return {
    kind: 'stop',
    nfcProjectName: known ? projectName : null,
    nfcProjectId: known ? projectId : null,
  };
}

/** The NFC marks of the entry of a period: the start only when a tag really started it. */
export function nfcEntryMarks(
  clock: TimeStampClockData,
  endedByTag: boolean,
): { startedWithNFCTag: boolean; endedWithNFCTag: boolean } {
  return { startedWithNFCTag: clock.startedWithNFCTag === true, endedWithNFCTag: endedByTag };
}

/** The start by tag: the ordinary start, marked in memory as started by tag (never stored). */
export function startClockByNfcTag(clock: TimeStampClockData, now: number): ClockStep {
  const step = reduceClock(clock, { type: 'start', now });
  if (!step.write) return step;
  return {
    ...step,
    clock: { ...step.clock, startedWithNFCTag: true, startedWithNFCTagDateTime: now },
  };
}
