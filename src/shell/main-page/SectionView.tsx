/*
 * Turns a section description into the screen it names. SectionView puts a loading display around
 * SectionScreen, which switches on the section's screen and passes on the props that screen takes.
 * Some props come from the main page's values, others from the section itself, and the person's
 * own page also draws on the signed-in account.
 */
import { Suspense } from 'react';
import type { AccountInfo } from '../../shared/protocol';
import type { MainPageValues } from '../../app/first-screen';
import { ScreenLoading } from '../../app/ScreenLoading';
import { ProductCatalogScreen } from '../../products/product-pages';
import { WorkPlanningScreen } from '../../shifts/shift-pages';
import {
  DashboardPage,
  EmployeeDetailScreen,
  EmployeeListScreen,
  EmployeeOverviewScreen,
  ProjectListScreen,
  ProjectOverviewScreen,
  SettingsMenu,
  ToDoListScreen,
} from './section-screens';
import { TimeScreen } from './time-screen';
import { useBackend } from '../../app/useBackend';
import { useWindowHeight } from '../../app/useWindowSize';
import type { Section } from './navigation-items';

/**
 * The comparison is strict: a height of 1081 still gives 10 rows, 1082 gives 15.
 */
const TALL_SCREEN_FROM = 1081;

/** The signed-in account's name as the person's own page is given it. */
export const accountDisplayName = (account: AccountInfo | null): string =>
  account?.displayName ?? 'DisplayNameNull';

interface SectionViewProps {
  readonly section: Section;
  readonly values: MainPageValues;
}

/** The screen of a main-page section with what its item hands it. */
export function SectionView({ section, values }: SectionViewProps) {
  // The boundary has to sit above SectionScreen, because Suspense catches only what suspends below
  // it. The surrounding menu lies outside and stays visible meanwhile.
  return (
    <Suspense fallback={<ScreenLoading />}>
      <SectionScreen section={section} values={values} />
    </Suspense>
  );
}

/**
 * There is no default case, so a new kind of Section needs its own case here or nothing is
 * returned for it.
 */
function SectionScreen({ section, values }: SectionViewProps) {
  const { auth } = useBackend();
  const height = useWindowHeight();
  const { isAdministrator, usesProjectTracking, user } = values;
  switch (section.screen) {
    case 'DashboardPage':
      return <DashboardPage usesProjectTracking={usesProjectTracking} user={user} />;
    case 'TimeScreen':
      return <TimeScreen {...values} />;
    case 'ProjectListScreen':
      return (
        <ProjectListScreen
          isAdministrator={isAdministrator}
          usesProjectTracking={usesProjectTracking}
        />
      );
    case 'ProjectOverviewScreen': {
      const byHeight = height > TALL_SCREEN_FROM ? 15 : 10;
      // A fixed count, such as the foreman's 13, passes through whatever the height; only
      // 'byScreenHeight' takes the computed value.
      const rowCount = section.rowCount === 'byScreenHeight' ? byHeight : section.rowCount;
      return <ProjectOverviewScreen isAdministrator={isAdministrator} rowCount={rowCount} />;
    }
    case 'ToDoListScreen':
      return <ToDoListScreen isAdministrator={isAdministrator} />;
    case 'EmployeeListScreen':
      return (
        <EmployeeListScreen
          isAdministrator={isAdministrator}
          usesProjectTracking={usesProjectTracking}
        />
      );
    case 'EmployeeOverviewScreen':
      return (
        <EmployeeOverviewScreen
          isAdministrator={isAdministrator}
          usesProjectTracking={usesProjectTracking}
        />
      );
    // The administrator flag is the section's, not the one in values, because the menu may grant a
    // screen other rights than the role has. The foreman's work planning below is such a case: its
    // section says true while values says false.
    case 'EmployeeDetailScreen': {
      // Without a signed-in account the id falls back to the loaded user's, and the name to the
      // placeholder of accountDisplayName.
      const account = auth.currentAccount;
      return (
        <EmployeeDetailScreen
          userId={account?.uid ?? user.id}
          displayName={accountDisplayName(account)}
          isAdministrator={section.isAdministrator}
          usesProjectTracking={usesProjectTracking}
        />
      );
    }
    case 'WorkPlanningScreen':
      return (
        <WorkPlanningScreen
          isAdministrator={section.isAdministrator}
          isSection
          usesProjectTracking={usesProjectTracking}
        />
      );
    case 'ProductCatalogScreen':
      return <ProductCatalogScreen isSection />;
    case 'SettingsMenu':
      return (
        <SettingsMenu
          isAdministrator={section.isAdministrator}
          usesProjectTracking={usesProjectTracking}
        />
      );
  }
}
