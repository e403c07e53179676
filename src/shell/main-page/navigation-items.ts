// The sections the main page offers, by role, layout and the company's switches. An item and the
// page it opens always come and go together.
import { isNarrowLayout } from '../../helpers/layout';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { GermanTextTable } from '../../l10n/german-text-table';

/**
 * A closed set of names that keeps this module free of components; NavigationIcon maps each one to
 * its drawing.
 */
export type NavigationIconName =
  | 'dashboard'
  | 'timeTracking'
  | 'projects'
  | 'toDos'
  | 'employees'
  | 'person'
  | 'workPlanning'
  | 'products'
  | 'settings';

/** The screen behind an item, with what the item hands it beyond the main page's values. */
export type Section =
  | { readonly screen: 'DashboardPage' }
  | { readonly screen: 'TimeScreen' }
  | { readonly screen: 'ProjectListScreen' }
  /** `byScreenHeight`: 15 rows on screens taller than 1081 logical pixels, else 10. */
  | { readonly screen: 'ProjectOverviewScreen'; readonly rowCount: number | 'byScreenHeight' }
  | { readonly screen: 'ToDoListScreen' }
  | { readonly screen: 'EmployeeListScreen' }
  | { readonly screen: 'EmployeeOverviewScreen' }
  /** The signed-in person's own page. */
  | { readonly screen: 'EmployeeDetailScreen'; readonly isAdministrator: boolean }
  | { readonly screen: 'WorkPlanningScreen'; readonly isAdministrator: boolean }
  | { readonly screen: 'ProductCatalogScreen' }
  | { readonly screen: 'SettingsMenu'; readonly isAdministrator: boolean };

export interface NavigationItem {
  /** Unique within a set. */
  readonly key: Section['screen'];
  readonly label: string;
  readonly icon: NavigationIconName;
  readonly section: Section;
  /**
   * Absent, not undefined or empty, on items without one.
   */
  readonly badge?: string;
}

/**
 * The two role flags are ranked rather than exclusive: if both are set, the administrator's set
 * applies.
 */
export interface NavigationFlags {
  readonly isAdministrator: boolean;
  readonly isForeman: boolean;
  readonly isSingleUser: boolean;
  readonly usesProjectTracking: boolean;
}

export type NavigationLayout = 'bottomNavigation' | 'sideMenu';

/**
 * An item plus whether it belongs in the set at hand. The sets can so be written as full lists in
 * display order, with conditions beside the rows they affect.
 */
type Row = NavigationItem & { readonly present: boolean };

/**
 * The key is taken from the section's screen, so a set stays free of duplicate keys only while it
 * lists each screen once. An item is present unless told otherwise, and an empty badge is dropped
 * like a missing one.
 */
const item = (
  label: string,
  icon: NavigationIconName,
  section: Section,
  present = true,
  badge?: string,
): Row => ({ key: section.screen, label, icon, section, present, ...(badge ? { badge } : {}) });

/**
 * Filters without reordering and strips the helper flag, so callers get plain navigation items.
 */
const keep = (rows: readonly Row[]): NavigationItem[] =>
  rows.filter((row) => row.present).map(({ present: _present, ...rest }) => rest);

/**
 * The order of the checks makes administrator win over foreman; whoever is neither is a user.
 */
function roleOf(flags: NavigationFlags): 'administrator' | 'foreman' | 'user' {
  if (flags.isAdministrator) return 'administrator';
  return flags.isForeman ? 'foreman' : 'user';
}

// Labels the text tables hold come in the screen's language; the others are German in every one.
export function bottomNavigationItems(
  flags: NavigationFlags,
  texts: AppLocalizations = GermanTextTable,
): NavigationItem[] {
  const tracking = flags.usesProjectTracking;
  const admin = flags.isAdministrator;
  switch (roleOf(flags)) {
    case 'administrator':
      return keep([
        item('Zeiterfassung', 'timeTracking', { screen: 'TimeScreen' }),
        item(texts.projekte, 'projects', { screen: 'ProjectListScreen' }, tracking),
        item('ToDo', 'toDos', { screen: 'ToDoListScreen' }, tracking),
        item(texts.angestellte, 'employees', { screen: 'EmployeeListScreen' }),
        item(texts.einstellungen, 'settings', { screen: 'SettingsMenu', isAdministrator: admin }),
      ]);
    // The employees label leads a foreman to their own page here, not to the list, hence the
    // person icon and the fixed false.
    case 'foreman':
      return keep([
        item(texts.kalender, 'timeTracking', { screen: 'TimeScreen' }),
        item(texts.projekte, 'projects', { screen: 'ProjectListScreen' }, tracking),
        item('ToDo', 'toDos', { screen: 'ToDoListScreen' }, tracking),
        item(texts.angestellte, 'person', {
          screen: 'EmployeeDetailScreen',
          isAdministrator: false,
        }),
        item(texts.einstellungen, 'settings', { screen: 'SettingsMenu', isAdministrator: false }),
      ]);
    // admin is false in this branch, as roleOf has already sent administrators to the first one.
    case 'user':
      return keep([
        item(texts.kalender, 'timeTracking', { screen: 'TimeScreen' }),
        item('ToDo', 'toDos', { screen: 'ToDoListScreen' }, tracking),
        item('Profil', 'person', { screen: 'EmployeeDetailScreen', isAdministrator: admin }),
        item(texts.einstellungen, 'settings', { screen: 'SettingsMenu', isAdministrator: admin }),
      ]);
  }
}

export function sideMenuItems(
  flags: NavigationFlags,
  texts: AppLocalizations = GermanTextTable,
): NavigationItem[] {
  const tracking = flags.usesProjectTracking;
  const admin = flags.isAdministrator;
  // Work shared with others needs both tracking and more than one person: tracking on with
  // isSingleUser set gives false. Only the foreman's set uses it.
  const teamWork = tracking && !flags.isSingleUser;
  const settings = item(texts.einstellungen, 'settings', {
    screen: 'SettingsMenu',
    isAdministrator: admin,
  });
  const profile = item('Profil', 'person', {
    screen: 'EmployeeDetailScreen',
    isAdministrator: admin,
  });
  // The rows built above the switch are shared by several roles, so a change to one of them
  // reaches each role that lists it.
  const time = item('Zeiterfassung', 'timeTracking', { screen: 'TimeScreen' });
  const toDos = item('Aufgaben', 'toDos', { screen: 'ToDoListScreen' }, tracking);
  switch (roleOf(flags)) {
    case 'administrator':
      // Without tracking, projects, tasks and products fall away and five items remain: dashboard,
      // time, employees, work planning and settings. The explicit true for work planning is there
      // only because the badge is the parameter after it.
      return keep([
        item('Dashboard', 'dashboard', { screen: 'DashboardPage' }),
        time,
        item(
          texts.projekte,
          'projects',
          { screen: 'ProjectOverviewScreen', rowCount: 'byScreenHeight' },
          tracking,
        ),
        item(texts.angestellte, 'employees', { screen: 'EmployeeOverviewScreen' }),
        item(
          'Arbeitsplanung',
          'workPlanning',
          { screen: 'WorkPlanningScreen', isAdministrator: admin },
          true,
          'Neu',
        ),
        toDos,
        item(texts.produkteUndServices, 'products', { screen: 'ProductCatalogScreen' }, tracking),
        settings,
      ]);
    case 'foreman':
      // The shared task row depends on tracking alone, so its presence is replaced by the stricter
      // teamWork. A single-user foreman with tracking keeps time, projects, profile and settings.
      return keep([
        time,
        item(
          texts.projekte,
          'projects',
          { screen: 'ProjectOverviewScreen', rowCount: 13 },
          tracking,
        ),
        // Foremen plan the work of the team as administrators do.
        item(
          'Arbeitsplanung',
          'workPlanning',
          { screen: 'WorkPlanningScreen', isAdministrator: true },
          teamWork,
        ),
        { ...toDos, present: teamWork },
        profile,
        settings,
      ]);
    case 'user':
      // Only the tasks can be missing here, and they follow tracking whether or not the company
      // has a single user.
      return keep([time, toDos, profile, settings]);
  }
}

/**
 * The one place where a width becomes a layout; the tests expect the bottom bar at 649 and the
 * side menu at 650.
 */
export function navigationLayoutOf(width: number): NavigationLayout {
  return isNarrowLayout(width) ? 'bottomNavigation' : 'sideMenu';
}

/**
 * Lets a caller that has a layout value get the matching set; both sets take the same flags and
 * texts.
 */
export function navigationItems(
  layout: NavigationLayout,
  flags: NavigationFlags,
  texts: AppLocalizations = GermanTextTable,
): NavigationItem[] {
  return layout === 'bottomNavigation'
    ? bottomNavigationItems(flags, texts)
    : sideMenuItems(flags, texts);
}

/** The remembered choice of a layout: the item's key and the position it had. */
export interface Selection {
  /**
   * Looked up first, so the choice follows its item when others appear or vanish before it.
   */
  readonly key: string;
  /**
   * Used only once the key is no longer in the set.
   */
  readonly position: number;
}

/**
 * The position to show in `items`: the remembered item where it still is, else the remembered
 * position, moved onto the last item when the set has shrunk below it.
 */
export function selectedPosition(items: readonly NavigationItem[], selection: Selection): number {
  const found = items.findIndex((candidate) => candidate.key === selection.key);
  if (found >= 0) return found;
  // The inner minimum caps at the last index: position 4 in a set of three gives 2. For an empty
  // set that cap is -1, and the outer maximum turns it into 0, where the layouts find no item and
  // show no section.
  return Math.max(0, Math.min(selection.position, items.length - 1));
}
