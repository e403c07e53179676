import type { DiscoveredNfcTag } from '../../platform/nfc';
import type { TimeStampClockData } from '../../shared/records/clock';
import { clockPhase } from '../work-clock';
import { nfcProjectOfRecords } from '../../platform/nfc-codec';

export interface NfcClockContext {
  /** The company's `companyUsesNFCTagIDS`. */
  knownNfcTagIds: readonly string[];
  projectRequired: boolean;
}

/** The project a sticker names; both values or neither. */
export interface NfcTagProject {
  readonly nfcProjectName: string | null;
  readonly nfcProjectId: string | null;
}

export const noNfcTagProject: NfcTagProject = { nfcProjectName: null, nfcProjectId: null };

export type NfcClockDecision =
  | { kind: 'refused' }
  | { kind: 'start' }
  | ({ kind: 'stop' } & NfcTagProject)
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
  const phase = clockPhase(clock);
  // A stopped period that still waits for its entry blocks a start, as the start button does.
  if (isStart) return phase === 'idle' ? { kind: 'start' } : { kind: 'ignored' };
  if (phase !== 'working' && phase !== 'onBreak') return { kind: 'ignored' };
  if (!context.projectRequired || tag.textRecords === null) {
    return { kind: 'stop', ...noNfcTagProject };
  }
  const { projectName, projectId } = nfcProjectOfRecords(tag.textRecords);
  if (projectName === null || projectId === null) return { kind: 'stop', ...noNfcTagProject };
  return { kind: 'stop', nfcProjectName: projectName, nfcProjectId: projectId };
}

/**
 * The project of a sticker, kept only when it names a project of the company: a sticker can be
 * rewritten by anyone, and a project that was deleted or never existed must not reach an entry.
 */
export async function companyProjectOfTag(
  project: NfcTagProject,
  projectExists: (projectId: string) => Promise<boolean>,
): Promise<NfcTagProject> {
  const { nfcProjectName, nfcProjectId } = project;
  if (!nfcProjectName || !nfcProjectId) return noNfcTagProject;
  const exists = await projectExists(nfcProjectId).catch(() => false);
  return exists ? { nfcProjectName, nfcProjectId } : noNfcTagProject;
}

/** What the device remembers of a period that a tag started or stopped. */
export interface RememberedNfcPeriod {
  readonly startedByTag: boolean;
  readonly endedByTag: boolean;
  readonly project: NfcTagProject;
}

/** The NFC values an entry of a period is opened with. */
export interface NfcPeriodMarks extends NfcTagProject {
  readonly startedWithNFCTag: boolean;
  readonly endedWithNFCTag: boolean;
}

/** Start and end are marked only where a tag did them; the project only comes with a tag stop. */
export function nfcEntryMarks(remembered: RememberedNfcPeriod | undefined): NfcPeriodMarks {
  const endedByTag = remembered?.endedByTag === true;
  return {
    startedWithNFCTag: remembered?.startedByTag === true,
    endedWithNFCTag: endedByTag,
    ...(endedByTag && remembered ? remembered.project : noNfcTagProject),
  };
}
