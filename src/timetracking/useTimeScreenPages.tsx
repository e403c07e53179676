/*
 * Gives the time screen one object of functions that each open something: the work plan, the
 * activity feed and the members without an entry are pushed as pages through the app's navigation,
 * an absence through the absence dialogs. The administrator and project-tracking flags go only
 * into the work plan.
 */
import { Suspense, useMemo, type ReactNode } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenLoading } from '../app/ScreenLoading';
import { WorkPlanningScreen } from '../shifts/shift-pages';
import type { AppEvent } from '../shared/records/app-event';
import type { TeamMember } from '../shared/records/team-member';
import { useAbsenceDialogs } from '../absences/useAbsenceDialogs';
import { MembersWithoutEntryPage } from './MembersWithoutEntryPage';
import { lazyChunk } from '../app/lazy-chunk';

const ActivityFeedPage = lazyChunk(() =>
  import('../app/feed/ActivityFeedPage').then((m) => ({ default: m.ActivityFeedPage })),
);

/**
 * A lazy page suspends while its chunk is fetched, and this boundary shows the loading screen in
 * its place instead of suspending the screens around it. A page imported statically, such as
 * `MembersWithoutEntryPage`, is pushed without it.
 */
const loaded = (page: ReactNode) => <Suspense fallback={<ScreenLoading />}>{page}</Suspense>;

export interface TimeScreenPages {
  openWorkPlan(): void;
  openActivityFeed(): void;
  openMembersWithoutEntry(members: readonly TeamMember[]): void;
  /** The dialog of the absence's kind, showing its group. */
  openAbsence(entry: AppEvent): void;
}

/** The pages the time screen pushes besides the editors. */
export function useTimeScreenPages(
  isAdministrator: boolean,
  usesProjectTracking: boolean,
): TimeScreenPages {
  const { pushPage } = useNavigation();
  const { openEntry } = useAbsenceDialogs();
  // The object keeps its identity until a listed dependency changes, so callers can use it in
  // their own dependency lists.
  return useMemo(
    () => ({
      openWorkPlan: () =>
        pushPage(
          loaded(
            <WorkPlanningScreen
              isAdministrator={isAdministrator}
              isSection={false}
              usesProjectTracking={usesProjectTracking}
            />,
          ),
        ),
      openActivityFeed: () => pushPage(loaded(<ActivityFeedPage />)),
      openMembersWithoutEntry: (members) => pushPage(<MembersWithoutEntryPage members={members} />),
      openAbsence: openEntry,
    }),
    [pushPage, openEntry, isAdministrator, usesProjectTracking],
  );
}
