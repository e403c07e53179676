/*
 * Pins down which navigation items each role gets in both layouts, with which labels and flags,
 * and how a remembered selection survives a changed set. The first group builds flags from a role
 * and compares whole label lists, so order counts as well as presence. The second group feeds
 * selectedPosition with sets that differ only in project tracking.
 */
import { describe, expect, it } from 'vitest';
import { EnglishTextTable } from '../../l10n/english-text-table';
import {
  navigationItems,
  navigationLayoutOf,
  selectedPosition,
  sideMenuItems,
  bottomNavigationItems,
  type NavigationFlags,
} from './navigation-items';

type Role = 'admin' | 'foreman' | 'user';

/**
 * At most one role flag is true; for 'user' both are false, which is how the code under test
 * recognises an ordinary user.
 */
const flagsOf = (role: Role, tracking: boolean, singleUser = false): NavigationFlags => ({
  isAdministrator: role === 'admin',
  isForeman: role === 'foreman',
  isSingleUser: singleUser,
  usesProjectTracking: tracking,
});

/**
 * Goes from width to layout to items, so each row of the table also checks the layout switch. No
 * texts are passed, so the German table applies.
 */
const labels = (width: number, flags: NavigationFlags) =>
  navigationItems(navigationLayoutOf(width), flags).map((entry) => entry.label);

describe('navigation items', () => {
  // Columns are role, width, tracking, single-user and expected labels. The admin rows at 649 and
  // 650 pixels sit on either side of the layout switch. The foreman at 1100 is a single user with
  // tracking: projects stay, while work planning and tasks drop out.
  it.each<[Role, number, boolean, boolean, string[]]>([
    [
      'admin',
      400,
      true,
      false,
      ['Zeiterfassung', 'Projekte', 'ToDo', 'Angestellte', 'Einstellungen'],
    ],
    ['admin', 649, false, false, ['Zeiterfassung', 'Angestellte', 'Einstellungen']],
    ['foreman', 400, true, false, ['Kalender', 'Projekte', 'ToDo', 'Angestellte', 'Einstellungen']],
    ['foreman', 400, false, true, ['Kalender', 'Angestellte', 'Einstellungen']],
    ['user', 400, true, false, ['Kalender', 'ToDo', 'Profil', 'Einstellungen']],
    ['user', 400, false, false, ['Kalender', 'Profil', 'Einstellungen']],
    [
      'admin',
      650,
      true,
      false,
      [
        'Dashboard',
        'Zeiterfassung',
        'Projekte',
        'Angestellte',
        'Arbeitsplanung',
        'Aufgaben',
        'Produkte & Services',
        'Einstellungen',
      ],
    ],
    [
      'admin',
      1200,
      false,
      false,
      ['Dashboard', 'Zeiterfassung', 'Angestellte', 'Arbeitsplanung', 'Einstellungen'],
    ],
    [
      'foreman',
      800,
      true,
      false,
      ['Zeiterfassung', 'Projekte', 'Arbeitsplanung', 'Aufgaben', 'Profil', 'Einstellungen'],
    ],
    ['foreman', 1100, true, true, ['Zeiterfassung', 'Projekte', 'Profil', 'Einstellungen']],
    ['foreman', 1200, false, false, ['Zeiterfassung', 'Profil', 'Einstellungen']],
    ['user', 800, true, false, ['Zeiterfassung', 'Aufgaben', 'Profil', 'Einstellungen']],
    ['user', 1200, false, true, ['Zeiterfassung', 'Profil', 'Einstellungen']],
  ])('%s at %i px, tracking %s, single-user %s', (role, width, tracking, singleUser, expected) => {
    expect(labels(width, flagsOf(role, tracking, singleUser))).toEqual(expected);
  });

  // The same foreman is no administrator on the bottom bar's own page but counts as one for work
  // planning in the side menu.
  it('hands each screen the flags its menu gives, not only the role', () => {
    const foremanBottom = bottomNavigationItems(flagsOf('foreman', true));
    expect(foremanBottom.map((entry) => entry.section)).toContainEqual({
      screen: 'EmployeeDetailScreen',
      isAdministrator: false,
    });
    const foremanSide = sideMenuItems(flagsOf('foreman', true));
    expect(foremanSide.map((entry) => entry.section)).toEqual(
      expect.arrayContaining([
        { screen: 'WorkPlanningScreen', isAdministrator: true },
        { screen: 'ProjectOverviewScreen', rowCount: 13 },
      ]),
    );
    const adminSide = sideMenuItems(flagsOf('admin', true));
    expect(adminSide.find((entry) => entry.key === 'WorkPlanningScreen')?.badge).toBe('Neu');
    // Administrators reach people through the employee overview, so their menu has no page of
    // their own.
    expect(adminSide.every((entry) => entry.key !== 'EmployeeDetailScreen')).toBe(true);
  });

  // Labels written directly in the code, such as 'Zeiterfassung' and 'Aufgaben', stay German here;
  // only those from the text table change.
  it.each([
    [400, ['Zeiterfassung', 'Projects', 'ToDo', 'Employees', 'Settings']],
    [
      1200,
      [
        'Dashboard',
        'Zeiterfassung',
        'Projects',
        'Employees',
        'Arbeitsplanung',
        'Aufgaben',
        'Products & Services',
        'Settings',
      ],
    ],
  ])('names the sections the text tables hold in English at %i px', (width, expected) => {
    const items = navigationItems(
      navigationLayoutOf(width),
      flagsOf('admin', true),
      EnglishTextTable,
    );
    expect(items.map((entry) => entry.label)).toEqual(expected);
  });

  // Keys serve as React keys and to find the remembered item again, so a duplicate would break
  // both. Tracking on and single-user off gives each role its largest set.
  it('gives every item of a set its own key', () => {
    for (const role of ['admin', 'foreman', 'user'] as const) {
      for (const items of [
        bottomNavigationItems(flagsOf(role, true)),
        sideMenuItems(flagsOf(role, true)),
      ]) {
        expect(new Set(items.map((entry) => entry.key)).size).toBe(items.length);
      }
    }
  });
});

describe('selectedPosition', () => {
  // With tracking the order is time, projects, to-dos, employees, settings (0 to 4); without it
  // time, employees, settings (0 to 2).
  const withTracking = bottomNavigationItems(flagsOf('admin', true));
  const withoutTracking = bottomNavigationItems(flagsOf('admin', false));

  // Employees move from 3 to 1 and are followed by key. Projects at 1 are gone, so position 1
  // stays and now means employees. To-dos at 2 are gone too, and 2 is the last place left.
  it.each([
    ['follows the chosen item to its new place', withoutTracking, 'EmployeeListScreen', 3, 1],
    ['keeps the position of an item that is gone', withoutTracking, 'ProjectListScreen', 1, 1],
    [
      'moves onto the last item when the set shrank below it',
      withoutTracking,
      'ToDoListScreen',
      2,
      2,
    ],
    ['stays on the item when the set grows', withTracking, 'EmployeeListScreen', 1, 3],
  ])('%s', (_case, items, key, position, expected) => {
    expect(selectedPosition(items, { key, position })).toBe(expected);
  });
});
