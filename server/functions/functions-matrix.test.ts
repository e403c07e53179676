// Who may call which function: every registered function with every role against the real
// server, each cell from the one table below.
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { functionDefinitions, type FunctionName } from '../../src/shared/functions/catalog.js';
import { errorCodeOf, uniqueEmail } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { generateDocumentId } from '../store/ids.js';
import { createFunctionRegistry } from './index.js';
import { callFunction, resultOf, signUpArguments } from './testing/factories.js';
import {
  MATRIX_ROLES,
  makeRoleWorld,
  type MatrixRole,
  type RoleWorld,
} from './testing/role-fixtures.js';

/**
 * ok: answered with a result of the declared shape. denied: `permission-denied`. exists: the
 * function's own `already-exists`. unmet: the function's own `failed-precondition`, past the
 * rights (a payroll file of a company without payroll numbers). out: `unauthenticated`.
 * missing: `not-found`, for a thing of another company, which the caller's own company does not have.
 */
type Outcome = 'ok' | 'denied' | 'exists' | 'unmet' | 'out' | 'missing';

/**
 * Each row becomes one describe block: seed runs once after the role world is built, args runs
 * again before every call, and the cell says which answer that call must get. An args function may
 * therefore write a document of its own for one role, which is why it may also return a promise.
 */
interface Row {
  /** The arguments a role sends; ids name the role's company, for the outsider the other one. */
  args(world: RoleWorld, role: MatrixRole): unknown;
  /** Documents the calls need, written before the first cell. */
  seed?(server: TestServer, world: RoleWorld): Promise<void>;
  /**
   * A Record over the roles, so a row that leaves a role without an expected outcome does not
   * compile.
   */
  cells: Record<MatrixRole, Outcome>;
}

/**
 * Spread into the arguments beside the companyUID, which differs by role and so cannot stand here.
 */
const switches = {
  companyUsesProjectTracking: true,
  companyAllowsEmployeesToEnterBusinessExpenses: false,
  companyAllowsEmployeesToChangeTimesForDays: 3,
  companyForcesEmployeesToLawConfirmBreaktime: false,
  companyAllowsEmployeesToCreateProject: false,
};

const order = {
  amountOfNFCTags: '20',
  companyStreet: 'Musterweg 5',
  companyZipCode: '12345',
  companyCity: 'Musterstadt',
};

const reasons = {
  reasonsForDeletion: '[Sonstiges]',
  feedbackText: 'Kein Feedback',
  emailOfSender: 'chefin@example.com',
  companyOfSender: 'Dachdeckerei Muster',
  displayNameOfSender: 'Erika Muster',
};

/**
 * Shared by the seed and the rows that name a project. The seeded event points to the project
 * through the same id, so both must change together.
 */
const PROJECT_ID = '2024-03-05T14:07:09.123';
const CUSTOMER_ID = 'matrix-customer';

/** A project in the company and in the single user's, with one entry each. */
async function seedProjects(server: TestServer, world: RoleWorld): Promise<void> {
  // Both companies get the same project id because the single user's call names its own company.
  // With the first company alone seeded, the single user's cells would run against a project that
  // is not there.
  for (const companyId of [world.companyId, world.singleUserCompanyId]) {
    await server.ctx.store.commit([
      { op: 'set', path: `companies/${companyId}/projects/${PROJECT_ID}`, data: { name: 'Dach' } },
      {
        op: 'set',
        path: `companies/${companyId}/events/e1`,
        data: { projectId: PROJECT_ID, title: 'Dach', typeOfAppEvent: 'work' },
      },
    ]);
  }
}

// 1 May 2026 00:00 and 31 May 2026 23:59:59 in Berlin.
const MAY_FIRST = Date.UTC(2026, 3, 30, 22);
/**
 * Date.UTC counts months from 0, so 4 is May. Berlin is two hours ahead of UTC in summer: 21:59:59
 * UTC is 23:59:59 there, and 22:00 UTC on 30 April is already 1 May, 00:00.
 */
const MAY_LAST = Date.UTC(2026, 4, 31, 21, 59, 59);

/**
 * Both payroll rows send these same field names, the Addison one included.
 */
const payrollFileArgs = (companyUID: string) => ({
  companyUID,
  startDateDatevExport: MAY_FIRST,
  endDateDatevExport: MAY_LAST,
});

// Columns in the order they run: the owner last, since deleting the company ends the others.
//                                          signedOut outsider newAccount user foreman admin singleUser owner
const TABLE: Record<FunctionName, Row> = {
  ping: {
    args: () => ({ hallo: 1 }),
    cells: cells('out', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok'),
  },
  createCompanyOnCall: {
    // A sign-up succeeds only for the account without a company. The company it creates does not
    // disturb later rows, as each row builds its own world.
    args: () => signUpArguments(),
    cells: cells('out', 'exists', 'ok', 'exists', 'exists', 'exists', 'exists', 'exists'),
  },
  deleteCompanyOnCall: {
    // The second admin is denied although an admin, because this right belongs to the person who
    // created the company. The single user deletes its own company, which leaves the owner's in
    // place for the last cell.
    args: (world, role) => ({ companyId: world.companyOf(role) }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'denied', 'ok', 'ok'),
  },
  updateUserPasswordOnCall: {
    args: (world) => ({ userUid: world.target.uid, newPassword: 'Neues-Passwort#7' }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'ok', 'denied', 'ok'),
  },
  updateCompanyProjectTrackingOnUsers: {
    args: (world, role) => ({ companyUID: world.companyOf(role), ...switches }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'ok', 'ok', 'ok'),
  },
  addCompanyNfcTagIdOnCall: {
    // No argument names a company or a person, so the outsider is not refused: it calls as an
    // administrator of its own company. The other rows without such an argument read the same way.
    args: () => ({ tagIDMacAdressStyle: '04:a2:19' }),
    cells: cells('out', 'ok', 'denied', 'denied', 'denied', 'ok', 'ok', 'ok'),
  },
  removeCompanyNfcTagIdOnCall: {
    args: () => ({ tagIDMacAdressStyle: '04:a2:19' }),
    cells: cells('out', 'ok', 'denied', 'denied', 'denied', 'ok', 'ok', 'ok'),
  },
  vurodedSendNFCOrderEmail: {
    args: () => order,
    cells: cells('out', 'ok', 'denied', 'denied', 'denied', 'ok', 'ok', 'ok'),
  },
  vurodedVerificationEmailNotRecieved: {
    args: () => ({ emailOfSender: 'chefin@example.com', companyOfSender: 'Dachdeckerei' }),
    cells: cells('out', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok'),
  },
  vurodedSendReasonsForDeletion: {
    args: () => reasons,
    cells: cells('out', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok'),
  },
  vurodedSendUserFeedbackEmail: {
    // Unlike the two mails above, this one is closed to an account that has no company yet.
    args: () => ({ starRating: 4, feedbackText: 'Gut.' }),
    cells: cells('out', 'ok', 'denied', 'ok', 'ok', 'ok', 'ok', 'ok'),
  },
  signOutDeviceOnCall: {
    args: () => ({ deviceId: 'geraet1' }),
    cells: cells('out', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok'),
  },
  createUserOnCall: {
    args: (world, role) => ({
      displayName: 'Neue Person',
      emailAdress: uniqueEmail(),
      companyUID: world.companyOf(role),
      userRole: 'user',
    }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'ok', 'denied', 'ok'),
  },
  deleteUserOnCall: {
    // A successful call uses its person up, so admin and owner each need one of their own; with a
    // shared one the owner, who runs later, would find nobody to delete. The refused roles send
    // the admin's person. For the single user, who runs after the admin, that person is already
    // gone, and the answer must still be denied.
    args: (world, role) => ({ userUid: world.deletable[role === 'owner' ? 'owner' : 'admin'].uid }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'ok', 'denied', 'ok'),
  },
  addOvertimeLogbookEntriesOnCall: {
    // The role and a new address make a requestId that differs from call to call. Start and end
    // are the same instant, so the 1.5 hours are stated in the amount alone.
    args: (world, role) => ({
      requestId: `matrix-${role}-${uniqueEmail()}`,
      entries: [
        {
          overtimeForUserUID: world.target.uid,
          amoutOfOvertimeHours: 1.5,
          startTime: 1_700_000_000_000,
          endTime: 1_700_000_000_000,
          payoutOvertime: false,
          notes: null,
        },
      ],
    }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'ok', 'denied', 'ok'),
  },
  updateProjectDataInsideAppEventsOnCall: {
    seed: seedProjects,
    // The seed runs once per row, so foreman, admin and owner rename the same project in turn. The
    // later ones send the name the first has already set, and that must be answered with ok as
    // well.
    args: (world, role) => ({
      companyUID: world.companyOf(role),
      projectId: PROJECT_ID,
      newProjectName: 'Dach Nord',
      costCenter: '4711',
    }),
    cells: cells('out', 'denied', 'denied', 'denied', 'ok', 'ok', 'ok', 'ok'),
  },
  updateBillingStatusOfProject: {
    seed: seedProjects,
    args: (world, role) => ({
      companyUID: world.companyOf(role),
      projectId: PROJECT_ID,
      statusBool: true,
    }),
    cells: cells('out', 'denied', 'denied', 'denied', 'ok', 'ok', 'ok', 'ok'),
  },
  generateMonthlyPDFForCompany: {
    // The single user is denied here even for its own company, while the project exports further
    // down let it through.
    args: (world, role) => ({
      startTimeForPDFExport: MAY_FIRST,
      endTimeForPDFExport: MAY_LAST,
      companyUID: world.companyOf(role),
      createdBy: 'chefin@example.com',
    }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'ok', 'denied', 'ok'),
  },
  createExelOnCall: {
    args: (world, role) => ({
      companyUID: world.companyOf(role),
      startDateExelExport: MAY_FIRST,
      endDateExelExport: MAY_LAST,
    }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'ok', 'denied', 'ok'),
  },
  createDatevOnCall: {
    args: (world, role) => payrollFileArgs(world.companyOf(role)),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'unmet', 'denied', 'unmet'),
  },
  createAddisonOnCall: {
    args: (world, role) => payrollFileArgs(world.companyOf(role)),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'unmet', 'denied', 'unmet'),
  },
  // Another person's sheet: administrators only (one's own: hours-exports.test.ts).
  generateMonthlyPDFForSingleUser: {
    // No company is sent: whether the caller may have the sheet has to follow from the person
    // named.
    args: (world) => ({
      startTimeForPDFExport: MAY_FIRST,
      endTimeForPDFExport: MAY_LAST,
      userUID: world.target.uid,
    }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'ok', 'denied', 'ok'),
  },
  saveAbsenceGroupOnCall: {
    // The year comes from the role's place in the list: the admin, at index 5, books July 2036 and
    // the owner, at index 7, July 2038. Both book the same target, so equal years would make the
    // owner's call fail.
    args: (world, role) => ({
      requestId: `matrix-${role}-${uniqueEmail()}`,
      kind: 'holiday',
      // A week of its own per role: the same days twice would be refused as already booked.
      firstDay: `${2031 + MATRIX_ROLES.indexOf(role)}-07-01`,
      lastDay: `${2031 + MATRIX_ROLES.indexOf(role)}-07-05`,
      weekdaysOnly: true,
      halfFirstDay: false,
      memberIds: [world.target.uid],
      reason: null,
      unpaid: false,
      startTime: null,
      endTime: null,
    }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'ok', 'denied', 'ok'),
  },
  deleteAbsenceGroupOnCall: {
    // Each call gets a request written just for it, so the admin's deletion leaves the owner's
    // group alone. The outsider's request lies in the first company, and no argument says so;
    // looked up in the outsider's own company it is missing, not denied.
    args: async (world, role) => ({
      requestId: `matrix-${role}-${uniqueEmail()}`,
      groupId: await vacationRequestOfTarget(world, role),
    }),
    cells: cells('out', 'missing', 'denied', 'denied', 'denied', 'ok', 'ok', 'ok'),
  },
  setVacationGrantedOnCall: {
    // The request is stored with vacationGranted false, so there is something to grant. The single
    // user may delete such a group but not grant it.
    args: async (world, role) => ({
      requestId: `matrix-${role}-${uniqueEmail()}`,
      groupId: await vacationRequestOfTarget(world, role),
      granted: true,
    }),
    cells: cells('out', 'missing', 'denied', 'denied', 'denied', 'ok', 'denied', 'ok'),
  },
  // The test server has no key for the integrations' secrets: past the rights, they are unmet.
  lexOfficeConnectOnCall: {
    args: () => ({ apiKey: 'a1b2c3d4-e5f6-4711-8abc-def012345678' }),
    cells: cells('out', 'unmet', 'denied', 'denied', 'denied', 'unmet', 'unmet', 'unmet'),
  },
  lexOfficeDisconnectOnCall: {
    // Disconnecting does not depend on the key: the roles that are unmet when connecting get ok
    // here.
    args: () => ({}),
    cells: cells('out', 'ok', 'denied', 'denied', 'denied', 'ok', 'ok', 'ok'),
  },
  lexOfficeCreateUpdateContact: {
    seed: seedLexofficeCustomers,
    // The customer id must be the seeded one. The outsider is denied, not unmet, because
    // companyUID names the first company and rights are settled before the key matters.
    args: (world, role) => ({
      companyUID: world.companyOf(role),
      customerForUpdate: { id: CUSTOMER_ID, name: 'Bäckerei Korn' },
    }),
    cells: cells('out', 'denied', 'denied', 'denied', 'unmet', 'unmet', 'unmet', 'unmet'),
  },
  lexOfficeExportInvoiceOnCall: {
    seed: seedLexofficeCustomers,
    // Stricter than the contact row above: the foreman may update a contact but not export an
    // invoice.
    args: (world, role) => ({
      companyUID: world.companyOf(role),
      startDateLexOfficeExport: null,
      endDateLexOfficeExport: null,
      exportOnlyNotBilledEntries: false,
      projectInfos: null,
      projectID: PROJECT_ID,
      onlyRapport: false,
      lexOfficeContactId: null,
      excludeProductServices: false,
      excludeWorkTimes: false,
    }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'unmet', 'unmet', 'unmet'),
  },
  // No company of the test server has the bank connection switched on.
  qontoConnectionStatusOnCall: {
    // Asking for the status is answered even while the connection is off; the same roles get unmet
    // in the two rows that would set it up.
    args: () => ({}),
    cells: cells('out', 'ok', 'denied', 'denied', 'denied', 'ok', 'denied', 'ok'),
  },
  startQontoAuthorizationOnCall: {
    args: () => ({}),
    cells: cells('out', 'unmet', 'denied', 'denied', 'denied', 'unmet', 'denied', 'unmet'),
  },
  oauthExchangeAuthTokenQonto: {
    args: () => ({ authorizationCode: 'code-1', state: 'state-1' }),
    cells: cells('out', 'unmet', 'denied', 'denied', 'denied', 'unmet', 'denied', 'unmet'),
  },
  generateProjectTimeframePDF: {
    seed: seedProjects,
    // The one export in this table that an employee may call. The null times go with
    // exportEntireProject.
    args: (world, role) => ({
      startTimeForPDFExport: null,
      endTimeForPDFExport: null,
      project: { id: PROJECT_ID, name: 'Dach' },
      companyUID: world.companyOf(role),
      exportEntireProject: true,
      inclusiveCostList: false,
      onlyRapport: false,
    }),
    cells: cells('out', 'denied', 'denied', 'ok', 'ok', 'ok', 'ok', 'ok'),
  },
  createProjectCsvOnCall: {
    seed: seedProjects,
    args: (world, role) => ({
      companyUID: world.companyOf(role),
      startDateCsvExport: null,
      endDateCsvExport: null,
      projectID: PROJECT_ID,
      exportOnlyNotBilledEntries: false,
      projectName: 'Dach',
      showCostSummary: true,
    }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'ok', 'ok', 'ok'),
  },
  setShiftApplicationOnCall: {
    // Every call applies for a new shift. The outsider's lies in the first company, which the
    // arguments do not say, hence missing.
    args: async (world, role) => ({ shiftId: await openShiftIn(world, role), apply: true }),
    cells: cells('out', 'missing', 'denied', 'ok', 'ok', 'ok', 'denied', 'ok'),
  },
  copyWeekShiftsOnCall: {
    // 3 July 2030 is a Wednesday, so the day sent is inside the week and not its first day.
    // Foreman, admin and owner copy the same week one after another, and each must get ok.
    args: (_world, role) => ({
      requestId: `matrix-${role}-${uniqueEmail()}`,
      dayInWeek: Date.UTC(2030, 6, 3),
      staffing: 'blank',
    }),
    cells: cells('out', 'ok', 'denied', 'denied', 'ok', 'ok', 'denied', 'ok'),
  },
  deleteWeekShiftsOnCall: {
    args: () => ({ dayInWeek: Date.UTC(2030, 6, 3) }),
    cells: cells('out', 'ok', 'denied', 'denied', 'ok', 'ok', 'denied', 'ok'),
  },
  // Removing the target's picture; a person's own picture is tested beside the function.
  updateProfilePicture: {
    args: (world) => ({ userUID: world.target.uid, downloadURL: null }),
    cells: cells('out', 'denied', 'denied', 'denied', 'denied', 'ok', 'denied', 'ok'),
  },
};

/** A shift open for applications in the company the role acts in. */
async function openShiftIn(world: RoleWorld, role: MatrixRole): Promise<string> {
  // A new shift per call keeps the roles apart: user, foreman, admin and owner all apply, and one
  // shared shift that needs two people would receive four applications.
  const shiftId = generateDocumentId();
  await server.ctx.store.set(`companies/${world.companyOf(role)}/shiftEvents/${shiftId}`, {
    from: Date.UTC(2030, 6, 1, 6),
    to: Date.UTC(2030, 6, 1, 14),
    lastEditedAt: 1,
    amountOfEmployeesNeeded: 2,
    shiftOpenForApplication: true,
  });
  return shiftId;
}

/**
 * A one-day vacation request of the target (of the single user in a single-user account) in the
 * company the role acts in, stored as the save would store it.
 */
async function vacationRequestOfTarget(world: RoleWorld, role: MatrixRole): Promise<string> {
  // The group id is built from the entry id, so each stored request is a group of its own with a
  // single entry.
  const entryId = generateDocumentId();
  const groupId = `matrix-group-${entryId}`;
  // The single user's company is its own, so the request there has to be its own too; the target
  // belongs to the other company.
  const member = role === 'singleUser' ? world.callers.singleUser.uid : world.target.uid;
  // The member stands in userId, teamMembers and teamMembersIdList alike. Keep the three in step
  // when changing the person.
  await server.ctx.store.set(`companies/${world.companyOf(role)}/events/${entryId}`, {
    typeOfAppEvent: 'holiday',
    title: 'URLAUB',
    userId: member,
    date: Date.UTC(2030, 6, 1),
    endDate: Date.UTC(2030, 6, 1, 8),
    teamMembers: [{ id: member, displayName: 'Jonas Beispiel' }],
    teamMembersIdList: [member],
    eventGroupID: groupId,
    vacationGranted: false,
  });
  // The functions are called with the group, so the entry id stays in here.
  return groupId;
}

/** A customer marked for lexoffice in the company and in the single user's. */
async function seedLexofficeCustomers(server: TestServer, world: RoleWorld): Promise<void> {
  // A row has one seed, and the invoice row needs the project as well as the customer, so this
  // seed runs the other first.
  await seedProjects(server, world);
  for (const companyId of [world.companyId, world.singleUserCompanyId]) {
    await server.ctx.store.set(`companies/${companyId}/customers/${CUSTOMER_ID}`, {
      name: 'Bäckerei Korn',
      isLexOfficeCustomer: true,
    });
  }
}

/**
 * A tuple instead of an array, so a row with one outcome too few or too many does not compile.
 */
type Outcomes = [Outcome, Outcome, Outcome, Outcome, Outcome, Outcome, Outcome, Outcome];

/**
 * Has to stay a function declaration: the table above calls it while the module loads, which works
 * because declarations are hoisted. As a const arrow it would throw there.
 */
function cells(...outcomes: Outcomes): Record<MatrixRole, Outcome> {
  // The position alone ties an outcome to its role. Two names swapped here would still compile,
  // since all have the same type, so keep the order of the column heads above the table.
  const [signedOut, outsider, newAccount, user, foreman, admin, singleUser, owner] = outcomes;
  return { signedOut, outsider, newAccount, user, foreman, admin, singleUser, owner };
}

/**
 * Status and code are compared as a pair, so a 403 that carries another code does not count as
 * denied.
 */
const ANSWERS: Record<Outcome, [number, string | null]> = {
  ok: [200, null],
  denied: [403, 'permission-denied'],
  exists: [409, 'already-exists'],
  unmet: [412, 'failed-precondition'],
  out: [401, 'unauthenticated'],
  missing: [404, 'not-found'],
};

/**
 * Assigned in beforeAll, after the module has loaded. The helpers above may read it because they
 * run inside hooks and tests, not while the table is built.
 */
let server: TestServer;

// One server for the whole file; the rows are kept apart by their role worlds, not by servers.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Resolved from this module's own address, so the file is found whatever directory the run starts
 * in.
 */
const CALLS_FILE = new URL('./CALLS.md', import.meta.url);
const HEADINGS: Record<MatrixRole, string> = {
  signedOut: 'signed out',
  outsider: 'admin of another company',
  newAccount: 'new account',
  user: 'employee',
  foreman: 'foreman',
  admin: 'second admin',
  singleUser: 'single user',
  owner: 'owner (admin)',
};
const SHOWN: Record<Outcome, string> = {
  ok: 'ok',
  denied: '✗',
  exists: 'exists',
  unmet: 'unmet',
  out: '401',
  missing: '404',
};

/**
 * Rows come in the order of the table and columns in the order of the roles, so moving a row
 * changes the text too. The ping row, for example, becomes "| ping | 401 | ok | ok |" and so on.
 */
function callsTable(): string {
  const lines = [
    '# Who may call which function',
    '',
    'Generated by `server/functions/functions-matrix.test.ts` from the cells it checks against the',
    'real server; run it with `WRITE_ACCESS_TABLE=1` after changing a function or its roles.',
    '',
    'ok answered; ✗ `permission-denied`; exists the function’s own `already-exists`; unmet the',
    'function’s own `failed-precondition` (past the rights); 401 `unauthenticated`; 404 `not-found`,',
    'for what only another company has. The administrator of another company names the first',
    'company wherever an argument names a company or a person.',
    '',
    `| function | ${MATRIX_ROLES.map((role) => HEADINGS[role]).join(' | ')} |`,
    `|---|${MATRIX_ROLES.map(() => '---').join('|')}|`,
  ];
  for (const [name, row] of Object.entries(TABLE)) {
    lines.push(`| ${name} | ${MATRIX_ROLES.map((role) => SHOWN[row.cells[role]]).join(' | ')} |`);
  }
  return `${lines.join('\n')}\n`;
}

it('is the table in CALLS.md', () => {
  const table = callsTable();
  // Writing comes before reading, so a run with the variable set passes this test whatever the
  // file held. Without it, a changed cell fails here until the file is written again.
  if (process.env.WRITE_ACCESS_TABLE === '1') fs.writeFileSync(CALLS_FILE, table);
  expect(fs.readFileSync(CALLS_FILE, 'utf8')).toBe(table);
});

it('has a row for every registered function, and none for a function that is not', () => {
  // The type of the table already demands the names of the catalog; this compares it with what is
  // registered at run time. Only the keys are sorted here, so names() has to return sorted names.
  expect(Object.keys(TABLE).sort()).toEqual(createFunctionRegistry().names());
});

describe.each(Object.entries(TABLE))('%s', (name, row) => {
  let world: RoleWorld;
  // If no definition is found this is undefined, and the shape check of an ok cell then fails
  // instead of being passed over.
  const definition = functionDefinitions.find((candidate) => candidate.name === name);

  // The outer hook has started the server by now. A new world per row means that a company deleted
  // in one row is there again in the next.
  beforeAll(async () => {
    world = await makeRoleWorld(server);
    await row.seed?.(server, world);
  });

  // The roles of a row share its world and run in this order, so a call that removes something
  // affects the cells after it.
  it.each(MATRIX_ROLES.map((role) => [role, row.cells[role]] as const))(
    'called by %s: %s',
    async (role, outcome) => {
      // The await takes plain arguments and promised ones alike.
      const args = await row.args(world, role);
      const answer = await callFunction(server, name, args, world.callers[role]);
      expect([answer.status, errorCodeOf(answer)]).toEqual(ANSWERS[outcome]);
      if (outcome === 'ok') {
        expect(definition?.result.safeParse(resultOf(answer)).success).toBe(true);
      }
    },
  );
});
