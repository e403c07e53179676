/*
 * Checks who may read, query, write and fetch files, by crossing a table of operations with five
 * kinds of caller. Each row names the callers who are allowed, and the pairing with the others
 * must be refused with the right error code. The check functions are called directly with the
 * server's context, whose store holds two small companies, c1 and c2. Separate tests cover what
 * the table cannot express: fields removed from a document by `redactDocument`, the one-person
 * company and batches of several writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData, QuerySpec, Write } from '../src/shared/protocol.js';
import type { Caller } from './caller.js';
import {
  redactDocument,
  requireFileAccess,
  requireQuery,
  requireRead,
  requireWrites,
} from './rules.js';
import { startTestServer, type TestServer } from './testing/test-server.js';

/**
 * A new kind of caller must also be added to `everybody` by hand. The compiler demands an entry in
 * `callers`, but it does not notice a gap in that list, and the kind would then go untested.
 */
type Who = 'admin' | 'foreman' | 'employee' | 'otherCompany' | 'signedOut';

/**
 * The uids match the people in `seed`, so `users/emp` is the employee's own document and a
 * colleague's to the admin and the foreman. `otherCompany` is an admin on purpose: where it is
 * refused on c1, the reason is the company and not a lower role.
 */
const callers: Record<Who, Caller | null> = {
  admin: { uid: 'admin', email: 'a@c1.de', emailVerified: true, role: 'admin', companyId: 'c1' },
  foreman: {
    uid: 'foreman',
    email: 'f@c1.de',
    emailVerified: true,
    role: 'foreman',
    companyId: 'c1',
  },
  employee: { uid: 'emp', email: 'e@c1.de', emailVerified: true, role: 'user', companyId: 'c1' },
  otherCompany: {
    uid: 'other',
    email: 'o@c2.de',
    emailVerified: true,
    role: 'admin',
    companyId: 'c2',
  },
  signedOut: null,
};

/**
 * Fields of a person that the last test expects the admin and the person to see, but not the
 * foreman, who may otherwise read the document.
 */
const personal = {
  personalInformation: { iban: 'DE00' },
  contractDataEmployee: { wage: 15 },
  notificationToken: ['{"endpoint":"https://push.example/eva"}'],
};
/**
 * Paths that the table uses but that are missing here, such as `users/nobody` and `companies/new`,
 * stand for documents that do not exist.
 */
const seed: Record<string, DocumentData> = {
  'users/admin': { companyUID: 'c1', userRole: 'admin' },
  'users/foreman': { companyUID: 'c1', userRole: 'foreman' },
  'users/emp': { companyUID: 'c1', userRole: 'user', displayName: 'Eva', ...personal },
  'users/other': { companyUID: 'c2', userRole: 'admin' },
  'companies/c1': { companyName: 'Eins' },
  'companies/c2': { companyName: 'Zwei' },
  'companies/c1/events/e1': { startDate: 1 },
  'companies/c2/events/y': { startDate: 1 },
};

/**
 * Without filters this asks for the whole collection. For `users` that is refused to all five
 * callers, while a filter on `companyUID` equal to c1 opens it to the members of c1.
 */
function query(collection: string, ...filters: QuerySpec['filters']): QuerySpec {
  return { collection, filters, orderBy: [], limit: null };
}

/**
 * The kinds are told apart by which key is present, so each variant needs a key that the others
 * lack. A new variant also needs its own branch in `attempt`.
 */
type Operation =
  | { read: string }
  | { query: QuerySpec }
  | { write: Write }
  | { file: string; access: 'read' | 'write' };

// Each row: an operation and who may do it; everybody else is refused.
const table: [string, Operation, Who[]][] = [
  ['get a colleague', { read: 'users/emp' }, ['admin', 'foreman', 'employee']],
  ['get a missing person', { read: 'users/nobody' }, []],
  ['get the company', { read: 'companies/c1' }, ['admin', 'foreman', 'employee']],
  ['get an entry', { read: 'companies/c1/events/e1' }, ['admin', 'foreman', 'employee']],
  ['get outside any tree', { read: 'settings/global' }, []],
  [
    'list people of c1',
    { query: query('users', { field: 'companyUID', op: '==', value: 'c1' }) },
    ['admin', 'foreman', 'employee'],
  ],
  ['list all people', { query: query('users') }, []],
  [
    'list people by role',
    { query: query('users', { field: 'userRole', op: '==', value: 'admin' }) },
    [],
  ],
  ['list entries of c1', { query: query('companies/c1/events') }, ['admin', 'foreman', 'employee']],
  ['list all companies', { query: query('companies') }, []],
  ['list own devices', { query: query('users/emp/devices') }, ['employee']],
  ['list overtime logbook', { query: query('users/emp/overtimelogbook') }, ['admin', 'employee']],
  [
    'clock in (own clock state)',
    {
      write: {
        op: 'update',
        path: 'users/emp',
        data: { timeStampClockData: { isClockedIn: true } },
      },
    },
    ['admin', 'employee'],
  ],
  [
    'dotted personal key',
    {
      write: { op: 'update', path: 'users/emp', data: { 'timeStampClockData.isClockedIn': true } },
    },
    ['admin', 'employee'],
  ],
  [
    'raise own role',
    { write: { op: 'update', path: 'users/emp', data: { userRole: 'admin' } } },
    ['admin'],
  ],
  [
    'change contract data',
    { write: { op: 'update', path: 'users/emp', data: { 'contractDataEmployee.wage': 99 } } },
    ['admin'],
  ],
  [
    'copy company switches',
    { write: { op: 'update', path: 'users/emp', data: { companyUsesProjectTracking: false } } },
    ['admin'],
  ],
  [
    'move a person to c2',
    { write: { op: 'update', path: 'users/emp', data: { companyUID: 'c2' } } },
    [],
  ],
  [
    'create a person in c1',
    { write: { op: 'set', path: 'users/new', data: { companyUID: 'c1' } } },
    ['admin'],
  ],
  [
    'replace a person of c1 by one of c2',
    { write: { op: 'set', path: 'users/emp', data: { companyUID: 'c2' } } },
    [],
  ],
  ['delete a person', { write: { op: 'delete', path: 'users/emp' } }, ['admin']],
  [
    'rename the company',
    { write: { op: 'update', path: 'companies/c1', data: { companyName: 'X' } } },
    ['admin'],
  ],
  [
    'replace the company document',
    { write: { op: 'set', path: 'companies/c1', data: { companyName: 'X' } } },
    ['admin'],
  ],
  [
    'make the company a single-user one',
    { write: { op: 'update', path: 'companies/c1', data: { isSingleUserAccount: true } } },
    [],
  ],
  ['delete the company document alone', { write: { op: 'delete', path: 'companies/c1' } }, []],
  ['create a company document', { write: { op: 'set', path: 'companies/new', data: {} } }, []],
  [
    'write an entry of c1',
    { write: { op: 'set', path: 'companies/c1/events/new', data: { startDate: 2 } } },
    ['admin', 'foreman', 'employee'],
  ],
  [
    'delete an entry of c2',
    { write: { op: 'delete', path: 'companies/c2/events/y' } },
    ['otherCompany'],
  ],
  [
    'register own device',
    { write: { op: 'set', path: 'users/emp/devices/d1', data: {} } },
    ['employee'],
  ],
  [
    'book overtime',
    { write: { op: 'set', path: 'users/emp/overtimelogbook/x', data: {} } },
    ['admin'],
  ],
  ['write outside any tree', { write: { op: 'set', path: 'settings/global', data: {} } }, []],
  [
    'download an entry picture',
    { file: 'companies/c1/events/e1/p.jpg', access: 'read' },
    ['admin', 'foreman', 'employee'],
  ],
  ['upload a logo of c2', { file: 'companies/c2/companyLogo', access: 'write' }, ['otherCompany']],
  ['upload outside any company', { file: 'public/x.jpg', access: 'write' }, []],
];

/**
 * Each row runs for all of these, so a caller left out of a row's list is tested as refused.
 * `signedOut` is in no list and is therefore refused throughout.
 */
const everybody: Who[] = ['admin', 'foreman', 'employee', 'otherCompany', 'signedOut'];

describe('access rules', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
    // Goes straight to the store, since the rules let none of the callers create a company
    // document.
    for (const [path, data] of Object.entries(seed)) server.ctx.store.set(path, data);
  });
  afterAll(() => server.close());

  // Turns each row into five cases with a flag for the expected result: "delete a person" becomes
  // true for the admin and false for the other four. `as const` keeps each case a tuple, so that
  // the test's parameters get their own types.
  const rows = table.flatMap(([name, operation, allowed]) =>
    everybody.map((who) => [name, who, operation, allowed.includes(who)] as const),
  );

  it.each(rows)('%s as %s', (_name, who, operation, allowed) => {
    const caller = callers[who];
    const ctx = server.ctx;
    // Wrapped in a function because `toThrow` has to make the call itself; it sees just what is
    // thrown synchronously while the function runs.
    const attempt = () => {
      if ('read' in operation) requireRead(ctx, caller, operation.read);
      else if ('query' in operation) requireQuery(ctx, caller, operation.query);
      else if ('write' in operation) requireWrites(ctx, caller, [operation.write]);
      else requireFileAccess(ctx, caller, operation.file, operation.access);
    };
    // Comparing the code keeps an unrelated error, such as a TypeError in a check, from passing as
    // a refusal. The signed-out caller is null and must get `unauthenticated`; signed-in callers
    // must get `permission-denied`.
    if (allowed) expect(attempt).not.toThrow();
    else
      expect(attempt).toThrow(
        expect.objectContaining({ code: caller ? 'permission-denied' : 'unauthenticated' }),
      );
  });

  it.each([
    ['admin', true],
    ['foreman', false],
    ['employee', false],
  ] as const)("shows the administrators' push tokens on the company to %s: %s", (who, sees) => {
    // Passed in as a literal because the seeded company has no such field.
    const company = { companyName: 'Eins', notificationTokensCompanyAdmins: ['t'] };
    const seen = redactDocument(server.ctx, callers[who]!, 'companies/c1', company);
    // `in` is also true for a key whose value is undefined, so the field has to be absent and not
    // merely blanked. The company name must survive for all three callers.
    expect('notificationTokensCompanyAdmins' in seen).toBe(sees);
    expect(seen.companyName).toBe('Eins');
  });

  it('lets the single user of a one-person company keep its company document', () => {
    server.ctx.store.set('companies/solo', { isSingleUserAccount: true });
    // Built from the foreman so that the role alone does not give the right to rename. What
    // differs is the uid, the company and that company's `isSingleUserAccount` flag.
    const single: Caller = { ...callers.foreman!, uid: 'solo', companyId: 'solo' };
    const rename: Write = { op: 'update', path: 'companies/solo', data: { companyName: 'Ich' } };
    expect(() => requireWrites(server.ctx, single, [rename])).not.toThrow();
    // The counterpart: the same change by an ordinary foreman on c1, which lacks the flag, is
    // refused.
    expect(() =>
      requireWrites(server.ctx, callers.foreman, [{ ...rename, path: 'companies/c1' }]),
    ).toThrow();
  });

  it('refuses a batch when one of its writes is refused', () => {
    // The employee may make the first write on its own, as the table shows, so the refusal must
    // come from the second. That order would expose a check that stops after the first write.
    const writes: Write[] = [
      { op: 'set', path: 'companies/c1/events/ok', data: {} },
      { op: 'set', path: 'companies/c2/events/not-mine', data: {} },
    ];
    expect(() => requireWrites(server.ctx, callers.employee, writes)).toThrow();
  });

  it.each([
    ['admin', true],
    ['employee', true],
    ['foreman', false],
  ] as const)('shows the personal data of a person to %s: %s', (who, sees) => {
    // The employee here is the person whose document is shown, which is why a plain user sees more
    // than the foreman.
    const caller = callers[who];
    // Narrows the type, as `callers` also allows null; none of the three listed callers is null.
    if (!caller) throw new Error('signed-in caller expected');
    const seen = redactDocument(server.ctx, caller, 'users/emp', seed['users/emp']!);
    expect('personalInformation' in seen).toBe(sees);
    expect('contractDataEmployee' in seen).toBe(sees);
    expect('notificationToken' in seen).toBe(sees);
    // The foreman still gets the rest of the document, such as the display name.
    expect(seen.displayName).toBe('Eva');
  });
});
