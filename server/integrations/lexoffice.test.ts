/*
 * Runs the lexoffice functions end to end: requests go to a real test server, which talks to a
 * fake lexoffice that records what it receives. Server, fake, company and foreman are made once
 * and shared, so the order of the blocks matters: the key stored by the connect tests is the one
 * the contact and invoice tests work with. Tests check the answer, the stored documents and the
 * fake's recorded requests. The answers are also collected along the way, and the last test
 * searches them for the key.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '../../src/shared/protocol.js';
import { callApi, type TestAccount } from '../testing/accounts.js';
import { testIntegrationSettings } from '../testing/integration-settings.js';
import {
  FAKE_LEXOFFICE_KEY,
  startLexofficeFake,
  type LexofficeFake,
} from '../testing/lexoffice-fake.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import {
  callFunction,
  makeCompany,
  makeEmployee,
  resultOf,
  type TestCompany,
} from '../functions/testing/factories.js';
import { LEXOFFICE_BUSY, LEXOFFICE_KEY_REFUSED } from './lexoffice-client.js';
import { NO_SECRETS_KEY } from './secret-box.js';

/**
 * Assigned in beforeAll and shared by the whole run; nothing at describe level may read them while
 * the tests are still being collected.
 */
let fake: LexofficeFake;
let server: TestServer;
let company: TestCompany;
let foreman: TestAccount;
/** Every answer the server gave in these tests, to look for the key in. */
const answers: string[] = [];

/**
 * The default account is evaluated at each call, by which time beforeAll has set the company.
 * Error bodies are collected as well as results.
 */
const call = async (name: string, data: unknown, who: TestAccount = company.owner) => {
  const answer = await callFunction(server, name, data, who);
  answers.push(JSON.stringify(answer.body));
  return answer;
};
/**
 * Gives undefined for a successful answer, so a comparison with an expected code fails instead of
 * throwing.
 */
const errorOf = (answer: { body: unknown }) =>
  (answer.body as { error?: { code: string; message: string } }).error;

/**
 * A function rather than a constant, because the company id exists only after beforeAll.
 */
const companyPath = () => `companies/${company.companyId}`;
const customerPath = (id: string) => `${companyPath()}/customers/${id}`;

// The fake has to start first, since its address goes into the server's settings.
beforeAll(async () => {
  fake = await startLexofficeFake();
  server = await startTestServer({
    integrations: testIntegrationSettings({ lexofficeBaseUrl: fake.url }),
  });
  company = await makeCompany(server);
  foreman = await makeEmployee(server, company.companyId, 'foreman');
});
// The server closes before the fake it sends requests to.
afterAll(async () => {
  await server.close();
  await fake.close();
});
// Failures a test queued but did not use up would otherwise hit the next one. A wait of '0'
// seconds keeps the 429 tests from pausing.
beforeEach(() => {
  fake.failNext = [];
  fake.retryAfterSeconds = '0';
});

describe('lexOfficeConnectOnCall', () => {
  it('refuses a key lexoffice refuses, and stores nothing', async () => {
    const answer = await call('lexOfficeConnectOnCall', { apiKey: 'falscher-schluessel-123456' });
    expect(errorOf(answer)).toEqual({
      code: 'failed-precondition',
      message: LEXOFFICE_KEY_REFUSED,
    });
    // Connecting asks for the profile before it stores or marks anything, so the refused key
    // leaves the field at the null it had.
    expect((await server.ctx.store.get(companyPath())).data?.externalAPIIntegrations).toBeNull();
  });

  it('keeps the key sealed on the server and marks the company as connected by name', async () => {
    // The contact and invoice tests below depend on this connection; without it they would be
    // refused as not connected.
    const answer = await call('lexOfficeConnectOnCall', { apiKey: FAKE_LEXOFFICE_KEY });
    expect(resultOf(answer)).toEqual({ organizationName: 'Dachdeckerei Muster' });
    const stored = (await server.ctx.store.get(companyPath())).data;
    expect(stored?.externalAPIIntegrations).toEqual([
      { name: 'lexoffice', createdAt: expect.any(Number) },
    ]);
    // The company document as the app reads it, and the sealed document, refused to clients.
    const read = await callApi(server, 'POST', '/db/get', {
      token: company.owner.token,
      body: { path: companyPath() },
    });
    // Asked as the owner, so the 403 shows that even the company's own administrator cannot read
    // the sealed document.
    const secret = await callApi(server, 'POST', '/db/get', {
      token: company.owner.token,
      body: { path: `${companyPath()}/integrationSecrets/lexoffice` },
    });
    // These two reads bypass `call`, so their bodies are added by hand for the search at the end.
    answers.push(JSON.stringify(read.body), JSON.stringify(secret.body));
    expect(secret.status).toBe(403);
    // Matching anywhere in the name also takes in SQLite's side files such as the write-ahead log,
    // where a fresh write may still sit.
    const databaseFiles = fs
      .readdirSync(server.dataDir)
      .filter((name) => name.includes('.sqlite') || name.includes('.db'));
    for (const name of databaseFiles) {
      expect(fs.readFileSync(path.join(server.dataDir, name)).includes(FAKE_LEXOFFICE_KEY)).toBe(
        false,
      );
    }
  });

  it('answers the integration only to administrators', async () => {
    // The key is the one accepted above, so the foreman's role is what makes the difference.
    const answer = await call('lexOfficeConnectOnCall', { apiKey: FAKE_LEXOFFICE_KEY }, foreman);
    expect(errorOf(answer)?.code).toBe('permission-denied');
  });
});

describe('lexOfficeCreateUpdateContact', () => {
  // Writes the whole customer anew, with `extra` winning over the defaults. The contact person's
  // phone is null, so the contact sent to lexoffice must have no phoneNumber for that person.
  const customer = (id: string, extra: DocumentData = {}) =>
    server.ctx.store.set(customerPath(id), {
      name: id === 'korn' ? 'Bäckerei Korn' : `Bäckerei ${id}`,
      typeOfCustomer: 'company',
      isLexOfficeCustomer: true,
      customerEmail: 'info@korn.de',
      customerPhone: '089 55555',
      customerAddress: { street: 'Mühlweg', streetNumber: '3', zipCode: '80331', city: 'München' },
      contactPersons: [{ name: 'Anna Maria Korn', email: 'anna@korn.de', phone: null }],
      ...extra,
    });
  // The name 'egal' differs from the stored one on purpose: the sync takes only the id from this
  // map, so 'egal' must not turn up in the contact.
  const sync = (id: string, who = company.owner) =>
    call(
      'lexOfficeCreateUpdateContact',
      { companyUID: company.companyId, customerForUpdate: { id, name: 'egal' } },
      who,
    );

  it('creates the contact, then updates it with its version, and links the customer', async () => {
    await customer('korn');
    expect(resultOf(await sync('korn'))).toEqual({
      title: 'Erfolgreich',
      content: 'Der Kontakt wurde in lexoffice angelegt.',
    });
    const contactId = (await server.ctx.store.get(customerPath('korn'))).data?.lexOfficeContactId;
    expect(typeof contactId).toBe('string');
    // With neither a link nor a customer number there is nothing to look up, so the last request
    // is the POST that created the contact.
    const created = JSON.parse(fake.requests.at(-1)?.body ?? '{}') as DocumentData;
    expect(created).toEqual({
      version: 0,
      roles: { customer: {} },
      company: {
        name: 'Bäckerei Korn',
        contactPersons: [
          { firstName: 'Anna Maria', lastName: 'Korn', emailAddress: 'anna@korn.de' },
        ],
      },
      addresses: {
        billing: [{ street: 'Mühlweg 3', zip: '80331', city: 'München', countryCode: 'DE' }],
      },
      emailAddresses: { business: ['info@korn.de'] },
      phoneNumbers: { business: ['089 55555'] },
    });

    // An update of one field keeps the link written by the first sync, which sends the second sync
    // down the update path: GET, then PUT.
    await server.ctx.store.update(customerPath('korn'), { customerPhone: '089 66666' });
    expect(resultOf(await sync('korn', foreman))).toMatchObject({
      content: 'Der Kontakt wurde in lexoffice aktualisiert.',
    });
    const put = fake.requests.at(-1);
    expect(put?.method).toBe('PUT');
    // Version 0 is what the GET returned and the PUT must send back. The number under roles was
    // given by the service, so its presence shows that the update keeps the stored roles.
    expect(JSON.parse(put?.body ?? '{}')).toMatchObject({
      version: 0,
      roles: { customer: { number: expect.any(Number) } },
      phoneNumbers: { business: ['089 66666'] },
    });
    expect(fake.contacts.get(contactId as string)?.version).toBe(1);
  });

  it('reads the contact again when someone else changed it in between (409)', async () => {
    await customer('conflict');
    await sync('conflict');
    // Makes the fake change the contact just before the next PUT, so the version read by the GET
    // is out of date when it arrives.
    fake.changeBeforeNextPut = true;
    const before = fake.requests.length;
    expect(resultOf(await sync('conflict'))).toMatchObject({ title: 'Erfolgreich' });
    const methods = fake.requests.slice(before).map((request) => request.method);
    // The first PUT meets the conflict, the second goes through with the version read anew. That
    // uses two of the three tries updateContact allows.
    expect(methods).toEqual(['GET', 'PUT', 'GET', 'PUT']);
  });

  it('takes over an existing contact whose customer number was typed in', async () => {
    await customer('first');
    await sync('first');
    const contactId = (await server.ctx.store.get(customerPath('first'))).data?.lexOfficeContactId;
    // The number comes from the first customer's contact and is typed into the second customer,
    // which has no link yet. The lookup by number finds that contact, so it is updated and linked
    // instead of a second one being made.
    const roles = fake.contacts.get(contactId as string)?.roles as { customer: { number: number } };
    await customer('second', { customerNumber: String(roles.customer.number) });
    expect(resultOf(await sync('second'))).toMatchObject({
      content: 'Der Kontakt wurde in lexoffice aktualisiert.',
    });
    expect((await server.ctx.store.get(customerPath('second'))).data?.lexOfficeContactId).toBe(
      contactId,
    );
  });

  it('makes a new contact when the linked one was deleted in lexoffice', async () => {
    // The fake knows no contact with this id, so the update ends in not-found and the sync goes on
    // to create one.
    await customer('gone', { lexOfficeContactId: 'deleted-in-lexoffice' });
    expect(resultOf(await sync('gone'))).toMatchObject({
      content: 'Der Kontakt wurde in lexoffice angelegt.',
    });
    const linked = (await server.ctx.store.get(customerPath('gone'))).data?.lexOfficeContactId;
    expect(fake.contacts.has(linked as string)).toBe(true);
  });

  it('retries a 429 after the wait lexoffice asks for', async () => {
    await customer('busy');
    // Two refusals and then a normal answer, which stays within the client's tries; four in a row,
    // as in the table below, do not.
    fake.failNext = [429, 429];
    expect(resultOf(await sync('busy'))).toMatchObject({ title: 'Erfolgreich' });
  });

  // The numbers are the statuses the fake answers next. It takes four 429s to make the sync give
  // up, while a single 401 or 500 is enough.
  it.each([
    ['lexoffice stays busy', [429, 429, 429, 429], 'resource-exhausted', LEXOFFICE_BUSY],
    ['lexoffice refuses the key', [401], 'failed-precondition', LEXOFFICE_KEY_REFUSED],
    ['lexoffice fails', [500], 'unavailable', 'lexoffice ist gerade nicht erreichbar.'],
  ])('reports in German when %s', async (_case, failures, code, message) => {
    // The code is part of the id, so each row has a customer of its own and no link from an
    // earlier row.
    await customer(`failing ${code}`);
    fake.failNext = failures;
    const error = errorOf(await sync(`failing ${code}`));
    expect(error?.code).toBe(code);
    expect(error?.message).toContain(message);
    // The link is written only after lexoffice has accepted the contact, so a failed sync leaves
    // the field absent.
    expect(
      (await server.ctx.store.get(customerPath(`failing ${code}`))).data?.lexOfficeContactId,
    ).toBe(undefined);
  });

  it('refuses a customer not marked as lexoffice contact, without asking lexoffice', async () => {
    await customer('plain', { isLexOfficeCustomer: false });
    const before = fake.requests.length;
    expect(errorOf(await sync('plain'))?.code).toBe('failed-precondition');
    // The mark is checked before the client is even built, so the count of requests must not move.
    expect(fake.requests.length).toBe(before);
  });
});

describe('lexOfficeExportInvoiceOnCall', () => {
  const PROJECT = 'projekt-dach';
  // Month 4 is May, and German summer time is two hours ahead of UTC: berlin(4, 7) is 05:00 UTC.
  // Hour 0 gives -2, which Date.UTC carries back to 22:00 of the day before. The fixed offset
  // holds only for dates in summer time.
  const berlin = (day: number, hour: number, minute = 0) =>
    Date.UTC(2026, 4, day, hour - 2, minute);
  // The tuple is the day, then start and end as hour and minute, both on that day. The first
  // member is also the entry's user.
  const entry = (
    id: string,
    members: string[],
    [day, from, to]: [number, [number, number], [number, number]],
    extra: DocumentData = {},
  ) =>
    server.ctx.store.set(`${companyPath()}/events/${id}`, {
      typeOfAppEvent: 'work',
      projectId: PROJECT,
      title: 'Dach',
      userId: members[0] ?? '',
      date: berlin(day, ...from),
      endDate: berlin(day, ...to),
      breakTime: 0,
      billed: false,
      teamMembers: members.map((uid) => ({ id: uid, displayName: uid })),
      teamMembersIdList: members,
      ...extra,
    });
  const batten = (quantity: number) => ({
    id: 'latte',
    name: 'Dachlatte',
    quantity,
    unitName: { name: 'm' },
    unitPrice: { netAmount: 3.5, taxRatePercentage: 19 },
  });
  // The line as the fake should receive it, always at 19 percent.
  const line = (name: string, quantity: number, unitName: string, netAmount: number) => ({
    type: 'custom',
    name,
    quantity,
    unitName,
    unitPrice: { currency: 'EUR', netAmount, taxRatePercentage: 19 },
  });
  // The project name differs from the stored 'Dach Nord' and the contact id is null, so an address
  // on the draft can only come from the stored customer.
  const args = (extra: DocumentData = {}) => ({
    companyUID: company.companyId,
    startDateLexOfficeExport: null,
    endDateLexOfficeExport: null,
    exportOnlyNotBilledEntries: false,
    projectInfos: { name: 'Dach' },
    projectID: PROJECT,
    onlyRapport: false,
    lexOfficeContactId: null,
    excludeProductServices: false,
    excludeWorkTimes: false,
    ...extra,
  });
  let contactId: string;

  beforeAll(async () => {
    // The shared foreman serves as the master; only the journeyman is a new account.
    const [journeyman, master] = [await makeEmployee(server, company.companyId), foreman];
    // The dotted key sets the qualification inside the contract data. Its hourly wage is the net
    // price expected on the lines for working hours: 48 and 65.
    const qualify = (uid: string, name: string, hourlyWageForCustomer: number) =>
      server.ctx.store.update(`users/${uid}`, {
        'contractDataEmployee.typeOfQualification': { name, hourlyWageForCustomer },
      });
    await qualify(journeyman.uid, 'Geselle', 48);
    await qualify(master.uid, 'Meister', 65);
    await server.ctx.store.set(customerPath('kunde-dach'), {
      name: 'Hausverwaltung Nord',
      isLexOfficeCustomer: true,
    });
    // Goes through the real sync, so the customer is linked to a contact the fake knows.
    await call('lexOfficeCreateUpdateContact', {
      customerForUpdate: { id: 'kunde-dach' },
    });
    contactId = (await server.ctx.store.get(customerPath('kunde-dach'))).data
      ?.lexOfficeContactId as string;
    await server.ctx.store.set(`${companyPath()}/projects/${PROJECT}`, {
      name: 'Dach Nord',
      customerId: 'kunde-dach',
    });
    // The server prices the entries' product lines from the catalogue.
    await server.ctx.store.set(`${companyPath()}/products/latte`, {
      name: 'Dachlatte',
      unitPrice: batten(1).unitPrice,
    });
    await server.ctx.store.set(`${companyPath()}/products/anfahrt`, {
      name: 'Anfahrt',
      unitPrice: { netAmount: 45 },
    });
    const [j, m] = [journeyman.uid, master.uid];
    // 8.5 h less a half-hour break, for both; 5.25 h for the journeyman, a report.
    await entry('e1', [j, m], [4, [7, 0], [15, 30]], {
      breakTime: 0.5,
      productItems: [batten(2)],
    });
    await entry('e2', [j], [5, [7, 0], [12, 15]], {
      isRapport: true,
      productItems: [
        batten(1.5),
        { id: 'anfahrt', name: 'Anfahrt', quantity: 1, unitPrice: { netAmount: 45 } },
      ],
    });
    // Four hours that count only when billed entries are included: 13.25 without them, 17.25 with
    // them.
    await entry('billed', [j], [6, [7, 0], [11, 0]], { billed: true });
    // This entry and the holiday after it must not appear in any draft: one belongs to another
    // project, the other is not work.
    await entry('other-project', [j], [6, [12, 0], [16, 0]], { projectId: 'anderes' });
    await entry('vacation', [j], [7, [7, 0], [15, 0]], { typeOfAppEvent: 'holiday' });
  });

  const geselle = (hours: number) => line('Arbeitsstunden Geselle', hours, 'Stunden', 48);
  const meister = line('Arbeitsstunden Meister', 8, 'Stunden', 65);
  const battens = (metres: number) => line('Dachlatte', metres, 'm', 3.5);
  // The product has neither a unit nor a tax rate, so 'Stück' and 19 percent are the values filled
  // in for it.
  const journey = line('Anfahrt', 1, 'Stück', 45);

  // The journeyman's 13.25 hours are 8 from e1 and 5.25 from e2, and the 3.5 m of battens are 2
  // and 1.5 merged into one line. On 4 May only e1 starts, and only e2 is a report. The comparison
  // includes the order: working hours before products.
  it.each([
    [
      'the entries not billed',
      { exportOnlyNotBilledEntries: true },
      [geselle(13.25), meister, battens(3.5), journey],
    ],
    ['the whole project', {}, [geselle(17.25), meister, battens(3.5), journey]],
    [
      'the 4th of May',
      { startDateLexOfficeExport: berlin(4, 0), endDateLexOfficeExport: berlin(4, 23, 59) },
      [geselle(8), meister, battens(2)],
    ],
    [
      'the reports, without products',
      { onlyRapport: true, excludeProductServices: true },
      [geselle(5.25)],
    ],
    ['only the products', { excludeWorkTimes: true }, [battens(3.5), journey]],
  ])('drafts %s', async (_case, extra, lineItems) => {
    const answer = await call('lexOfficeExportInvoiceOnCall', args(extra));
    const invoice = fake.invoices.at(-1);
    expect(resultOf(answer)).toEqual({ invoiceId: invoice?.id });
    expect(invoice?.lineItems).toEqual(lineItems);
    expect(invoice?.address).toEqual({ contactId });
    expect(invoice?.taxConditions).toEqual({ taxType: 'net' });
    expect(fake.requests.at(-1)?.query.has('finalize')).toBe(false);
  });

  // The period runs from the start of e1 to the end of e2. The billed entry of 6 May is left out,
  // otherwise the end would move to that day.
  it('names the period of the work', async () => {
    await call('lexOfficeExportInvoiceOnCall', args({ exportOnlyNotBilledEntries: true }));
    expect(fake.invoices.at(-1)?.shippingConditions).toEqual({
      shippingType: 'serviceperiod',
      shippingDate: '2026-05-04T07:00:00.000+02:00',
      shippingEndDate: '2026-05-05T12:15:00.000+02:00',
    });
  });

  it('makes one draft for a request sent again after its answer was lost', async () => {
    const before = fake.invoices.length;
    const request = args({ requestId: 'rechnung-einmal-1' });
    const first = resultOf(await call('lexOfficeExportInvoiceOnCall', request));
    const again = resultOf(await call('lexOfficeExportInvoiceOnCall', request));
    // Same content under a new request id: the id, not the content, decides whether a draft is
    // made again, hence two more drafts for three calls.
    const other = resultOf(
      await call('lexOfficeExportInvoiceOnCall', args({ requestId: 'rechnung-einmal-2' })),
    );

    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
    expect(fake.invoices.length).toBe(before + 2);
  });

  // The period in 2001 lies before all entries, so nothing is left to invoice and the export stops
  // before it posts.
  it.each([
    ['a project without customer', { projectID: 'ohne-kunde' }, 'not-found'],
    [
      'a period without entries',
      {
        startDateLexOfficeExport: Date.UTC(2001, 0, 1),
        endDateLexOfficeExport: Date.UTC(2001, 0, 2),
      },
      'failed-precondition',
    ],
  ])('refuses %s in German, without a draft', async (_case, extra, code) => {
    const before = fake.invoices.length;
    const error = errorOf(await call('lexOfficeExportInvoiceOnCall', args(extra)));
    expect(error?.code).toBe(code);
    // The wording stays free; an umlaut, an ß or one of the two nouns is enough to pass as German.
    expect(error?.message).toMatch(/[äöüß]|Projekt|Einträge/);
    expect(fake.invoices.length).toBe(before);
  });
});

describe('without a secrets key', () => {
  it('refuses the integration with the German reason', async () => {
    // Needs a server with settings of its own, and therefore a company of its own, since accounts
    // of the shared server do not exist here.
    const bare = await startTestServer({
      integrations: testIntegrationSettings({ secretsKey: '', lexofficeBaseUrl: fake.url }),
    });
    try {
      const owner = (await makeCompany(bare)).owner;
      // Uses callFunction directly because `call` is bound to the shared server. The API key is
      // one the fake accepts, so the refusal is about the server's settings, which connecting
      // checks before it contacts lexoffice.
      const answer = await callFunction(
        bare,
        'lexOfficeConnectOnCall',
        { apiKey: FAKE_LEXOFFICE_KEY },
        owner,
      );
      expect(errorOf(answer)).toEqual({ code: 'failed-precondition', message: NO_SECRETS_KEY });
    } finally {
      // Closed in finally, so a failed expectation does not leave the extra server running.
      await bare.close();
    }
  });
});

// Has to remain the last test, as it sees only answers collected before it. The minimum count
// keeps it from passing on an empty list, where the loop would check nothing.
it('never answered the key to anyone', () => {
  expect(answers.length).toBeGreaterThan(10);
  for (const answer of answers) expect(answer).not.toContain(FAKE_LEXOFFICE_KEY);
});
