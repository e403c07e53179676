import { createElement, useMemo } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import { SectionPlaceholder } from '../app/placeholders/SectionPlaceholder';
import type { Millis } from '../helpers/dates';
import type { AppEvent } from '../records/app-event';
import type { AlreadyTakenTeamMember } from '../records/team-member';
import { StoppedPeriodPage } from './StoppedPeriodPage';
import type { StoppedPeriod } from './work-clock';

export interface NewEntryOptions {
  readonly suggestedStart: Millis | null;
  readonly alreadyTakenTeamMembers: readonly AlreadyTakenTeamMember[];
  readonly projectRequired: boolean;
}

/**
 * Where the time screen opens the work-entry editor. Until the editor exists, a stopped period
 * opens a page that shows it and keeps it stored (the editor is to send `entrySaved` to the clock
 * once the entry is saved), and the other openers show a notice.
 */
export interface WorkEntryEditorOpeners {
  openStoppedPeriod(period: StoppedPeriod, suggestedStart: Millis | null): void;
  openNewEntry(day: Millis, options: NewEntryOptions): void;
  openEntry(entry: AppEvent, day: Millis, projectRequired: boolean): void;
}

const editorToCome = () => createElement(SectionPlaceholder, { title: 'Arbeitseintrag' });

export function useWorkEntryEditor(): WorkEntryEditorOpeners {
  const { pushPage } = useNavigation();
  return useMemo(
    () => ({
      openStoppedPeriod: () => pushPage(createElement(StoppedPeriodPage)),
      openNewEntry: () => pushPage(editorToCome()),
      openEntry: () => pushPage(editorToCome()),
    }),
    [pushPage],
  );
}
