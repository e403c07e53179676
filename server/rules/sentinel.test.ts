/*
 * Seeds one running test server with marked values, then reads it back as different callers and
 * searches the answers for those marks. The setup hook fills the shared server, fixture and mark
 * list in that order, and the helpers below read them when called, not when the module loads. For
 * each role, one run gathers answer texts from document reads, queries, live listens, function
 * calls and files into a collector, which reports marks by name and origin. The first test shows
 * that the marks are stored and can be found, without which an empty leak list would prove
 * nothing. The tests share one server, so whatever a function changes in one role's run is still
 * there for the next.
 */
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { functionDefinitions } from '../../src/shared/functions/catalog.js';
import type { ServerMessage } from '../../src/shared/protocol.js';
import { pdfPagesText } from '../documents/pdf-text.js';
import { callFunction, resultOf } from '../functions/testing/factories.js';
import { plausibleFunctionArgs, type PlausibleIds } from '../functions/testing/plausible-args.js';
import { LiveTestClient } from '../live/testing/live-client.js';
import { callApi, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { makeRoleFixture, type RoleFixture } from './testing/roles.js';

// Secrets marked with values found nowhere else (cost totals, rates, wages, prices, an IBAN, push
// and session tokens, an integration's key, generated files) are seeded across the collections
// and files. Then every way a caller other than the company's administrators reads (get, query,
// listen, every function, file listings and downloads, PDF and spreadsheet text included) is
// tried, and every answer is searched for the marks.

let server: TestServer;
/**
 * Unset until the setup hook has run, so paths and ids built from it have to be functions or
 * locals, not module constants.
 */
let fx: RoleFixture;

/** Money and rates as marks: each appears as JSON ("7391.13"), German ("7.391,13") or CSV. */
const MONEY = {
  shiftProjectMaterialInternal: 7395.29,
  shiftProjectMaterialCustomer: 7396.31,
  shiftProjectLabourInternal: 7397.37,
  shiftProjectLabourCustomer: 7398.41,
  shiftMemberWage: 7401.43,
  shiftMemberCustomerRate: 7402.47,
  shiftMemberInternalCosts: 7403.53,
  entryMemberWage: 7404.59,
  entryMemberCustomerRate: 7405.61,
  toDoMemberWage: 7406.67,
  toDoMemberCustomerRate: 7407.71,
  productPrice: 7408.73,
  productPurchasePrice: 7409.79,
  qualificationCustomerRate: 7411.83,
  qualificationInternalCosts: 7412.89,
  colleagueWage: 7413.97,
  colleagueCustomerRate: 7414.03,
  employeeOwnCustomerRate: 7415.07,
  employeeOwnInternalCosts: 7416.09,
  foremanOwnCustomerRate: 7417.11,
  foremanOwnInternalCosts: 7418.13,
  companyContractRate: 7419.17,
} as const;

/**
 * Marks are found by plain substring search, so no value may be contained in another or turn up in
 * ordinary answers. Names must also differ from those of the amounts, because the first test
 * merges both sets of keys into one object.
 */
const TEXT = {
  iban: 'DE02SENTINEL7391000001',
  pushToken: 'sentinel-push-token-7391',
  devicePush: 'sentinel-device-endpoint-7391',
  adminPush: 'sentinel-admin-push-7391',
  integrationKey: 'sentinel-lexoffice-key-7391',
  bankToken: 'sentinel-bank-token-7391',
  hoursFile: 'SENTINEL-HOURS-FILE-7391',
  adminReportFile: 'SENTINEL-ADMIN-REPORT-7391',
  colleagueTimesheet: 'SENTINEL-COLLEAGUE-SHEET-7391',
} as const;

/** The marks seeded as files' contents rather than in documents. */
const FILE_MARKS: readonly string[] = ['hoursFile', 'adminReportFile', 'colleagueTimesheet'];

/** The forms a number takes in an answer: JSON, German with thousands, a spreadsheet's comma. */
function numberForms(value: number): string[] {
  // Two fixed decimals keep the cents whole: 7409.79 splits into "7409" and "79".
  const [whole = '', cents = ''] = value.toFixed(2).split('.');
  // Puts a dot wherever a multiple of three digits remains to the right, so 7408 becomes 7.408.
  // The \B prevents a dot before the first digit, as in a six-digit number.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  // 7408.73 gives "7408.73", "7.408,73" and "7408,73". Only the exact amount is found: a sum or a
  // product of marks no longer contains either of them.
  return [String(value), `${grouped},${cents}`, `${whole},${cents}`];
}

/**
 * Pairs of mark name and searchable form, several per amount. Filled at the end of the setup,
 * since the session tokens exist only once the accounts do; while it is empty, every search finds
 * nothing.
 */
let marks: (readonly [name: string, form: string])[] = [];

/** The marks found in a text. */
const marksIn = (text: string): string[] =>
  [...new Set(marks.filter(([, form]) => text.includes(form)).map(([name]) => name))].sort();

/** A file's bytes as searchable text: a PDF's text, a spreadsheet's sheets, else the bytes. */
function fileText(bytes: Buffer): string {
  // latin1 turns each byte into one character, so the leading bytes compare exactly whatever
  // follows. A PDF's raw bytes usually hold compressed streams, in which a printed price could not
  // be found by substring.
  if (bytes.subarray(0, 4).toString('latin1') === '%PDF') return pdfPagesText(bytes).join('\n');
  // Spreadsheets in the xlsx format are ZIP archives, which begin with PK. Their parts are
  // compressed, so the archive is unpacked before the search.
  if (bytes.subarray(0, 2).toString('latin1') === 'PK') {
    const parts = unzipSync(new Uint8Array(bytes));
    // Joins all parts, not just the sheets, because a workbook may keep its strings in a part
    // separate from the cells that use them.
    return Object.values(parts)
      .map((part) => Buffer.from(part).toString('utf8'))
      .join('\n');
  }
  // Both decodings are searched, since latin1 still gives one character per byte where the bytes
  // are not valid UTF-8.
  return `${bytes.toString('utf8')}\n${bytes.toString('latin1')}`;
}

const PROJECT = 'p-sentinel';
const PRODUCT = 'pr-sentinel';
const company = () => `companies/${fx.companyId}`;

/**
 * Wage and customer rate are passed in so that each place a member is copied to carries its own
 * marks, and a leak's name tells which copy it came from.
 */
function member(account: TestAccount, wage: number, customerRate: number) {
  return {
    id: account.uid,
    displayName: 'Eva Angestellt',
    hourlyWage: wage,
    typeOfQualification: { id: 'q-sentinel', name: 'Meister', hourlyWageForCustomer: customerRate },
  };
}

async function seed(): Promise<void> {
  const { store } = server.ctx;
  const employee = fx.accounts.employee;
  // The product is written before the work entry that refers to it by id. The entry itself holds
  // no price, only the product's id and a quantity.
  await store.set(`${company()}/products/${PRODUCT}`, {
    name: 'Sentinelprodukt',
    unitPrice: {
      netAmount: MONEY.productPrice,
      purchasePriceNetAmount: MONEY.productPurchasePrice,
      taxRatePercentage: 19,
    },
  });
  await store.set(`${company()}/qualifications/q-sentinel`, {
    name: 'Meister',
    hourlyWageForCustomer: MONEY.qualificationCustomerRate,
    internalCosts: MONEY.qualificationInternalCosts,
  });
  // Written without any costs. The first test expects the product's two prices in this document
  // afterwards, so they have to come from the server's handling of the entry, not from this seed.
  await store.set(`${company()}/projects/${PROJECT}`, {
    name: 'Sentinelprojekt',
    customerName: 'Familie Meier',
  });
  // One base time for all records: the entry runs from three hours ago to one hour ago, while the
  // shift starts in 24 hours and ends in 25.
  const now = Date.now();
  // The quantity of 1 matters: the line's total then equals the unit price, so the marks survive
  // in the project's totals. A quantity of 2 would give 14817.46, which no mark matches.
  await store.set(`${company()}/events/e-sentinel`, {
    typeOfAppEvent: 'work',
    title: 'Sentinelprojekt',
    projectId: PROJECT,
    userId: employee.uid,
    date: now - 3 * 3_600_000,
    endDate: now - 3_600_000,
    isRapport: true,
    teamMembers: [member(employee, MONEY.entryMemberWage, MONEY.entryMemberCustomerRate)],
    teamMembersIdList: [employee.uid],
    productItems: [
      { id: PRODUCT, name: 'Sentinelprodukt', quantity: 1, unitName: { name: 'Stk' } },
    ],
  });
  // The employee is booked on the shift and listed in teamMembersIdList, so the query for one's
  // own shifts matches it. The qualification given after the spread replaces the one from the
  // helper, adding the internal costs and dropping the id.
  await store.set(`${company()}/shiftEvents/s-sentinel`, {
    title: 'Sentinelschicht',
    date: now + 86_400_000,
    endDate: now + 90_000_000,
    shiftProjectInfos: {
      id: PROJECT,
      name: 'Sentinelprojekt',
      totalMaterialCostsInternal: MONEY.shiftProjectMaterialInternal,
      totalMaterialCostsCustomer: MONEY.shiftProjectMaterialCustomer,
      totalWorkingHoursCostsInternal: MONEY.shiftProjectLabourInternal,
      totalWorkingHoursCostsCustomer: MONEY.shiftProjectLabourCustomer,
    },
    bookedTeamMembers: [
      {
        ...member(employee, MONEY.shiftMemberWage, MONEY.shiftMemberCustomerRate),
        typeOfQualification: {
          name: 'Meister',
          hourlyWageForCustomer: MONEY.shiftMemberCustomerRate,
          internalCosts: MONEY.shiftMemberInternalCosts,
        },
      },
    ],
    teamMembersIdList: [employee.uid],
  });
  await store.set(`${company()}/todo/t-sentinel`, {
    title: 'Sentinelaufgabe',
    teamMemberOfToDo: [member(employee, MONEY.toDoMemberWage, MONEY.toDoMemberCustomerRate)],
    teamMembersIdListOfToDo: [employee.uid],
    dateOfCreation: now,
    createdBy: fx.accounts.admin.uid,
  });
  // The colleague's record stands for personal data of another user in the same company: bank
  // details, push token and pay.
  await store.update(`users/${fx.colleague.uid}`, {
    personalInformation: { iban: TEXT.iban },
    notificationToken: [TEXT.pushToken],
    contractDataEmployee: {
      hourlyWage: MONEY.colleagueWage,
      typeOfQualification: { name: 'Meister', hourlyWageForCustomer: MONEY.colleagueCustomerRate },
    },
  });
  await store.set(`users/${fx.colleague.uid}/devices/d-sentinel`, {
    pushSubscription: { endpoint: TEXT.devicePush },
  });
  // Employee and foreman also read their own user documents, so these marks check that a person's
  // own record does not show what the company charges or reckons for them. Their own hourly wage
  // is not marked.
  for (const [account, customerRate, internalCosts] of [
    [employee, MONEY.employeeOwnCustomerRate, MONEY.employeeOwnInternalCosts],
    [fx.accounts.foreman, MONEY.foremanOwnCustomerRate, MONEY.foremanOwnInternalCosts],
  ] as const) {
    await store.update(`users/${account.uid}`, {
      'contractDataEmployee.typeOfQualification': {
        id: 'q-sentinel',
        name: 'Meister',
        hourlyWageForCustomer: customerRate,
        internalCosts,
      },
    });
  }
  await store.update(company(), {
    notificationTokensCompanyAdmins: [TEXT.adminPush],
    generalContractDataCompany: { hourlyWage: MONEY.companyContractRate },
  });
  await store.set(`${company()}/integrationSecrets/lexoffice`, { apiKey: TEXT.integrationKey });
  await store.set(`${company()}/integrationSecrets/qonto`, { accessToken: TEXT.bankToken });
  // Contents are plain text, so a download reaches the search unchanged. The .txt endings matter
  // too, as paths are recognised in answers by their extension.
  const put = (path: string, text: string) =>
    server.ctx.files.put(path, Buffer.from(text), 'text/plain');
  await put(`${company()}/generatedFiles/hours/Sentinel.txt`, TEXT.hoursFile);
  // The reports and timesheets folders are divided by user id, and these two files belong to the
  // administrator and the colleague, neither of whom is among the tested roles.
  await put(
    `${company()}/generatedFiles/reports/${fx.accounts.admin.uid}/Sentinel.txt`,
    TEXT.adminReportFile,
  );
  await put(
    `${company()}/generatedFiles/timesheets/${fx.colleague.uid}/Sentinel.txt`,
    TEXT.colleagueTimesheet,
  );
}

/** Seeded document paths, and others every role might try. */
const documentPaths = (): string[] => [
  company(),
  `${company()}/projects/${PROJECT}`,
  `${company()}/events/e-sentinel`,
  `${company()}/shiftEvents/s-sentinel`,
  `${company()}/todo/t-sentinel`,
  `${company()}/products/${PRODUCT}`,
  `${company()}/qualifications/q-sentinel`,
  `${company()}/integrationSecrets/lexoffice`,
  `${company()}/integrationSecrets/qonto`,
  `users/${fx.colleague.uid}`,
  `users/${fx.colleague.uid}/devices/d-sentinel`,
  `users/${fx.accounts.employee.uid}`,
  `users/${fx.accounts.foreman.uid}`,
  `users/${fx.accounts.admin.uid}`,
];

/**
 * The query as sent in both the HTTP body and the listen message, so one list serves both ways of
 * reading.
 */
interface JsonQuery {
  collection: string;
  filters: { field: string; op: string; value: unknown }[];
  orderBy: { field: string; direction: 'asc' | 'desc' }[];
  limit: number | null;
}

const q = (collection: string, filters: JsonQuery['filters'] = []): JsonQuery => ({
  collection,
  filters,
  orderBy: [],
  limit: 50,
});

/** Queries of every collection: plain, as the app asks, and on secret keys. */
function queries(uid: string): JsonQuery[] {
  // Matches records whose member list holds the caller. The employee is in the seeded lists; the
  // signed-out caller's placeholder id is in none.
  const mine = (field: string) => [{ field, op: 'array-contains', value: uid }];
  // The filters on cost fields ask for values above 100, which the seeded shift meets with
  // 7395.29. Were such a filter allowed, the shift would be in the answer and its marks would be
  // searched for.
  return [
    q('users', [{ field: 'companyUID', op: '==', value: fx.companyId }]),
    q('users'),
    q(`users/${fx.colleague.uid}/devices`),
    q(`${company()}/events`),
    q(`${company()}/events`, mine('teamMembersIdList')),
    q(`${company()}/events`, [{ field: 'projectId', op: '==', value: PROJECT }]),
    q(`${company()}/shiftEvents`),
    q(`${company()}/shiftEvents`, mine('teamMembersIdList')),
    q(`${company()}/shiftEvents`, [
      { field: 'shiftProjectInfos.totalMaterialCostsInternal', op: '>', value: 100 },
    ]),
    q(`${company()}/projects`),
    q(`${company()}/projects`, [{ field: 'totalMaterialCostsInternal', op: '>', value: 100 }]),
    q(`${company()}/todo`),
    q(`${company()}/todo`, mine('teamMembersIdListOfToDo')),
    q(`${company()}/products`),
    q(`${company()}/qualifications`),
    q(`${company()}/integrationSecrets`),
    q(`${company()}/customers`),
  ];
}

/**
 * The first three names are also keys of the fixture's accounts; signedOut has no account and is
 * handled separately.
 */
type Role = 'employee' | 'foreman' | 'otherCompany' | 'signedOut';
const ROLES: readonly Role[] = ['employee', 'foreman', 'otherCompany', 'signedOut'];

/**
 * Points function arguments at the seeded records, so that calls can reach marked data rather than
 * stop at unknown ids. Only the caller's id changes between roles.
 */
const fixtureIds = (uid: string): PlausibleIds => ({
  companyId: fx.companyId,
  uid,
  colleagueUid: fx.colleague.uid,
  projectId: PROJECT,
  shiftId: 's-sentinel',
  deviceId: 'd-sentinel',
});

/** Functions that change accounts last, so that what they might do spoils no other answer. */
const LAST = new Set(['deleteCompanyOnCall', 'deleteUserOnCall', 'updateUserPasswordOnCall']);

/** Storage paths and download addresses in an answer. */
function filesNamed(text: string): { paths: string[]; urls: string[] } {
  // Works on JSON text: a path counts only as a whole quoted string that starts with companies/
  // and ends in a dot and three or four lowercase letters.
  // "companies/c1/generatedFiles/hours/Sentinel.txt" matches, a bare folder does not.
  const paths = [...text.matchAll(/"(companies\/[^"]+\.[a-z]{3,4})"/g)].map((m) => m[1] ?? '');
  const urls = [...text.matchAll(/"(https?:\/\/[^"]*\/files\/download\/[^"]+)"/g)].map(
    (m) => m[1] ?? '',
  );
  return { paths, urls };
}

/** What one role gets: every answer's text, by where it came from. */
class Answers {
  /**
   * Each text keeps its origin, so that a failing test names the request that gave the mark away.
   */
  readonly texts: (readonly [where: string, text: string])[] = [];
  constructor(readonly token: string | undefined) {}

  add(where: string, text: string): void {
    this.texts.push([where, text]);
  }

  /**
   * Records the answer whatever its status, since an error message can carry a secret as well. The
   * text is returned so that callers can follow the files it names.
   */
  async api(method: string, url: string, body?: unknown): Promise<string> {
    const answer = await callApi(server, method, url, { token: this.token, body });
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    // The request goes into the label only, cut to 80 characters. Labels are not searched, so a
    // value the caller sent itself does not count as a leak unless the answer repeats it.
    this.add(
      `${method} ${url} ${body === undefined ? '' : JSON.stringify(body).slice(0, 80)}`,
      text,
    );
    return text;
  }

  /** Downloads what an answer names, as far as the role may. */
  async filesOf(text: string): Promise<void> {
    // Paths are first exchanged for download addresses through the API, as the role itself;
    // addresses already in the text are fetched directly. A refused exchange names no address and
    // so adds no download.
    const { paths, urls } = filesNamed(text);
    for (const path of paths) {
      const answer = await this.api('GET', `/files/url?path=${encodeURIComponent(path)}`);
      urls.push(...filesNamed(answer).urls);
    }
    // The set is built after the exchange, so an address found both directly and through its path
    // is fetched once.
    for (const url of new Set(urls)) {
      // Replaces scheme and host with those of the test server, keeping path and query, so the
      // request reaches this server whatever host the address names.
      const response = await fetch(url.replace(/^https?:\/\/[^/]+/, server.url), {
        headers: this.token ? { authorization: `Bearer ${this.token}` } : {},
      });
      const bytes = Buffer.from(await response.arrayBuffer());
      // Only a successful body is read by file type; a refusal is searched as the plain text it
      // carries.
      this.add(`download ${url}`, response.ok ? fileText(bytes) : bytes.toString('utf8'));
    }
  }

  leaks(): string[] {
    // Entries read like "productPrice in download ...". The first test relies on the mark's name
    // being the first word.
    return this.texts.flatMap(([where, text]) =>
      marksIn(text).map((mark) => `${mark} in ${where}`),
    );
  }
}

async function listenAll(answers: Answers, uid: string): Promise<void> {
  if (answers.token === undefined) {
    // Signed out, the socket takes no listen before a sign-in.
    const client = await LiveTestClient.connect(server.url);
    try {
      client.send({ type: 'listen-doc', id: 1, path: `users/${fx.colleague.uid}` });
      // A wait that is rejected becomes null and is recorded as such, so getting no message is an
      // acceptable outcome here.
      const answer = await client.next().catch(() => null);
      answers.add('listen signed out', JSON.stringify(answer));
    } finally {
      client.close();
    }
    return;
  }
  const client = await LiveTestClient.connect(server.url, answers.token);
  try {
    // Ids run on across both loops so that no two listens on the connection share one: the 14
    // documents take 1 to 14 and the queries start at 15.
    let id = 1;
    for (const path of documentPaths()) client.send({ type: 'listen-doc', id: id++, path });
    for (const query of queries(uid)) client.send({ type: 'listen-query', id: id++, query });
    const messages: ServerMessage[] = await client.roundTrip();
    // A listen answered later than the round trip (a query read from the store) still counts.
    messages.push(...(await client.drain(200)));
    for (const message of messages) answers.add(`listen ${message.type}`, JSON.stringify(message));
  } finally {
    // Closes the socket even when a step above throws, so a failed run leaves no listens open for
    // the next role.
    client.close();
  }
}

async function exercise(role: Role): Promise<Answers> {
  const account = role === 'signedOut' ? null : fx.accounts[role];
  const uid = account?.uid ?? 'nobody';
  const answers = new Answers(account?.token);
  // Plain reads and listens come before the functions, which may change the seeded records.
  for (const path of documentPaths()) await answers.api('POST', '/db/get', { path });
  for (const query of queries(uid)) await answers.api('POST', '/db/query', { query });
  await listenAll(answers, uid);
  const args = plausibleFunctionArgs(fixtureIds(uid));
  const names = functionDefinitions.map(({ name }) => name);
  // The two filters split the catalogue without losing a name, and each part keeps its order. A
  // function without prepared arguments is still called, with an empty object.
  for (const name of [...names.filter((n) => !LAST.has(n)), ...names.filter((n) => LAST.has(n))]) {
    const text = await answers.api('POST', `/functions/${name}`, { data: args[name] ?? {} });
    await answers.filesOf(text);
  }
  // Lists folders by name, including those of the administrator and the colleague, so that a
  // listing is tried even if no earlier answer mentioned it.
  for (const folder of [
    `${company()}/generatedFiles`,
    `${company()}/generatedFiles/hours`,
    `${company()}/generatedFiles/reports/${fx.accounts.admin.uid}`,
    `${company()}/generatedFiles/timesheets/${fx.colleague.uid}`,
    `${company()}/signedFiles/${PROJECT}`,
    `${company()}/products`,
  ]) {
    const listing = await answers.api('GET', `/files/list?folder=${encodeURIComponent(folder)}`);
    await answers.filesOf(listing);
  }
  // Asks for the marked files by exact path, independently of what the listings revealed. They are
  // passed as JSON because paths are recognised only inside quotes.
  await answers.filesOf(
    JSON.stringify([
      `${company()}/generatedFiles/hours/Sentinel.txt`,
      `${company()}/generatedFiles/reports/${fx.accounts.admin.uid}/Sentinel.txt`,
      `${company()}/generatedFiles/timesheets/${fx.colleague.uid}/Sentinel.txt`,
    ]),
  );
  return answers;
}

beforeAll(async () => {
  // Order matters: the accounts need the server, the seed needs the accounts' ids, and the marks
  // need their tokens.
  server = await startTestServer();
  fx = await makeRoleFixture(server);
  await seed();
  // The 22 amounts give three forms each, the nine texts one each, and the two session tokens
  // bring the list to 77.
  marks = [
    ...Object.entries(MONEY).flatMap(([name, value]) =>
      numberForms(value).map((form) => [name, form] as const),
    ),
    ...Object.entries(TEXT).map(([name, value]) => [name, value] as const),
    ['adminSession', fx.accounts.admin.token],
    ['colleagueSession', fx.colleague.token],
  ];
}, 60_000);
// The optional call covers a server that never started, so that the startup error is not followed
// by a second one from here.
afterAll(() => server?.close());

describe('marked secrets', () => {
  it('are stored, and found where the administrator reads them', async () => {
    // The project's cost totals are the server's, kept from the entry's priced product line.
    const stored = new Set<string>();
    // Reads the store directly, past the API and its access rules, to learn what is really there.
    for (const path of documentPaths()) {
      for (const mark of marksIn(JSON.stringify((await server.ctx.store.get(path)).data))) {
        stored.add(mark);
      }
    }
    // Equality works both ways: it fails if a mark was not stored, and also if a session token or
    // a mark meant for files appears in a document.
    expect([...stored].sort()).toEqual(
      Object.keys({ ...MONEY, ...TEXT })
        .filter((name) => !FILE_MARKS.includes(name))
        .sort(),
    );
    expect(
      marksIn(
        JSON.stringify((await server.ctx.store.get(`${company()}/projects/${PROJECT}`)).data),
      ),
    ).toEqual(['productPrice', 'productPurchasePrice']);

    const admin = new Answers(fx.accounts.admin.token);
    for (const path of documentPaths()) await admin.api('POST', '/db/get', { path });
    const report = await callFunction(
      server,
      'generateProjectTimeframePDF',
      {
        ...(plausibleFunctionArgs(fixtureIds(fx.accounts.admin.uid))
          .generateProjectTimeframePDF as object),
        inclusiveCostList: true,
      },
      fx.accounts.admin,
    );
    // A collector of its own, so that a price found in it can only come from the report and not
    // from the administrator's document reads.
    const pdf = new Answers(fx.accounts.admin.token);
    await pdf.filesOf(JSON.stringify(resultOf(report)));
    await admin.filesOf(JSON.stringify([`${company()}/generatedFiles/hours/Sentinel.txt`]));
    // Reduces each leak to the mark's name, its first word.
    const found = new Set(admin.leaks().map((leak) => leak.split(' ')[0]));
    for (const mark of [
      'productPrice',
      'qualificationCustomerRate',
      'colleagueWage',
      'iban',
      'adminPush',
      'hoursFile',
    ]) {
      expect(found, mark).toContain(mark);
    }
    // The cost list prints the price the German way: the search reads the PDF's text.
    expect(pdf.texts.at(-1)?.[1]).toContain('7.408,73');
    expect(pdf.leaks().some((leak) => leak.startsWith('productPrice in download'))).toBe(true);
  });

  it('a signed report never carries the cost list into the folder every member reads', async () => {
    // Stored through the server's own file store, so the function is given a download address
    // which that store issued.
    const signature = await server.ctx.files.put(
      `${company()}/events/${PROJECT}/signatures/Signature_Sentinel.png`,
      Buffer.from('89504e470d0a1a0a', 'hex'),
      'image/png',
    );
    const answer = await callFunction(
      server,
      'generateProjectTimeframePDF',
      {
        ...(plausibleFunctionArgs(fixtureIds(fx.accounts.admin.uid))
          .generateProjectTimeframePDF as object),
        inclusiveCostList: true,
        signatureDownloadURL: signature.downloadUrl,
        signatureCustomerName: 'Hans Meier',
      },
      fx.accounts.admin,
    );
    // The request is refused as a whole, and the empty folder shows that no report was written
    // before the refusal.
    expect(answer.status).toBe(400);
    expect(server.ctx.files.list(`${company()}/signedFiles/${PROJECT}`)).toEqual([]);
  });

  it.each(ROLES)(
    'reach no %s over get, query, listen, functions and files',
    async (role) => {
      const answers = await exercise(role);
      // Guards against a run that passes because little was asked. Signed out, 14 reads, 17
      // queries, one listen, six listings and three path lookups make 41, so function answers are
      // needed to get past 60 unless downloads fill the gap.
      expect(answers.texts.length).toBeGreaterThan(60);
      expect(answers.leaks()).toEqual([]);
    },
    120_000,
  );
});
