import { lazy, Suspense, useMemo, type ReactNode } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import { SectionPlaceholder } from '../app/placeholders/SectionPlaceholder';
import { ScreenLoading } from '../app/ScreenLoading';
import { WorkPlanningScreen } from '../app/navigation/page-screens';
import type { AppEvent } from '../shared/records/app-event';
import type { TeamMember } from '../shared/records/team-member';
import { MembersWithoutEntryPage } from './MembersWithoutEntryPage';

const ActivityFeedPage = lazy(() =>
  import('../app/feed/ActivityFeedPage').then((m) => ({ default: m.ActivityFeedPage })),
);

const loaded = (page: ReactNode) => <Suspense fallback={<ScreenLoading />}>{page}</Suspense>;

export interface TimeScreenPages {
  openWorkPlan(): void;
  openActivityFeed(): void;
  openMembersWithoutEntry(members: readonly TeamMember[]): void;
  /** The absence dialogs come with the absences; until then their pages say so. */
  openAbsence(entry: AppEvent): void;
}

export const absencePageTitle = (kind: AppEvent['typeOfAppEvent']): string =>
  kind === 'holiday' ? 'Urlaub' : kind === 'illness' ? 'Krankheit' : 'Sonstiges';

/** The pages the time screen pushes besides the editors. */
export function useTimeScreenPages(
  isAdministrator: boolean,
  usesProjectTracking: boolean,
): TimeScreenPages {
  const { pushPage } = useNavigation();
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
      openAbsence: (entry) =>
        pushPage(<SectionPlaceholder title={absencePageTitle(entry.typeOfAppEvent)} />),
    }),
    [pushPage, isAdministrator, usesProjectTracking],
  );
}
