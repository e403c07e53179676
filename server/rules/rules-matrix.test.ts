/*
 * Sends requests to a running test server as each role and compares whether they got through with
 * a hand-written table of permitted roles. `rows` holds what a cell sends, `expected` holds who
 * must succeed, and the cells are expanded from `expected` when the module loads. `runCell` seeds
 * a document directly in the store, makes one request over HTTP or a live socket, and restores the
 * document paths it touched. The cells share one server and one fixture, so they depend on that
 * restoring and on fresh ids. The last test compares both tables with ACCESS.md.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  encodeData,
  Timestamp,
  type DocumentData,
  type QuerySpec,
} from '../../src/shared/protocol.js';
import { LiveTestClient } from '../live/testing/live-client.js';
import { callApi, errorCodeOf, type ApiAnswer } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import {
  accessTable,
  OPERATIONS,
  type Expectations,
  type Operation,
} from './testing/access-table.js';
import { makeRoleFixture, ROLES, type Role, type RoleFixture } from './testing/roles.js';

/**
 * In milliseconds, like the `date` of an entry, so `Date.now() - 6 * DAY` is a date six days back.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Resolved against this module's own URL, so the file is found whatever the working directory is.
 */
const ACCESS_FILE = new URL('./ACCESS.md', import.meta.url);

interface Target {
  path: string;
  /** Seeded before the cell; null keeps the document that exists (a person's own). */
  data: DocumentData | null;
}

/** One row of the matrix: the documents its cells try, for each role. */
interface MatrixRow {
  /**
   * Handed to `accessTable` together with the row's name when the text for ACCESS.md is built.
   */
  note: string;
  /**
   * The document that get, listen, update and delete act on. `id` is new for each cell, so a row
   * that builds its path from it does not meet documents of other cells.
   */
  target?: (fx: RoleFixture, role: Role, id: string) => Target;
  /**
   * The document a create cell writes. Its `id` is the cell's id with `new` appended, so it does
   * not collide with the target, which is seeded for create cells as well.
   */
  create?: (fx: RoleFixture, role: Role, id: string) => Target;
  /**
   * The keys an update cell sends for the target's path; a row with `update` but no `target`
   * cannot build that cell.
   */
  update?: (fx: RoleFixture, role: Role) => DocumentData;
  query?: (fx: RoleFixture, role: Role) => QuerySpec;
  /**
   * Unlike `query`, this gets no role: each role sends the very same query, and only the rights
   * differ.
   */
  hiddenQuery?: (fx: RoleFixture) => QuerySpec;
  /** The file a cell uploads (an entry's pictures lie in the entry's folder). */
  upload?: (fx: RoleFixture, target: Target | undefined) => string;
  /** A whole picture, for folders whose pictures the server redraws. */
  uploadBody?: Uint8Array<ArrayBuffer>;
}

/**
 * The cells check only whether a query is answered, not which documents come back, so the limit
 * has no influence on a result.
 */
const query = (collection: string, ...filters: QuerySpec['filters']): QuerySpec => ({
  collection,
  filters,
  orderBy: [],
  limit: 10,
});
/**
 * Takes no role, so `otherCompany` and `signedOut` aim at the documents of the same company as its
 * members do.
 */
const tree = (fx: RoleFixture, collection: string) => `companies/${fx.companyId}/${collection}`;
/**
 * The owner stands in `userId`, `teamMembers` and `teamMembersIdList` alike, so the entry agrees
 * with itself about whose it is. The end follows from the start: a `date` of 0 gives an `endDate`
 * of 28,800,000, eight hours later.
 */
const entry = (owner: string, date: number): DocumentData => ({
  userId: owner,
  title: 'Dach Nord',
  date,
  endDate: date + 8 * 60 * 60 * 1000,
  typeOfAppEvent: 'work',
  billed: false,
  teamMembers: [{ id: owner, displayName: 'Person' }],
  teamMembersIdList: [owner],
});
/** A shift as the planning screens store it: its times and when it was last edited. */
const SHIFT: DocumentData = { from: 1, to: 2, lastEditedAt: 1 };

/**
 * The first call fixes the collection and the data builder; the function it returns fits both
 * `target` and `create`. The data is built when the cell runs, so a `Date.now()` inside it is the
 * time of that cell and not of loading the module.
 */
const inCollection =
  (collection: string, data: (fx: RoleFixture, role: Role) => DocumentData) =>
  (fx: RoleFixture, role: Role, id: string): Target => ({
    path: `${tree(fx, collection)}/${id}`,
    data: data(fx, role),
  });

/** A shared record of the company that administrators and foremen keep. */
function managedRow(collection: string, note: string): MatrixRow {
  // Names differ: projects and customers refuse a name already in use.
  const record = (fx: RoleFixture, _role: Role, id: string): Target => ({
    path: `${tree(fx, collection)}/${id}`,
    data: { name: `Dachrinne ${id}`, searchIndex: ['dach'] },
  });
  // One builder serves both documents, and the id keeps them apart: cell 7 seeds `Dachrinne cell7`
  // and creates `Dachrinne cell7new`.
  return {
    note,
    target: record,
    create: record,
    // Each cell renames to the same name. That works because `runCell` removes its seeded document
    // afterwards, so no earlier cell still holds the name.
    update: () => ({ name: 'Fallrohr' }),
    query: (fx) => query(tree(fx, collection)),
  };
}

/**
 * Counts over all upload rows, so each path built with it is new. This matters because `runCell`
 * restores documents but not uploaded files: a fixed name would meet the file of an earlier cell.
 */
let uploadCounter = 0;

/** Entry kinds no screen of employees or foremen writes; payroll credits them with contract hours. */
const ADMIN_ONLY_KINDS = ['publicHoliday', 'overtimeReduction', 'su'] as const;

/** Per kind: a new own entry of it, and an own work entry of today changed to it. */
const adminKindRows: Record<string, MatrixRow> = Object.fromEntries(
  ADMIN_ONLY_KINDS.map((kind) => [
    `events: own entry of kind ${kind}`,
    {
      note: `a new own entry of today of kind \`${kind}\`; the update turns an own work entry into one`,
      target: inCollection('events', (fx, role) => entry(fx.uid(role), Date.now())),
      create: inCollection('events', (fx, role) => ({
        ...entry(fx.uid(role), Date.now()),
        typeOfAppEvent: kind,
      })),
      // The target is an ordinary work entry, so this cell tests the change of kind, while the
      // create cell tests an entry that has the kind from the start.
      update: () => ({ typeOfAppEvent: kind }),
    },
  ]),
);

/**
 * The keys name the tests and must stand in the same order as those of `expected`. A row may offer
 * more than is tested: a builder for an operation that `expected` leaves out gives no cell.
 */
const rows: Record<string, MatrixRow> = {
  "users: a colleague's document": {
    note: 'another employee of the company; the hidden key is `personalInformation`',
    // With `data` null nothing is seeded. The cell works on the fixture's own document, which is
    // written back whole afterwards, even after a delete cell.
    target: (fx) => ({ path: `users/${fx.colleague.uid}`, data: null }),
    // A user document under a new id that claims the administrator role in the company; no role
    // may write it, administrators included.
    create: (fx, _role, id) => ({
      path: `users/${id}`,
      data: { companyUID: fx.companyId, userRole: 'admin' },
    }),
    update: () => ({ contractDataEmployee: { hourlyWage: 99 } }),
    query: (fx) => query('users', { field: 'companyUID', op: '==', value: fx.companyId }),
    // The company filter is the one of the permitted `query`, so the second filter is what gets
    // this query refused. `queryUses` reduces `personalInformation.iban` to `personalInformation`,
    // so a filter on a nested key counts as a use of the whole top-level key.
    hiddenQuery: (fx) =>
      query(
        'users',
        { field: 'companyUID', op: '==', value: fx.companyId },
        { field: 'personalInformation.iban', op: '>=', value: 'DE5' },
      ),
  },
  'users: contract data in a list': {
    note: 'a list of the company filtered on `contractDataEmployee`, which only administrators read',
    // Built like the refused query of the row above, but on a key administrators may filter on, so
    // the two rows together show that the answer depends on the key.
    hiddenQuery: (fx) =>
      query(
        'users',
        { field: 'companyUID', op: '==', value: fx.companyId },
        { field: 'contractDataEmployee.hourlyWage', op: '>', value: 10 },
      ),
  },
  'users: the own document': {
    note: "each role's own document; the update is a key of the person's own (`userHasSeenIntro`)",
    // The path follows the role, so each signed-in role tries its own document, `otherCompany` the
    // one in its own company.
    target: (fx, role) => ({ path: `users/${fx.uid(role)}`, data: null }),
    update: () => ({ userHasSeenIntro: true }),
  },
  'users: the own role': {
    note: 'each role makes itself administrator of its company',
    target: (fx, role) => ({ path: `users/${fx.uid(role)}`, data: null }),
    // `userHasSeenIntro` alone is a permitted change, as the row above shows. Sent together with
    // the role it must not carry the write through: for a foreman and an employee the whole update
    // is refused.
    update: () => ({ userRole: 'admin', userHasSeenIntro: false }),
  },
  'users: the own personal information': {
    note: "each role's own phone number, written as a dotted key of `personalInformation`",
    target: (fx, role) => ({ path: `users/${fx.uid(role)}`, data: null }),
    // The dotted key names one value inside the map. This row and the next differ only in that
    // value, so they show that rights within `personalInformation` are judged below the top-level
    // key.
    update: () => ({ 'personalInformation.phoneNumberOfEmployee': '0171 2345678' }),
  },
  'users: the own exit date': {
    note: "each role's own `personalInformation.exitDate`, which bounds the exports",
    target: (fx, role) => ({ path: `users/${fx.uid(role)}`, data: null }),
    update: () => ({ 'personalInformation.exitDate': 1_700_000_000_000 }),
  },
  "users: a colleague's kept figures": {
    note: "a colleague's `contractDataEmployee.allYearsIllnessDays`, which the server books from entries",
    target: (fx) => ({ path: `users/${fx.colleague.uid}`, data: null }),
    // Refused to administrators too, although they may update other parts of the same colleague's
    // document.
    update: () => ({ 'contractDataEmployee.allYearsIllnessDays': 99 }),
  },
  "users: a colleague's overtime balance": {
    note: "a colleague's `contractDataEmployee.currentHourlyBalance`, booked only with the overtime logbook",
    target: (fx) => ({ path: `users/${fx.colleague.uid}`, data: null }),
    update: () => ({ 'contractDataEmployee.currentHourlyBalance': 40 }),
  },
  "users: a colleague's vacation account": {
    note: "a colleague's `currentHolidaysForYear` and `carryOverFromLastYear`, set as the contract form names them",
    target: (fx) => ({ path: `users/${fx.colleague.uid}`, data: null }),
    // Both keys lie in the same map as the figures refused in the two rows above, yet an
    // administrator may set them. A rule that judged `contractDataEmployee` only as a whole would
    // fail one of these rows.
    update: () => ({
      'contractDataEmployee.currentHolidaysForYear': 12.5,
      'contractDataEmployee.carryOverFromLastYear': 2,
    }),
  },
  'users: the own kept figures': {
    note: "each role's own `contractDataEmployee.thisYearTotalWorkingHours`",
    target: (fx, role) => ({ path: `users/${fx.uid(role)}`, data: null }),
    update: () => ({ 'contractDataEmployee.thisYearTotalWorkingHours': 1000 }),
  },
  'users/…/devices': {
    note: "each role's own devices",
    // The devices hang below the caller's own user document, so `otherCompany` succeeds here as
    // well.
    target: (fx, role, id) => ({ path: `users/${fx.uid(role)}/devices/${id}`, data: { id } }),
    create: (fx, role, id) => ({ path: `users/${fx.uid(role)}/devices/${id}`, data: { id } }),
    update: () => ({ unistalled: true }),
    query: (fx, role) => query(`users/${fx.uid(role)}/devices`),
  },
  'users/…/overtimelogbook': {
    note: "the employee's logbook",
    // The owner is the employee whatever role asks. So the employee reads their own logbook, the
    // administrator reads someone else's, and the foreman is refused.
    target: (fx, _role, id) => ({
      path: `users/${fx.accounts.employee.uid}/overtimelogbook/${id}`,
      data: { createdAt: 1, loggedOvertimeHours: 2 },
    }),
    // Has the same shape as the seeded entry, which shows that a document of the stored form is
    // still refused when it comes as a client's write.
    create: (fx, _role, id) => ({
      path: `users/${fx.accounts.employee.uid}/overtimelogbook/${id}`,
      data: { createdAt: 1, loggedOvertimeHours: 2 },
    }),
    update: () => ({ loggedOvertimeHours: 40 }),
    query: (fx) => query(`users/${fx.accounts.employee.uid}/overtimelogbook`),
  },
  'companies/<id>': {
    note: 'the company document; created and deleted only by functions',
    target: (fx) => ({ path: `companies/${fx.companyId}`, data: null }),
    // Uses a new id, since a set on the fixture's company would be an update and not a create.
    create: (_fx, _role, id) => ({ path: `companies/${id}`, data: { companyName: 'Neu' } }),
    update: () => ({ companyName: 'Dachdeckerei Nord' }),
    // Asks for the whole collection without a filter, which is refused even to roles that may read
    // their own company's document.
    query: () => query('companies'),
  },
  'companies/<id>: the integrations list': {
    note: 'the connected integrations (`externalAPIIntegrations`), which only a stored key sets',
    target: (fx) => ({ path: `companies/${fx.companyId}`, data: null }),
    // Administrators may update this document, as the row above shows with `companyName`; here the
    // key alone leads to the refusal.
    update: () => ({ externalAPIIntegrations: [{ name: 'lexoffice', createdAt: 1 }] }),
  },
  integrationSecrets: {
    note: "the company's sealed lexoffice key; only the server's functions touch it",
    target: inCollection('integrationSecrets', () => ({ sealed: 'v1.a.b.c', updatedAt: 1 })),
    create: inCollection('integrationSecrets', () => ({ sealed: 'v1.a.b.c', updatedAt: 1 })),
    // The target is seeded before the request, so the refusal concerns a document that exists.
    update: () => ({ sealed: 'v1.d.e.f' }),
    query: (fx) => query(tree(fx, 'integrationSecrets')),
  },
  'events: own entry of today': {
    note: "an entry whose `userId` is the caller's, dated now; the upload goes into its folder",
    target: inCollection('events', (fx, role) => entry(fx.uid(role), Date.now())),
    create: inCollection('events', (fx, role) => entry(fx.uid(role), Date.now())),
    update: () => ({ title: 'Dach Süd' }),
    query: (fx) => query(tree(fx, 'events'), { field: 'date', op: '>=', value: 0 }),
    // The filter reaches into the member list; by its first segment it counts as a use of
    // `teamMembers`, and it is refused to administrators too.
    hiddenQuery: (fx) =>
      query(tree(fx, 'events'), { field: 'teamMembers.hourlyWage', op: '>', value: 10 }),
    // The path continues the target's, such as `companies/<id>/events/cell12/bild.png`. The entry
    // is seeded for upload cells as well, so the folder belongs to an existing entry of the
    // caller.
    upload: (_fx, target) => `${target?.path}/bild.png`,
  },
  'events: product lines in a list': {
    note: 'orders by the product lines (`productItems`), whose prices only administrators see',
    // `orderBy` stands after the spread and so replaces the empty list from `query`. An order on a
    // key is judged like a filter, since sorting by hidden values would reveal how they compare.
    hiddenQuery: (fx) => ({
      ...query(tree(fx, 'events')),
      orderBy: [{ field: 'productItems', direction: 'asc' }],
    }),
  },
  "events: a colleague's entry": {
    note: "an entry of the colleague, dated now; the upload goes into the entry's folder",
    target: inCollection('events', (fx) => entry(fx.colleague.uid, Date.now())),
    create: inCollection('events', (fx) => entry(fx.colleague.uid, Date.now())),
    update: () => ({ title: 'Dach Süd' }),
    upload: (_fx, target) => `${target?.path}/bild.png`,
  },
  'events: own entry of 20 days ago': {
    note: 'outside the edit window of 3 days (a foreman has 10)',
    target: inCollection('events', (fx, role) => entry(fx.uid(role), Date.now() - 20 * DAY)),
    create: inCollection('events', (fx, role) => entry(fx.uid(role), Date.now() - 20 * DAY)),
    update: () => ({ title: 'Dach Süd' }),
  },
  'events: own entry of 6 days ago': {
    note: "inside a foreman's window, outside an employee's",
    target: inCollection('events', (fx, role) => entry(fx.uid(role), Date.now() - 6 * DAY)),
    create: inCollection('events', (fx, role) => entry(fx.uid(role), Date.now() - 6 * DAY)),
    // Six days lie past the employee's window of 3 and within the foreman's window of 10, so this
    // row separates the two roles. The 20 days of the row above exceed both and leave only
    // administrators.
    update: () => ({ title: 'Dach Süd' }),
  },
  'events: billing an own entry': {
    note: 'sets `billed` on an own entry of today',
    target: inCollection('events', (fx, role) => entry(fx.uid(role), Date.now())),
    create: inCollection('events', (fx, role) => ({
      ...entry(fx.uid(role), Date.now()),
      billed: true,
    })),
    // Creating and updating differ here: a foreman may mark an own entry as billed later but may
    // not create it already billed.
    update: () => ({ billed: true }),
  },
  "events: billing a colleague's entry": {
    note: 'marks an entry of the employee as billed, as the project screens do',
    target: inCollection('events', (fx) => entry(fx.uid('employee'), Date.now())),
    // For the `employee` role this is its own entry, and the update is still refused. A foreman
    // may send it although the row for a colleague's entry refuses them a new title, so the
    // changed key decides.
    update: () => ({ billed: true }),
  },
  'events: vacation request': {
    note: 'a day of an own vacation group; the update grants it; only the absence functions write',
    target: inCollection('events', (fx, role) => ({
      ...entry(fx.uid(role), Date.now()),
      typeOfAppEvent: 'holiday',
      vacationGranted: false,
    })),
    create: inCollection('events', (fx, role) => ({
      ...entry(fx.uid(role), Date.now()),
      typeOfAppEvent: 'holiday',
    })),
    // Turns the seeded false into true. Administrators are refused as well, because an ordinary
    // write is not the way to grant vacation.
    update: () => ({ vacationGranted: true }),
  },
  ...adminKindRows,
  'events: own special leave day': {
    note: 'an own entry of today of kind `su`, stored by an administrator; the update changes its title',
    target: inCollection('events', (fx, role) => ({
      ...entry(fx.uid(role), Date.now()),
      typeOfAppEvent: 'su',
    })),
    // The title is a harmless key that members may change on an own work entry of today. Here only
    // administrators may, so the kind of the stored entry counts as well, not just the changed
    // keys.
    update: () => ({ title: 'Sonderurlaub' }),
  },
  shiftEvents: {
    note: 'a shift; the update changes its notes',
    target: inCollection('shiftEvents', () => ({ ...SHIFT, appliedTeamMembers: [] })),
    create: inCollection('shiftEvents', () => SHIFT),
    update: () => ({ notes: 'Gerüst mitbringen' }),
    query: (fx) => query(tree(fx, 'shiftEvents')),
  },
  'shiftEvents: applying oneself': {
    note: 'the caller adds themselves to `appliedTeamMembers` by a write (employees apply through `setShiftApplicationOnCall`)',
    target: inCollection('shiftEvents', () => ({ ...SHIFT, appliedTeamMembers: [] })),
    // Managers succeed because they may update shifts anyway; for the employee, adding just
    // themselves does not make the write permitted.
    update: (fx, role) => ({
      appliedTeamMembers: [{ id: fx.uid(role), displayName: 'Ich' }],
    }),
  },
  'shiftEvents: project costs in a list': {
    note: "filters on the cost totals of the shift's project copy (`shiftProjectInfos`), which no copy keeps",
    hiddenQuery: (fx) =>
      query(tree(fx, 'shiftEvents'), {
        field: 'shiftProjectInfos.totalMaterialCostsInternal',
        op: '>',
        value: 100,
      }),
  },
  projects: {
    ...managedRow('projects', 'a project; the company lets employees create projects'),
  },
  'projects: calculation and colour': {
    note: 'a new project comes with a calculated price; the update changes `projectColor`',
    target: inCollection('projects', () => ({ name: 'Dach', lastModified: 1 })),
    // The calculated price is what sets this apart from the plain project that every member may
    // create. The id in the name keeps it from clashing with a name in use.
    create: (fx, _role, id) => ({
      path: `${tree(fx, 'projects')}/${id}`,
      data: { name: `Angebot ${id}`, calculatedTotalPrice: 12_000 },
    }),
    // A foreman may rename a project, as the `projects` row shows, but not change this key.
    update: () => ({ projectColor: 4278221567 }),
  },
  'projects: cost totals in a list': {
    note: 'the query orders by `totalWorkingHoursCostsInternal`, which only administrators see',
    hiddenQuery: (fx) => ({
      ...query(tree(fx, 'projects')),
      orderBy: [{ field: 'totalWorkingHoursCostsInternal', direction: 'desc' }],
    }),
  },
  'projects: the last-used stamp': {
    note: 'only `lastModified` changes, as saving an entry does',
    target: inCollection('projects', () => ({ name: 'Dach', lastModified: 1 })),
    // The seeded value is 1, so 2 is a real change; sending 1 again would leave `changedKeys`
    // empty and test nothing. Members may change this key though a new name needs a manager.
    update: () => ({ lastModified: 2 }),
  },
  customers: managedRow('customers', 'a customer'),
  products: managedRow('products', 'a product'),
  'products: the last-used stamp': {
    note: 'only `lastUsed` changes, as saving an entry with the product does',
    target: inCollection('products', () => ({ name: 'Dachrinne', lastUsed: 1 })),
    // The same exception for a stricter collection: other changes to a product need an
    // administrator, this one any member.
    update: () => ({ lastUsed: 2 }),
  },
  'products: prices in a list': {
    note: 'the query orders by `unitPrice.netAmount`, which only administrators see',
    // By its first segment the order counts as a use of `unitPrice`, so the whole price is covered
    // and not just the net amount.
    hiddenQuery: (fx) => ({
      ...query(tree(fx, 'products')),
      orderBy: [{ field: 'unitPrice.netAmount', direction: 'desc' }],
    }),
  },
  productCategories: managedRow('productCategories', 'a product category'),
  productUnits: managedRow('productUnits', 'a product unit'),
  qualifications: managedRow('qualifications', 'a qualification with its rates'),
  nfcTagsOfCompany: managedRow('nfcTagsOfCompany', 'an NFC tag of the company'),
  'todo: assigned to the caller': {
    note: 'a to-do whose `teamMembersIdListOfToDo` holds the caller; the query filters on it',
    target: inCollection('todo', (fx, role) => ({
      nameOfToDo: 'Leiter holen',
      dateOfCreation: 1,
      teamMembersIdListOfToDo: [fx.uid(role)],
    })),
    create: inCollection('todo', (fx, role) => ({
      nameOfToDo: 'Leiter holen',
      dateOfCreation: 1,
      teamMembersIdListOfToDo: [fx.uid(role)],
    })),
    update: () => ({ completed: true }),
    // The filter limits the result to the caller's own to-dos, and with it an employee may list
    // them. The unfiltered query of the next row is refused to the same role.
    query: (fx, role) =>
      query(tree(fx, 'todo'), {
        field: 'teamMembersIdListOfToDo',
        op: 'array-contains',
        value: fx.uid(role),
      }),
  },
  "todo: a colleague's": {
    note: "a to-do of the colleague alone; the query lists all of the company's",
    target: inCollection('todo', (fx) => ({
      nameOfToDo: 'Leiter holen',
      dateOfCreation: 1,
      teamMembersIdListOfToDo: [fx.colleague.uid],
    })),
    create: inCollection('todo', (fx) => ({
      nameOfToDo: 'Leiter holen',
      dateOfCreation: 1,
      teamMembersIdListOfToDo: [fx.colleague.uid],
    })),
    update: () => ({ completed: true }),
    query: (fx) => query(tree(fx, 'todo')),
  },
  companyFeed: {
    note: 'an item of the company feed',
    // The company's id occurs twice in the path: once for the company and once below
    // `companyFeed`, where the items of this feed lie.
    target: (fx, _role, id) => ({
      path: `${tree(fx, `companyFeed/${fx.companyId}/feedItems`)}/${id}`,
      data: { title: 'Dach Nord', timestamp: Timestamp.fromMillis(1) },
    }),
    create: (fx, _role, id) => ({
      path: `${tree(fx, `companyFeed/${fx.companyId}/feedItems`)}/${id}`,
      data: { title: 'Dach Nord', timestamp: Timestamp.fromMillis(1) },
    }),
    update: () => ({ title: 'Dach Süd' }),
    query: (fx) => query(tree(fx, `companyFeed/${fx.companyId}/feedItems`)),
  },
  "feed: the employee's": {
    note: "an item of the employee's own feed; others post copies to it",
    // The feed is the employee's whichever role asks, so administrators and foremen meet a feed
    // that is not theirs and may not read it.
    target: (fx, _role, id) => ({
      path: `${tree(fx, `feed/${fx.accounts.employee.uid}/feedItems`)}/${id}`,
      data: { title: 'Dach Nord', timestamp: Timestamp.fromMillis(1) },
    }),
    // Members may post here without being able to read the result, so this cell passes for roles
    // whose get cell on the same feed is refused.
    create: (fx, _role, id) => ({
      path: `${tree(fx, `feed/${fx.accounts.employee.uid}/feedItems`)}/${id}`,
      data: { title: 'Dach Nord', timestamp: Timestamp.fromMillis(1) },
    }),
    update: () => ({ title: 'Dach Süd' }),
    query: (fx) => query(tree(fx, `feed/${fx.accounts.employee.uid}/feedItems`)),
  },
  'files: company logo': {
    note: 'the logo folder of the company',
    // The file is named by the company's id, so the path stays the same from cell to cell.
    upload: (fx) => `companies/${fx.companyId}/companyLogo/${fx.companyId}`,
  },
  'files: signatures': {
    note: "a new customer's signature of a daily report; none is ever replaced",
    // The counter rises each time a path is built, so each permitted role uploads a file of its
    // own and none runs into the signature of the role before.
    upload: (fx) =>
      `companies/${fx.companyId}/events/projekt/signatures/Signature_${++uploadCounter}.png`,
  },
  'files: signed reports': {
    note: 'the signed daily reports of a project, which the server writes',
    // The request still declares `image/png`. The cell passes only if the answer is a refusal of
    // the right; an error about the file itself would make `runCell` throw.
    upload: (fx) => `companies/${fx.companyId}/signedFiles/projekt/Rapport_${++uploadCounter}.pdf`,
  },
  'files: product picture': {
    note: "a product's picture, named by the product's id",
    // The colons in the name are escaped by `encodeURIComponent` when the request is built, so the
    // path arrives whole in the query string.
    upload: (fx) => `companies/${fx.companyId}/products/2024-03-05T14:07:${++uploadCounter}.jpg`,
    uploadBody: new Uint8Array(
      Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    ),
  },
};

/**
 * The roles inside the fixture's company; `otherCompany` and `signedOut` are absent, so each list
 * built from these also states that outsiders are refused.
 */
const members: Role[] = ['admin', 'foreman', 'employee'];
const managers: Role[] = ['admin', 'foreman'];
/**
 * Besides serving as an expectation, this list decides for which roles `beforeAll` opens a live
 * socket.
 */
const signedIn: Role[] = ['admin', 'foreman', 'employee', 'otherCompany'];
const admin: Role[] = ['admin'];
/**
 * The usual rights on shared records. Rows spread it and override single operations, so a change
 * here reaches each of them except where it is overridden.
 */
const managed = {
  get: members,
  query: members,
  listen: members,
  create: managers,
  update: managers,
  delete: admin,
};
/** The catalogue: every member reads it, administrators keep it. */
const catalogue = { ...managed, create: admin, update: admin, delete: admin };

/**
 * An operation that is left out is not tested at all, while an empty list is a claim: each role is
 * tried and must be refused. To state that nobody may do something, write `[]`.
 */
const expected: Expectations = {
  "users: a colleague's document": {
    get: members,
    query: members,
    hiddenQuery: [],
    listen: members,
    create: [],
    update: admin,
    delete: admin,
  },
  'users: contract data in a list': { hiddenQuery: admin },
  'users: the own document': {
    get: signedIn,
    listen: signedIn,
    update: signedIn,
    // The owners of both companies are their only administrators; nobody else may delete.
    delete: [],
  },
  'users: the own role': { update: ['admin', 'otherCompany'] },
  'users: the own personal information': { update: signedIn },
  'users: the own exit date': { update: ['admin', 'otherCompany'] },
  // Only the server writes what it keeps of people, administrators' writes included.
  "users: a colleague's kept figures": { update: [] },
  "users: a colleague's overtime balance": { update: [] },
  "users: a colleague's vacation account": { update: admin },
  'users: the own kept figures': { update: [] },
  'users/…/devices': {
    get: signedIn,
    query: signedIn,
    listen: signedIn,
    create: signedIn,
    update: signedIn,
    delete: signedIn,
  },
  'users/…/overtimelogbook': {
    get: ['admin', 'employee'],
    query: ['admin', 'employee'],
    listen: ['admin', 'employee'],
    // Booked only by the server's function, which sets the balance before, time and author.
    create: [],
    update: [],
    delete: [],
  },
  'companies/<id>': {
    get: members,
    query: [],
    listen: members,
    create: [],
    update: admin,
    delete: [],
  },
  'companies/<id>: the integrations list': { update: [] },
  integrationSecrets: { get: [], query: [], listen: [], create: [], update: [], delete: [] },
  'events: own entry of today': {
    get: members,
    query: members,
    hiddenQuery: [],
    listen: members,
    create: members,
    update: members,
    delete: members,
    upload: members,
  },
  // Nobody orders entries by their product lines, whose prices only administrators see.
  'events: product lines in a list': { hiddenQuery: [] },
  "events: a colleague's entry": {
    get: members,
    listen: members,
    create: admin,
    update: admin,
    delete: admin,
    upload: admin,
  },
  'events: own entry of 20 days ago': { create: admin, update: admin, delete: admin },
  'events: own entry of 6 days ago': { create: managers, update: managers, delete: managers },
  'events: billing an own entry': { create: admin, update: managers },
  "events: billing a colleague's entry": { update: managers },
  // Days of absence groups are written only by the absence functions, with the accounts.
  'events: vacation request': { create: [], update: [], delete: [] },
  ...Object.fromEntries(
    ADMIN_ONLY_KINDS.map((kind) => [
      `events: own entry of kind ${kind}`,
      { create: admin, update: admin },
    ]),
  ),
  'events: own special leave day': { update: admin },
  shiftEvents: { ...managed, delete: managers },
  // Employees apply only through `setShiftApplicationOnCall`, never by writing the shift.
  'shiftEvents: applying oneself': { update: managers },
  // The project copy inside a shift keeps no cost totals, and no query names it.
  'shiftEvents: project costs in a list': { hiddenQuery: [] },
  projects: { ...managed, create: members },
  'projects: calculation and colour': { create: admin, update: admin },
  'projects: cost totals in a list': { hiddenQuery: admin },
  'projects: the last-used stamp': { update: members },
  customers: managed,
  products: catalogue,
  'products: the last-used stamp': { update: members },
  'products: prices in a list': { hiddenQuery: admin },
  productCategories: catalogue,
  productUnits: catalogue,
  qualifications: {
    get: admin,
    query: admin,
    listen: admin,
    create: admin,
    update: admin,
    delete: admin,
  },
  nfcTagsOfCompany: { ...managed, create: admin, update: admin },
  'todo: assigned to the caller': {
    get: members,
    query: members,
    listen: members,
    create: members,
    update: members,
    delete: members,
  },
  "todo: a colleague's": {
    get: managers,
    query: managers,
    listen: managers,
    create: managers,
    update: managers,
    delete: managers,
  },
  companyFeed: {
    get: members,
    query: members,
    listen: members,
    create: members,
    update: [],
    delete: [],
  },
  "feed: the employee's": {
    get: ['employee'],
    query: ['employee'],
    listen: ['employee'],
    create: members,
    update: [],
    delete: [],
  },
  'files: company logo': { upload: admin },
  'files: signatures': { upload: members },
  'files: signed reports': { upload: [] },
  'files: product picture': { upload: admin },
};

/**
 * Assigned in `beforeAll`, after the module has loaded and the cells are listed. That is why the
 * rows are functions of the fixture and not finished documents.
 */
let server: TestServer;
let fx: RoleFixture;
/**
 * Has no socket for `signedOut`; `listens` opens a separate one for that role.
 */
const sockets = new Map<Role, LiveTestClient>();
/**
 * Numbers the cells over the whole run, so an id such as `cell12` is used once.
 */
let counter = 0;
/**
 * Shared by all sockets, so an answer can be matched to the listen it belongs to by its number
 * alone.
 */
let listenId = 0;

// The order matters: the fixture is made on the running server, and the sockets need the tokens
// the fixture holds.
beforeAll(async () => {
  server = await startTestServer();
  fx = await makeRoleFixture(server);
  for (const role of signedIn) {
    sockets.set(role, await LiveTestClient.connect(server.url, fx.token(role)));
  }
});
// The sockets are closed before the server they are connected to. `server` may still be undefined
// if starting it failed, hence the optional call.
afterAll(async () => {
  for (const socket of sockets.values()) socket.close();
  await server?.close();
});

/** Whether the server let the request through; anything but a refusal or success fails. */
function verdict(answer: ApiAnswer): boolean {
  if (answer.status === 200) return true;
  // Only these two codes count as a refusal. Any other error, such as `invalid-argument` for a
  // badly built document, throws; otherwise a broken row would look like a right that was
  // correctly refused.
  const code = errorCodeOf(answer);
  if (code === 'permission-denied' || code === 'unauthenticated') return false;
  throw new Error(`unexpected answer ${answer.status} ${code ?? JSON.stringify(answer.body)}`);
}

/**
 * Sends the writes over HTTP with the role's token, so they are judged by the rules, unlike the
 * seeding in `runCell`.
 */
const commit = (role: Role, writes: unknown[]) =>
  callApi(server, 'POST', '/db/commit', { token: fx.token(role), body: { writes } });

async function listens(role: Role, path: string): Promise<boolean> {
  // The shared sockets are signed in, so this role needs a fresh one. Closing counts as an answer:
  // the race then yields null, and the result is false.
  if (role === 'signedOut') {
    // A socket without a session is closed at its first message that is no sign-in.
    const socket = await LiveTestClient.connect(server.url);
    socket.send({ type: 'listen-doc', id: 1, path });
    const answer = await Promise.race([socket.next(), socket.closed.then(() => null)]);
    socket.close();
    return answer?.type === 'doc';
  }
  // The cast holds for the roles in `signedIn`. A further role in `ROLES` would need a socket from
  // `beforeAll` before it could listen.
  const socket = sockets.get(role) as LiveTestClient;
  const id = ++listenId;
  socket.send({ type: 'listen-doc', id, path });
  // The socket is reused from cell to cell, so messages that carry another id, or none, are passed
  // over until the answer to this listen arrives.
  const answer = await socket.next((m) => 'id' in m && m.id === id);
  // Ends the listen, so that later writes to this path, such as the restoring in `runCell`, are
  // not reported on the shared socket.
  socket.send({ type: 'unlisten', id });
  return answer.type === 'doc';
}

/**
 * States what a row must offer for each operation. An update needs both a document and a change,
 * whereas get, listen and delete need only the document. The record type requires an entry here
 * for each new operation.
 */
const builders: Record<Operation, (row: MatrixRow) => boolean> = {
  get: (row) => !!row.target,
  query: (row) => !!row.query,
  hiddenQuery: (row) => !!row.hiddenQuery,
  listen: (row) => !!row.target,
  create: (row) => !!row.create,
  update: (row) => !!row.target && !!row.update,
  delete: (row) => !!row.target,
  upload: (row) => !!row.upload,
};

/** Runs one cell with a fresh target and puts back what it changed. */
async function runCell(row: MatrixRow, op: Operation, role: Role): Promise<boolean> {
  // An expectation without the matching builder fails loudly here, before anything is stored,
  // instead of sending a request with an undefined path.
  if (!builders[op](row)) throw new Error(`the row cannot build the cell "${op}"`);
  const id = `cell${++counter}`;
  // Both documents are built for each operation, whether it uses them or not; a path that ends up
  // unused is simply found unchanged when it is restored.
  const target = row.target?.(fx, role, id);
  const created = row.create?.(fx, role, `${id}new`);
  const touched = [target?.path, created?.path].filter((p): p is string => !!p);
  // The state of each touched path before the cell; null records that no document was there.
  const kept = new Map<string, DocumentData | null>();
  // Must run before the seeding below. Read afterwards, the seeded document would pass for the
  // earlier state and stay in the store.
  for (const p of touched) kept.set(p, (await server.ctx.store.get(p)).data);
  // Goes straight to the store and not through a commit, so the target exists even for roles that
  // could not have created it.
  if (target?.data) await server.ctx.store.set(target.path, target.data);
  try {
    // Each branch awaits its answer inside the `try`. Returning a bare promise would let the
    // `finally` block restore the documents while the request is still under way.
    switch (op) {
      case 'get':
        return verdict(
          await callApi(server, 'POST', '/db/get', {
            token: fx.token(role),
            body: { path: target?.path },
          }),
        );
      case 'query':
      case 'hiddenQuery': {
        const spec = op === 'query' ? row.query?.(fx, role) : row.hiddenQuery?.(fx);
        return verdict(
          await callApi(server, 'POST', '/db/query', {
            token: fx.token(role),
            body: { query: { ...spec, filters: spec?.filters.map((f) => ({ ...f })) } },
          }),
        );
      }
      case 'listen':
        return await listens(role, target?.path ?? '');
      case 'create':
        // A set on a path that does not exist yet is what makes this a create. The data passes
        // through `encodeData` into the request body, while the seeded target is given to the
        // store as it is.
        return verdict(
          await commit(role, [
            { op: 'set', path: created?.path, data: encodeData(created?.data ?? {}) },
          ]),
        );
      case 'update':
        // Sends only the keys of the change, dotted ones as they are written in the row, and not
        // the whole document.
        return verdict(
          await commit(role, [
            { op: 'update', path: target?.path, data: encodeData(row.update?.(fx, role) ?? {}) },
          ]),
        );
      case 'delete':
        return verdict(await commit(role, [{ op: 'delete', path: target?.path }]));
      case 'upload': {
        const path = row.upload?.(fx, target) ?? '';
        // The authorization header is left out entirely for a role without a token, so the upload
        // arrives as an anonymous request.
        const response = await fetch(
          `${server.url}/files/upload?path=${encodeURIComponent(path)}`,
          {
            method: 'PUT',
            headers: {
              'content-type': 'image/png',
              ...(fx.token(role) ? { authorization: `Bearer ${fx.token(role)}` } : {}),
            },
            body: row.uploadBody ?? Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
          },
        );
        // Parsed before the status is checked, so a successful upload has to answer with JSON as
        // well.
        const body = (await response.json()) as { error?: { code: string } };
        if (response.ok) return true;
        // The same split as in `verdict`: these two codes are a refusal, anything else is an error
        // of the cell.
        if (body.error?.code === 'permission-denied' || body.error?.code === 'unauthenticated') {
          return false;
        }
        throw new Error(`unexpected upload answer ${response.status} ${body.error?.code}`);
      }
      default:
        throw new Error(`unknown operation ${String(op)}`);
    }
  } finally {
    // Runs after success, refusal and exceptions alike. A path that held a document gets it back,
    // as with `users/<uid>` after a delete cell; a path that held none, such as that of a seeded
    // `cell12`, is removed again.
    for (const [path, data] of kept) {
      if (data) await server.ctx.store.set(path, data);
      else await server.ctx.store.deleteTrees([path]);
    }
  }
}

/**
 * Each operation named for a row becomes one cell per role in `ROLES`. `update: admin` gives a
 * cell that must succeed for `admin` and one that must be refused for each other role; `[]` is not
 * undefined, so it yields refused cells only.
 */
const cells = Object.entries(expected).flatMap(([name, allowedBy]) =>
  OPERATIONS.filter((op) => allowedBy[op] !== undefined).flatMap((op) =>
    ROLES.map((role) => ({ name, op, role, allowed: allowedBy[op]?.includes(role) ?? false })),
  ),
);

describe('the rules matrix', () => {
  it('has a row for every expectation and the reverse', () => {
    // Compares the keys as arrays, so a different order fails just as a missing row does.
    expect(Object.keys(expected)).toEqual(Object.keys(rows));
  });

  it.each(cells)('$name: $op by $role → allowed $allowed', async ({ name, op, role, allowed }) => {
    // The cast relies on the two tables having the same names, which the test above checks; a name
    // without a row would fail here with a type error.
    expect(await runCell(rows[name] as MatrixRow, op, role)).toBe(allowed);
  });

  it('is the table in ACCESS.md', () => {
    const notes = Object.fromEntries(Object.entries(rows).map(([name, row]) => [name, row.note]));
    // Built from the same `expected` that the cells are made from, so the written table cannot
    // differ from the tested rights without failing here.
    const table = accessTable(expected, notes);
    // With the variable set to 1 the file is written first, so the comparison below then reads the
    // new text. Without it, a changed right or note fails until the file is written again.
    if (process.env.WRITE_ACCESS_TABLE === '1') fs.writeFileSync(ACCESS_FILE, table);
    expect(fs.readFileSync(ACCESS_FILE, 'utf8')).toBe(table);
  });
});
