/*
 * Checks the pure rules behind the to-do list and editor: grouping, feed recipients, removing
 * members, building a record and the feed item's title. Small builders supply records with
 * harmless defaults, so each case spells out only the fields it is about. Times are small plain
 * numbers handed in as arguments, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { UserRole } from '../shared/records/enumerations';
import type { TeamMember } from '../shared/records/team-member';
import { generalProjectId, makeToDo, type ToDo } from '../shared/records/to-do';
import {
  groupedToDos,
  mayRemoveMember,
  toDoFeedItem,
  toDoFeedRecipients,
  toDoFromEditor,
  type ToDoEditorValues,
  type ToDoSort,
} from './to-do-rules';

const toDo = (id: string, dateOfCreation: number, projectName: string | null = null): ToDo =>
  makeToDo({ id, dateOfCreation, projectName });

/**
 * The id doubles as the display name; only id and role matter to the rules tested here.
 */
const member = (id: string, userRole: UserRole): TeamMember => ({
  displayName: id,
  id,
  photoUrl: null,
  qualificationEmployee: null,
  userRole,
  hourlyWage: null,
  typeOfQualification: null,
});

/**
 * The title has blanks on both sides, so every expected "Gerüst abbauen" also proves the trimming.
 * Overrides replace whole fields: a case that changes one part of the project must spread the
 * default project first.
 */
const values = (overrides: Partial<ToDoEditorValues> = {}): ToDoEditorValues => ({
  title: '  Gerüst abbauen ',
  note: '',
  project: {
    projectText: '',
    projectId: null,
    contactPerson: null,
    phoneNumber: null,
    addressLine: null,
    coordinates: null,
  },
  members: [],
  place: null,
  ...overrides,
});

describe('groupedToDos', () => {
  // Deliberately out of date order, with four different times. The two "Dach" entries show
  // grouping, and their times 100 and 200 show that the newer one comes first within a project.
  const list = [
    toDo('dach-alt', 100, 'Dach'),
    toDo('allgemein', 300, generalProjectId),
    toDo('dach-neu', 200, 'Dach'),
    toDo('wort', 400, 'Allgemein'),
  ];
  // Keeps the nesting, so the expectation covers the order of the groups as well as the order
  // inside them.
  const ids = (sort: ToDoSort) => groupedToDos(list, sort).map((g) => g.toDos.map((t) => t.id));

  it.each<[ToDoSort, string[][]]>([
    // The general id sorts before names with letters; a stored "Allgemein" is a group of its own.
    ['byProject', [['allgemein'], ['wort'], ['dach-neu', 'dach-alt']]],
    ['byDate', [['dach-alt'], ['dach-neu'], ['allgemein'], ['wort']]],
    ['byDateDescending', [['wort'], ['allgemein'], ['dach-neu'], ['dach-alt']]],
  ])('orders and groups by %s', (sort, expected) => {
    expect(ids(sort)).toEqual(expected);
  });

  // "Allgemein" appears twice: once as the shown name of the general id and once as a stored name.
  // Groups are formed by the stored name, not by the heading.
  it('heads project groups with the shown name and leaves date groups without heading', () => {
    expect(groupedToDos(list, 'byProject').map((g) => g.heading)).toEqual([
      'Allgemein',
      'Allgemein',
      'Dach',
    ]);
    expect(groupedToDos(list, 'byDate').every((g) => g.heading === null)).toBe(true);
  });

  // Date groups go by the exact creation time, so 500 and 500 share one group, while 100 and 200
  // in the list above do not.
  it('puts two to-dos of the same millisecond into one date group', () => {
    const groups = groupedToDos([toDo('a', 500), toDo('b', 500)], 'byDate');
    expect(groups).toHaveLength(1);
  });
});

describe('toDoFeedRecipients', () => {
  it.each<[string, TeamMember[] | null, string[]]>([
    ['members not chosen in this editor', null, []],
    [
      'only the signer among the plain employees',
      [member('me', 'user'), member('f', 'foreman')],
      [],
    ],
    [
      'plain employees but not managers',
      [member('u1', 'user'), member('a', 'admin'), member('u2', 'user')],
      ['u1', 'u2'],
    ],
  ])('tells %s', (_case, chosen, expected) => {
    // The signer is "me" throughout. In the second case "me" drops out as the signer and "f" by
    // the foreman role, which leaves nobody.
    expect(toDoFeedRecipients(chosen, 'me')).toEqual(expected);
  });
});

describe('mayRemoveMember', () => {
  // The columns are the member to remove, whether the user manages, and the answer. Being an
  // employee only matters when the member is oneself.
  it.each([
    ['another member, as employee', 'u2', false, true],
    ['oneself, as employee', 'me', false, false],
    ['oneself, as foreman or administrator', 'me', true, true],
  ])('%s', (_case, memberId, manages, expected) => {
    expect(mayRemoveMember(memberId, 'me', manages)).toBe(expected);
  });
});

describe('toDoFromEditor', () => {
  it('stores a new to-do with an empty project field in the general list, created now', () => {
    // The creator's name is empty here, which brings in the fallback name. The empty note is
    // stored as null.
    const built = toDoFromEditor(values(), null, '', 1_000);
    expect(built).toMatchObject({
      nameOfToDo: 'Gerüst abbauen',
      projectId: generalProjectId,
      projectName: generalProjectId,
      createdBy: 'Unbekannter Nutzer',
      dateOfCreation: 1_000,
      description: null,
    });
  });

  it('leaves the project name out while project tracking is off', () => {
    // Null and an empty text differ: the empty text stores the general id as the project name,
    // null stores no name. The project id is the general one in both cases.
    const off = values({ project: { ...values().project, projectText: null } });
    expect(toDoFromEditor(off, null, 'Anna', 1_000)).toMatchObject({
      projectId: generalProjectId,
      projectName: null,
    });
  });

  it('keeps creator and creation time of an edited, completed to-do and stores it open', () => {
    const edited = makeToDo({
      id: 't1',
      dateOfCreation: 50,
      createdBy: 'Anna',
      completed: true,
      markedAsCompletedBy: 'Paul',
      projectId: 'p1',
    });
    // The editor's values carry no project id, so the expected "p1" can only come from the edited
    // record. Likewise "Bernd" and 9000 must not replace "Anna" and 50.
    const built = toDoFromEditor(
      values({
        members: [member('u1', 'user')],
        project: { ...values().project, projectText: 'Dach' },
      }),
      edited,
      'Bernd',
      9_000,
    );
    expect(built).toMatchObject({
      createdBy: 'Anna',
      dateOfCreation: 50,
      completed: false,
      markedAsCompletedBy: null,
      projectId: 'p1',
      projectName: 'Dach',
      teamMembersIdListOfToDo: ['u1'],
    });
  });
});

describe('toDoFeedItem', () => {
  // An empty project field reads as "Allgemein". The long name has 31 characters; its first 25, up
  // to "Hauptstr", are kept and three dots follow.
  it.each([
    ['', 'Gerüst abbauen, Projekt: Allgemein'],
    ['Sanierung Altbau Hauptstraße 12', 'Gerüst abbauen, Projekt: Sanierung Altbau Hauptstr...'],
  ])('titles the item for the project field "%s"', (projectText, title) => {
    const item = toDoFeedItem(
      values({ project: { ...values().project, projectText } }),
      { displayName: 'Anna', role: 'admin' },
      'c1',
      7,
    );
    expect(item).toMatchObject({ type: 'toDoCreated', title, companyUID: 'c1', jobEventDate: 7 });
  });
});
