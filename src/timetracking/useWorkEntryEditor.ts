import { createElement, useMemo } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import type { Millis } from '../shared/dates';
import type { AppEvent } from '../shared/records/app-event';
import type { TimeStampClockData } from '../shared/records/clock';
import type { AlreadyTakenTeamMember } from '../shared/records/team-member';
import { StoppedPeriodEditor } from './StoppedPeriodEditor';
import { StoppedPeriodPage } from './StoppedPeriodPage';
import { LazyWorkEntryEditor } from './editor/LazyWorkEntryEditor';
import type { NfcPeriodMarks } from './nfc/nfc-clock';
import type { StoppedPeriod } from './work-clock';

export interface NewEntryOptions {
  readonly suggestedStart: Millis | null;
  readonly alreadyTakenTeamMembers: readonly AlreadyTakenTeamMember[];
  readonly projectRequired: boolean;
}

/** A period a tag stopped: the clock as stopped, and what tags did to the period. */
export interface NfcStop {
  readonly stoppedClock: TimeStampClockData;
  readonly marks: NfcPeriodMarks;
  readonly projectRequired: boolean;
}

/**
 * Where the time screen opens the work-entry editor. A period just stopped, by hand or by tag, goes
 * straight to the editor, whose save tells the clock `entrySaved`; a period left waiting is offered
 * again on the page that keeps it stored until it is entered or discarded.
 */
export interface WorkEntryEditorOpeners {
  openStoppedPeriod(period: StoppedPeriod, suggestedStart: Millis | null): void;
  openNfcStoppedPeriod(period: StoppedPeriod, stop: NfcStop): void;
  offerStoppedPeriod(period: StoppedPeriod, suggestedStart: Millis | null): void;
  openNewEntry(day: Millis, options: NewEntryOptions): void;
  openEntry(entry: AppEvent, day: Millis, projectRequired: boolean): void;
}

export function useWorkEntryEditor(): WorkEntryEditorOpeners {
  const { pushPage } = useNavigation();
  return useMemo(
    () => ({
      openStoppedPeriod: (period, suggestedStart) =>
        pushPage(createElement(StoppedPeriodEditor, { period, suggestedStart })),
      openNfcStoppedPeriod: (period, stop) =>
        pushPage(createElement(StoppedPeriodEditor, { period, ...stop })),
      offerStoppedPeriod: (_, suggestedStart) =>
        pushPage(createElement(StoppedPeriodPage, { suggestedStart })),
      openNewEntry: (day, options) =>
        pushPage(
          createElement(LazyWorkEntryEditor, {
            inputs: {
              day,
              suggestedStart: options.suggestedStart,
              alreadyTakenTeamMembers: options.alreadyTakenTeamMembers,
              companyUsesProjectTracking: options.projectRequired,
            },
          }),
        ),
      openEntry: (entry, day, projectRequired) =>
        pushPage(
          createElement(LazyWorkEntryEditor, {
            inputs: { day, entry, companyUsesProjectTracking: projectRequired },
          }),
        ),
    }),
    [pushPage],
  );
}
