// Start, end, break and passive time of the editor: every change of start, end or break goes
// through the legal break rule, so the break shown is always the one that will be saved.
import type { Millis, TimeOfDay } from '../../shared/dates';
import type { LawConformBreakTime } from '../../shared/records/enumerations';
import type { DurationMillis } from '../../shared/records/schema';
import { fittingBreakHours, legalBreakFor, type LegalBreakBand } from '../../shared/legal-break';
import { grossWorkingHours } from '../working-hours';
import type { WorkEntryEditorState } from './editor-setup';
import { editorEnd, editorStart } from './entry-from-editor';

type TimesPart = Pick<
  WorkEntryEditorState,
  'startDate' | 'startTime' | 'endDate' | 'endTime' | 'breakHours'
> &
  Partial<Pick<WorkEntryEditorState, 'standardBreakToFit'>>;

export interface TimesChange {
  readonly startDate?: Millis;
  readonly startTime?: TimeOfDay;
  readonly endDate?: Millis;
  readonly endTime?: TimeOfDay;
  readonly breakHours?: number;
}

/** The band the entry's net time falls in once the break has been raised. */
export function legalBreakBand(state: TimesPart, companyForcesBreak: boolean): LegalBreakBand {
  const gross = grossWorkingHours(editorStart(state), editorEnd(state));
  return legalBreakFor(gross, state.breakHours, companyForcesBreak).band;
}

const toFitBefore = (state: TimesPart): boolean => (state.standardBreakToFit ?? null) !== null;

/**
 * The change laid over the state, with the break raised to the legal minimum where it applies.
 * A new entry's break follows its times (`fittingBreakHours`) until the person chooses one.
 */
export function withTimes<S extends TimesPart>(
  state: S,
  change: TimesChange,
  companyForcesBreak: boolean,
): S {
  const chosen = change.breakHours !== undefined;
  const toFit = chosen ? null : (state.standardBreakToFit ?? null);
  const next = {
    ...state,
    ...change,
    ...(chosen && toFitBefore(state) && { standardBreakToFit: null }),
  };
  const gross = grossWorkingHours(editorStart(next), editorEnd(next));
  const breakHours = toFit === null ? next.breakHours : fittingBreakHours(gross, toFit);
  return {
    ...next,
    breakHours: legalBreakFor(gross, breakHours, companyForcesBreak).breakHours,
  };
}

/** The minimum the break dialog enforces and shows; none outside the bands. */
export const dialogRuleOf = (band: LegalBreakBand): LawConformBreakTime | null =>
  band === 'none' ? null : band;

// Hours that are a whole number of minutes can come out a hair below it (0.7 * 60).
export const breakMinutesOf = (breakHours: number): number => Math.trunc(breakHours * 60 + 1e-9);

/** The dialog's answer as a break; closed without an answer the break stays as it was. */
export const breakHoursAfterDialog = (previous: number, minutes: number | null): number =>
  minutes === null ? previous : Math.trunc(minutes) / 60;

/** The dialog's answer as passive time: no answer changes nothing, under a minute removes it. */
export function passiveTimeAfterDialog(
  previous: DurationMillis | null,
  minutes: number | null,
): DurationMillis | null {
  if (minutes === null) return previous;
  const whole = Math.trunc(minutes);
  return whole >= 1 ? whole * 60_000 : null;
}

export const passiveMinutesOf = (passiveTime: DurationMillis | null): number =>
  Math.trunc((passiveTime ?? 0) / 60_000);
