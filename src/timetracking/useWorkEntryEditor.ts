import { createElement, useMemo } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import type { Millis } from '../helpers/dates';
import type { AppEvent } from '../records/app-event';
import type { AlreadyTakenTeamMember } from '../records/team-member';
import { StoppedPeriodPage } from './StoppedPeriodPage';
import { WorkEntryEditor } from './editor/WorkEntryEditor';
import type { StoppedPeriod } from './work-clock';

export interface NewEntryOptions {
  readonly suggestedStart: Millis | null;
  readonly alreadyTakenTeamMembers: readonly AlreadyTakenTeamMember[];
  readonly projectRequired: boolean;
}

/**
 * Where the time screen opens the work-entry editor. A stopped period first shows the page that
 * keeps it stored until it is entered (which tells the clock `entrySaved`) or discarded.
 */
export interface WorkEntryEditorOpeners {
  openStoppedPeriod(period: StoppedPeriod, suggestedStart: Millis | null): void;
  openNewEntry(day: Millis, options: NewEntryOptions): void;
  openEntry(entry: AppEvent, day: Millis, projectRequired: boolean): void;
}

export function useWorkEntryEditor(): WorkEntryEditorOpeners {
  const { pushPage } = useNavigation();
  return useMemo(
    () => ({
      openStoppedPeriod: (_, suggestedStart) =>
        pushPage(createElement(StoppedPeriodPage, { suggestedStart })),
      openNewEntry: (day, options) =>
        pushPage(
          createElement(WorkEntryEditor, {
            inputs: {
              day,
              suggestedStart: options.suggestedStart,
              companyUsesProjectTracking: options.projectRequired,
            },
          }),
        ),
      openEntry: (entry, day, projectRequired) =>
        pushPage(
          createElement(WorkEntryEditor, {
            inputs: { day, entry, companyUsesProjectTracking: projectRequired },
          }),
        ),
    }),
    [pushPage],
  );
}
