/*
 * Checks how the server treats documents that the app's record readers refuse, at three points: a
 * client commit over HTTP, a callable function that meets such a document in the store, and the
 * report written at start-up. The first two groups share one test server, one company with its
 * owner, a foreman and an employee, and a fake lexoffice, all made once before the tests run.
 * Unreadable documents reach the store by writing to it directly, past the check a commit goes
 * through. The last group fills a data directory of its own and starts a second server on it.
 * Expected messages are compared word for word with the German texts built by `readFailureText`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { encodeData, Timestamp, type DocumentData } from '../../src/shared/protocol.js';
import { openDatabase } from '../store/database.js';
import {
  callFunction,
  makeCompany,
  makeEmployee,
  type TestCompany,
} from '../functions/testing/factories.js';
import { SqliteDocumentStore } from '../store/sqlite-store.js';
import { callApi, errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { testIntegrationSettings } from '../testing/integration-settings.js';
import {
  FAKE_LEXOFFICE_KEY,
  startLexofficeFake,
  type LexofficeFake,
} from '../testing/lexoffice-fake.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

/**
 * In milliseconds, the unit of `Date.now()`, so entry times can be given as offsets from the
 * present.
 */
const HOUR = 60 * 60 * 1000;

/**
 * Assigned in `beforeAll`, so they are still undefined while the case tables below are being
 * built. That is why the tables hold functions for paths and data that depend on them.
 */
let fake: LexofficeFake;
let server: TestServer;
let company: TestCompany;
let foreman: TestAccount;
let employee: TestAccount;

// The order matters: the fake's address goes into the server's settings, the company is made on
// the running server, and both employees need the company's id.
beforeAll(async () => {
  fake = await startLexofficeFake();
  server = await startTestServer({
    integrations: testIntegrationSettings({ lexofficeBaseUrl: fake.url }),
  });
  company = await makeCompany(server);
  [foreman, employee] = await Promise.all([
    makeEmployee(server, company.companyId, 'foreman'),
    makeEmployee(server, company.companyId, 'user'),
  ]);
});
// The server goes down before the fake it talks to. The optional calls cover a setup that failed
// before one of them was assigned; without them the clean-up would throw an error of its own.
afterAll(async () => {
  await server?.close();
  await fake?.close();
});

type Who = 'admin' | 'foreman' | 'employee';
/**
 * Picks the account when called, not when the tables are built, so a case can name its writer by a
 * plain word before any account exists.
 */
const account = (who: Who): TestAccount =>
  who === 'admin' ? company.owner : who === 'foreman' ? foreman : employee;
const inCompany = (rest: string) => `companies/${company.companyId}/${rest}`;
/**
 * Reads straight from the store, past the access rules, so a test sees what is really stored
 * whoever wrote it. The answer is null when there is no document.
 */
const stored = async (at: string) => (await server.ctx.store.get(at)).data;
/**
 * Sends the writes through the HTTP API with the person's token, so rights and shape are both
 * judged as for a real client. Data a test needs stored despite its shape must go through
 * `server.ctx.store.set` instead.
 */
const commit = (who: Who, writes: unknown[]) =>
  callApi(server, 'POST', '/db/commit', { token: account(who).token, body: { writes } });
const set = (at: string, data: DocumentData) => ({ op: 'set', path: at, data: encodeData(data) });
/**
 * A key of the data may be a dotted path such as `unitPrice.netAmount`, which names a value inside
 * a map.
 */
const update = (at: string, data: DocumentData) => ({
  op: 'update',
  path: at,
  data: encodeData(data),
});
/**
 * Reduces an answer to its status and error for one comparison. For an answer without an error the
 * second element is undefined, so an accepted write cannot match an expected refusal.
 */
const refusal = (answer: { status: number; body: unknown }) => [
  answer.status,
  (answer.body as { error?: { code: string; message: string } }).error,
];
/**
 * The answer a commit gives for a wrong shape. It differs from the 412 `failed-precondition` of
 * functions, where the fault lies in what is already stored and not in what was sent.
 */
const invalid = (message: string) => [400, { code: 'invalid-argument', message }];

/** An own work entry of the employee, of today, as the time screen writes it. */
const ownEntry = (extra: DocumentData = {}): DocumentData => ({
  userId: employee.uid,
  title: 'Dach Nord',
  typeOfAppEvent: 'work',
  date: Date.now() - 2 * HOUR,
  endDate: Date.now() - HOUR,
  teamMembers: [{ id: employee.uid, displayName: 'Eva' }],
  teamMembersIdList: [employee.uid],
  ...extra,
});

describe('a client write of a document the app cannot read', () => {
  // Each collection with a reader, by someone its row lets write there.
  it.each<[string, Who, () => string, () => DocumentData, string]>([
    [
      'a customer with a number for its customer number',
      'foreman',
      () => inCompany('customers/lex4711'),
      () => ({ customerNumber: 4711, isLexOfficeCustomer: true }),
      'Ungültiger Wert für customerNumber: Text erwartet.',
    ],
    [
      'an entry with a team member without a name',
      'employee',
      () => inCompany('events/no-name'),
      () => ownEntry({ teamMembers: [{ id: employee.uid }] }),
      'Fehlender Wert für teamMembers[0].displayName: Pflichtangabe.',
    ],
    [
      'an entry with its break as text',
      'employee',
      () => inCompany('events/break-text'),
      () => ownEntry({ breakTime: '0,5' }),
      'Ungültiger Wert für breakTime: Zahl erwartet.',
    ],
    [
      'a shift without the time of its last edit',
      'admin',
      () => inCompany('shiftEvents/unstamped'),
      () => ({ from: Date.now(), to: Date.now() + HOUR }),
      'Fehlender Wert für lastEditedAt: Pflichtangabe.',
    ],
    [
      'a shift beyond the last instant',
      'admin',
      () => inCompany('shiftEvents/far'),
      () => ({ from: 9e15, to: 9e15, lastEditedAt: Date.now() }),
      'Ungültiger Wert für from: außerhalb des gültigen Bereichs.',
    ],
    [
      'a project named by a list',
      'admin',
      () => inCompany('projects/listed'),
      () => ({ name: ['Dach'] }),
      'Ungültiger Wert für name: Text erwartet.',
    ],
    [
      'a product whose net price is a word',
      'admin',
      () => inCompany('products/word-price'),
      () => ({ name: 'Dachrinne', unitPrice: { netAmount: 'zehn' } }),
      'Ungültiger Wert für unitPrice.netAmount: Zahl erwartet.',
    ],
    [
      'a product category named by a number',
      'admin',
      () => inCompany('productCategories/numbered'),
      () => ({ name: 3 }),
      'Ungültiger Wert für name: Text erwartet.',
    ],
    [
      'a product unit named by a truth value',
      'admin',
      () => inCompany('productUnits/truth'),
      () => ({ name: false }),
      'Ungültiger Wert für name: Text erwartet.',
    ],
    [
      'a qualification whose customer rate is text',
      'admin',
      () => inCompany('qualifications/text-rate'),
      () => ({ name: 'Meister', hourlyWageForCustomer: '68' }),
      'Ungültiger Wert für hourlyWageForCustomer: Zahl erwartet.',
    ],
    [
      'an NFC tag whose place is text',
      'admin',
      () => inCompany('nfcTagsOfCompany/text-place'),
      () => ({ name: 'Tor', projectGeometry: 'Kiel' }),
      'Ungültiger Wert für projectGeometry: Objekt (Geometry) erwartet.',
    ],
    [
      'a to-do whose description is a number',
      'employee',
      () => inCompany('todo/numbered'),
      () => ({
        nameOfToDo: 'Leiter holen',
        dateOfCreation: Date.now(),
        teamMembersIdListOfToDo: [employee.uid],
        description: 5,
      }),
      'Ungültiger Wert für description: Text erwartet.',
    ],
    [
      'a company feed item stamped by a number',
      'employee',
      () => inCompany(`companyFeed/${company.companyId}/feedItems/numbered`),
      () => ({ title: 'Dach Nord', timestamp: 5 }),
      'Ungültiger Wert für timestamp: Zeitstempel erwartet.',
    ],
    [
      'a personal feed item without its time',
      'employee',
      () => inCompany(`feed/${foreman.uid}/feedItems/untimed`),
      () => ({ title: 'Dach Nord' }),
      'Fehlender Wert für timestamp: Pflichtangabe.',
    ],
  ])('refuses %s, naming the key, and stores nothing', async (_case, who, at, data, message) => {
    // The path and data functions are called here, inside the test, when the accounts and the
    // company exist.
    const answer = await commit(who, [set(at(), data())]);
    expect(refusal(answer)).toEqual(invalid(message));
    expect(await stored(at())).toBeNull();
  });

  // These documents exist since the setup, so the proof of a refusal is an unchanged document and
  // not an absent one. The data are plain values because none of them needs an account; the paths
  // do.
  it.each<[string, Who, () => string, DocumentData, string]>([
    [
      "one's own intro flag as text",
      'employee',
      () => `users/${employee.uid}`,
      { userHasSeenIntro: 'ja' },
      'Ungültiger Wert für userHasSeenIntro: Wahrheitswert erwartet.',
    ],
    [
      "the company's address as text",
      'admin',
      () => `companies/${company.companyId}`,
      { companyAdress: 'Kiel' },
      'Ungültiger Wert für companyAdress: Objekt (Place) erwartet.',
    ],
    [
      'a role by a number',
      'admin',
      () => `users/${employee.uid}`,
      { userRole: 5 },
      'Ungültiger Wert für userRole: Name aus UserRole erwartet.',
    ],
  ])('refuses an update of %s and keeps the document', async (_case, who, at, data, message) => {
    // Taken before the commit, since the setup decides what these documents hold.
    const before = await stored(at());
    const answer = await commit(who, [update(at(), data)]);
    expect(refusal(answer)).toEqual(invalid(message));
    expect(await stored(at())).toEqual(before);
  });

  it('judges an update by the whole document it would store, a nested key included', async () => {
    const product = inCompany('products/rinne');
    // The update below needs a readable product to start from; the status check makes sure a
    // refusal there is not caused by this step.
    expect((await commit('admin', [set(product, { name: 'Rinne' })])).status).toBe(200);
    // Merged, the product would be `{ name: 'Rinne', unitPrice: { netAmount: 'zehn' } }`. The
    // reader judges that whole, which is why the message names the nested key.
    const answer = await commit('admin', [update(product, { 'unitPrice.netAmount': 'zehn' })]);
    expect(refusal(answer)).toEqual(
      invalid('Ungültiger Wert für unitPrice.netAmount: Zahl erwartet.'),
    );
    // A document stored unreadable is not written again as it is under another key's change.
    const customer = inCompany('customers/stored4711');
    // Written past the commit check, which would refuse the number 4711 as a customer number.
    await server.ctx.store.set(customer, { name: 'Alt', customerNumber: 4711 });
    // The change itself is fine, yet the refusal names `customerNumber`: the merged document would
    // still hold the number. The last check shows that not even the new name was stored.
    const renamed = await commit('foreman', [update(customer, { name: 'Neu' })]);
    expect(refusal(renamed)).toEqual(invalid('Ungültiger Wert für customerNumber: Text erwartet.'));
    expect(await stored(customer)).toEqual({ name: 'Alt', customerNumber: 4711 });
  });

  it('judges rights first: the shape of a write one may not make is not told', async () => {
    const write = set(inCompany('customers/rights-first'), { customerNumber: 4711 });
    // The same write is sent twice. The employee may not write customers and learns just that; the
    // foreman may, and so gets as far as the shape. If the shape were judged first, both would see
    // `invalid-argument`.
    expect(errorCodeOf(await commit('employee', [write]))).toBe('permission-denied');
    expect(errorCodeOf(await commit('foreman', [write]))).toBe('invalid-argument');
  });

  // The readers fill in what is missing: that is no fault, a wrong value in its place is.
  it.each<[string, Who, (id: string) => string, () => DocumentData, () => DocumentData, string]>([
    [
      'a customer without any key',
      'foreman',
      (id) => inCompany(`customers/${id}`),
      () => ({}),
      () => ({ contactPersons: [{ name: 5 }] }),
      'Ungültiger Wert für contactPersons[0].name: Text erwartet.',
    ],
    [
      'a qualification without rates',
      'admin',
      (id) => inCompany(`qualifications/${id}`),
      () => ({}),
      () => ({ internalCosts: 'viel' }),
      'Ungültiger Wert für internalCosts: Zahl erwartet.',
    ],
    [
      'an entry without a title',
      'employee',
      (id) => inCompany(`events/${id}`),
      () => {
        // Takes the key out altogether. A title set to undefined would be a different case from a
        // missing one.
        const { title: _title, ...rest } = ownEntry();
        return rest;
      },
      () => ownEntry({ title: 7 }),
      'Ungültiger Wert für title: Text erwartet.',
    ],
    [
      'a feed item of a kind the app does not know',
      'employee',
      (id) => inCompany(`companyFeed/${company.companyId}/feedItems/${id}`),
      () => ({ type: 'somethingNew', timestamp: Timestamp.fromMillis(Date.now()) }),
      () => ({ type: 5, timestamp: Timestamp.fromMillis(Date.now()) }),
      'Ungültiger Wert für type: Text erwartet.',
    ],
  ])(
    'accepts %s, and refuses a wrong value instead',
    async (_case, who, at, filled, wrong, message) => {
      // The accepted and the refused document get different ids. With one id, the second write
      // would meet the first document, and the final check for null could not hold.
      expect((await commit(who, [set(at('filled-in'), filled())])).status).toBe(200);
      expect(await stored(at('filled-in'))).not.toBeNull();
      expect(refusal(await commit(who, [set(at('wrong'), wrong())]))).toEqual(invalid(message));
      expect(await stored(at('wrong'))).toBeNull();
    },
  );
});

describe('functions meeting a stored document the app cannot read', () => {
  it('the lexoffice sync refuses a customer stored with a number as its customer number', async () => {
    // The company is connected before the requests are counted, so whatever this call sends to the
    // fake stays out of the comparison below.
    const connected = await callFunction(
      server,
      'lexOfficeConnectOnCall',
      { apiKey: FAKE_LEXOFFICE_KEY },
      company.owner,
    );
    expect(connected.status).toBe(200);
    // The foreman's write is refused; one stored before is read by the sync.
    const customer = inCompany('customers/korn4711');
    const written = await commit('foreman', [
      set(customer, { name: 'Korn', customerNumber: 4711, isLexOfficeCustomer: true }),
    ]);
    expect(errorCodeOf(written)).toBe('invalid-argument');
    // The same data the foreman was just refused, now put directly into the store to stand for a
    // customer that was there before.
    await server.ctx.store.set(customer, {
      name: 'Korn',
      customerNumber: 4711,
      isLexOfficeCustomer: true,
    });
    // Compared again after the call: an equal count shows that the sync stopped at the unreadable
    // customer before it sent anything to lexoffice.
    const requests = fake.requests.length;
    const answer = await callFunction(
      server,
      'lexOfficeCreateUpdateContact',
      { companyUID: company.companyId, customerForUpdate: { id: 'korn4711' } },
      foreman,
    );
    // The text opens with "Der gespeicherte Kunde" and not with the default "Ein gespeicherter
    // Datensatz (…)" of `unreadableStoredDocument`, so the wording for this function is checked
    // too.
    expect(refusal(answer)).toEqual([
      412,
      {
        code: 'failed-precondition',
        message:
          'Der gespeicherte Kunde kann nicht gelesen werden. Ungültiger Wert für customerNumber: Text erwartet.',
      },
    ]);
    expect(fake.requests.length).toBe(requests);
    expect(await stored(customer)).toEqual({
      name: 'Korn',
      customerNumber: 4711,
      isLexOfficeCustomer: true,
    });
  });

  // Each case gives the stored entry and the call that has to read it. Both are functions, because
  // they use ids from the setup and times close to the moment of the test.
  it.each<[string, () => DocumentData, () => [string, DocumentData]]>([
    [
      'the spreadsheet of a period with an entry whose member has no name',
      () => ownEntry({ teamMembers: [{ id: employee.uid }] }),
      () => [
        'createExelOnCall',
        {
          companyUID: company.companyId,
          startDateExelExport: Date.now() - 24 * HOUR,
          endDateExelExport: Date.now(),
        },
      ],
    ],
    [
      'the delete of an absence group with a day without its title',
      () => ({
        userId: employee.uid,
        typeOfAppEvent: 'holiday',
        eventGroupID: 'group-untitled',
        date: Date.now(),
        endDate: Date.now() + HOUR,
        teamMembers: [],
        teamMembersIdList: [employee.uid],
      }),
      () => [
        'deleteAbsenceGroupOnCall',
        { requestId: 'request-untitled', groupId: 'group-untitled' },
      ],
    ],
  ])('refuses %s with failed-precondition and keeps it', async (_case, entry, call) => {
    // The random part gives each case a path of its own; `slice(2)` cuts the leading "0." off the
    // number's text. The path is worked out once, since a second call would give another one.
    const at = inCompany(`events/unreadable-${Math.random().toString(36).slice(2)}`);
    // Called once and kept: the entry holds `Date.now()` values, so a second call could differ
    // from what was stored and spoil the comparison at the end.
    const data = entry();
    await server.ctx.store.set(at, data);
    const [name, args] = call();
    const answer = await callFunction(server, name, args, company.owner);
    expect(answer.status).toBe(412);
    expect(errorCodeOf(answer)).toBe('failed-precondition');
    // The pattern leaves the record's name and the key open, because the two cases fail in
    // different records or keys. It still requires the general opening and one of the two kinds of
    // fault.
    expect((answer.body as { error: { message: string } }).error.message).toMatch(
      /^Ein gespeicherter Datensatz \(\w+\) kann nicht gelesen werden\. (Ungültiger|Fehlender) Wert für /,
    );
    expect(await stored(at)).toEqual(data);
    // Both cases work in the same company, so the entry is taken out again once it has been
    // compared.
    await server.ctx.store.delete(at);
  });
});

describe('the start-up report of stored documents', () => {
  it('names per collection how many documents the app cannot read, with a few paths', async () => {
    // A directory of its own, so that the counts below cover just the documents written here and
    // nothing from the shared server.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-shapes-'));
    const db = openDatabase(dataDir);
    const store = new SqliteDocumentStore(db);
    const customers = 'companies/c1/customers';
    // Five faulty customers are more than the three paths the report spells out, so the shortened
    // list ending in "…" is covered as well.
    for (let i = 1; i <= 5; i++) {
      await store.set(`${customers}/bad${i}`, { name: `Kunde ${i}`, customerNumber: i });
    }
    // Readable, because its customer number is text. It counts towards the total but not the
    // faults, which gives "5 von 6".
    await store.set(`${customers}/good`, { name: 'Gut', customerNumber: '17' });
    await store.set('companies/c1/shiftEvents/s1', { from: 1, to: 2 });
    // A readable project in a collection without faults: the expected lines have no entry for
    // projects.
    await store.set('companies/c1/projects/p1', { name: 'Dach' });
    // Devices have no record: nothing is said of them.
    await store.set('users/u1/devices/d1', { reminderSchedule: 'jeden Tag' });
    // Closed before the server opens the same directory, so the documents are met there as data
    // left by an earlier run.
    store.close();
    db.close();

    // Set before the server starts, since the report is written during start-up. The empty
    // implementation also keeps the warnings out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Declared outside the `try` so that `finally` can reach it; it stays null when the start
    // itself fails.
    let started: TestServer | null = null;
    try {
      started = await startTestServer({ dataDir });
      // The report has to be finished before the recorded warnings are read, or lines could be
      // missing from the comparison.
      await started.ctx.storedShapes;
      const lines = warn.mock.calls.map((args) => String(args[0]));
      // Other warnings of the start are filtered out by the opening words. The comparison fixes
      // the number and order of the lines too, so an additional line for projects or devices would
      // fail it.
      expect(lines.filter((line) => line.startsWith('Gespeicherte Dokumente'))).toEqual([
        'Gespeicherte Dokumente, die die App nicht lesen kann, in companies/c1/customers: 5 von 6 (' +
          'companies/c1/customers/bad1: Ungültiger Wert für customerNumber: Text erwartet.; ' +
          'companies/c1/customers/bad2: Ungültiger Wert für customerNumber: Text erwartet.; ' +
          'companies/c1/customers/bad3: Ungültiger Wert für customerNumber: Text erwartet.; …)',
        'Gespeicherte Dokumente, die die App nicht lesen kann, in companies/c1/shiftEvents: 1 von 1 (' +
          'companies/c1/shiftEvents/s1: Fehlender Wert für lastEditedAt: Pflichtangabe.)',
      ]);
      // Reported, not changed.
      expect((await started.ctx.store.get(`${customers}/bad1`)).data).toEqual({
        name: 'Kunde 1',
        customerNumber: 1,
      });
    } finally {
      // Done even after a failed check, so that `console.warn` works again for whatever runs next.
      warn.mockRestore();
      await started?.close();
    }
  });
});
