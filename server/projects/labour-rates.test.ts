/*
 * Runs a real test server against a fake lexoffice and checks that one hourly rate shows up alike
 * in three places: the project's stored totals, the PDF cost list and the invoice draft. Each test
 * gives a person a qualification through qualify, makes a project with newProject, books a 7.75 h
 * entry with book, then reads the figures through card, costList and invoiceDraft. Server, company
 * and accounts are set up once and shared, so the tests keep apart by using different people,
 * qualification ids and projects.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at } from '../../src/shared/payroll/testing/payroll-fixtures.js';
import { encodeData, type DocumentData } from '../../src/shared/protocol.js';
import { storedTotals } from '../../src/shared/project-totals.js';
import {
  qualificationFromDocument,
  qualificationToMap,
} from '../../src/shared/records/qualification.js';
import { pdfPagesText } from '../documents/pdf-text.js';
import {
  callFunction,
  makeCompany,
  makeEmployee,
  resultOf,
  type TestCompany,
} from '../functions/testing/factories.js';
import { callApi, type TestAccount } from '../testing/accounts.js';
import { testIntegrationSettings } from '../testing/integration-settings.js';
import {
  FAKE_LEXOFFICE_KEY,
  startLexofficeFake,
  type LexofficeFake,
} from '../testing/lexoffice-fake.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

/**
 * Assigned in beforeAll, so nothing may read these while the describe blocks are being collected.
 */
let fake: LexofficeFake;
let server: TestServer;
let company: TestCompany;
let employee: TestAccount;
let foreman: TestAccount;
/**
 * Shared by project and entry ids and never reset, so no id is used twice in the shared company.
 */
let counter = 0;

/**
 * A function rather than a constant, because company has no value until beforeAll has run.
 */
const tree = () => `companies/${company.companyId}`;
const store = () => server.ctx.store;
const qualificationPath = (id: string) => `${tree()}/qualifications/${id}`;

/**
 * Goes through the HTTP endpoint with the account's token, as a client's write does, whereas
 * store() reaches the server's store directly. The caller has to check the returned status.
 */
const commitAs = (account: TestAccount, writes: unknown[]) =>
  callApi(server, 'POST', '/db/commit', { token: account.token, body: { writes } });

/** The qualification as its editor saves it: the full map, id "", surcharges none. */
const edited = (name: string, hourlyWageForCustomer: number) => ({
  id: '',
  name,
  hourlyWageForCustomer,
  internalCosts: 0,
  sundaySurcharge: null,
  nightSurcharge: null,
  holidaySurcharge: null,
});

/** A qualification, and a person whose contract carries it as the contract form saves it. */
async function qualify(person: TestAccount, id: string, name: string, rate: number, wage = 20) {
  // The qualification has to be stored first, because the contract's copy is built from what is
  // read back here. Its own id field is empty, so the id is passed to the conversion separately.
  await store().set(qualificationPath(id), edited(name, rate));
  const copy = qualificationToMap(
    qualificationFromDocument((await store().get(qualificationPath(id))).data ?? {}, id),
  );
  // The dotted keys address single fields inside contractDataEmployee, so the wage and the copy
  // are set without passing the whole contract.
  await store().update(`users/${person.uid}`, {
    'contractDataEmployee.hourlyWage': wage,
    'contractDataEmployee.typeOfQualification': copy,
  });
}

/** A project of a customer who is a lexoffice contact. */
async function newProject(): Promise<string> {
  // The name contains the id, so project names differ as well; the commit derivation refuses a
  // project name that is already in use.
  const id = `projekt${++counter}`;
  await store().set(`${tree()}/projects/${id}`, { name: `Dach ${id}`, customerId: 'kunde' });
  return id;
}

/** The person's own entry of 07:00 to 15:00 less a quarter-hour break: 7.75 h. */
async function book(person: TestAccount, projectId: string, productItems: DocumentData[] = []) {
  // Booked through the API so that the entry's share of the totals is derived in the same commit:
  // 8 h less 0.25 h gives 7.75 h. The person is the only team member, so labour is 7.75 times that
  // one person's rate.
  const answer = await commitAs(person, [
    {
      op: 'set',
      path: `${tree()}/events/eintrag${++counter}`,
      data: encodeData({
        typeOfAppEvent: 'work',
        userId: person.uid,
        projectId,
        title: 'Dach',
        date: at('2027-06-14 07:00'),
        endDate: at('2027-06-14 15:00'),
        breakTime: 0.25,
        teamMembers: [{ id: person.uid, displayName: 'Kai' }],
        teamMembersIdList: [person.uid],
        productItems,
      }),
    },
  ]);
  expect(answer.status).toBe(200);
}

/**
 * Reads the totals kept on the project document; nothing is recomputed from the entries here.
 */
const card = async (projectId: string) =>
  storedTotals((await store().get(`${tree()}/projects/${projectId}`)).data);

/** The report's cost list, one text line per row. */
async function costList(projectId: string): Promise<string> {
  const answer = await callFunction(
    server,
    'generateProjectTimeframePDF',
    {
      startTimeForPDFExport: null,
      endTimeForPDFExport: null,
      project: { id: projectId, name: 'Dach' },
      companyUID: company.companyId,
      exportAnonymous: false,
      exportEntireProject: true,
      exportNotBilledEntries: null,
      includeImagesForProjectExport: false,
      includeDescriptionForProjectExport: false,
      signatureDownloadURL: null,
      signatureCustomerName: null,
      exclusiveDriveTime: null,
      inclusiveCostList: true,
      onlyRapport: false,
    },
    company.owner,
  );
  const { bucketUrl } = resultOf<{ bucketUrl: string }>(answer);
  // Runs of spaces and tabs shrink to one space so that a table row can be matched as plain text,
  // whatever the column gaps.
  const text = pdfPagesText(server.ctx.files.read(bucketUrl))
    .join('\n')
    .replace(/[ \t]+/g, ' ');
  // If the heading is absent, indexOf gives -1 and only the last character is left, so the
  // expectations on the rows fail.
  return text.slice(text.indexOf('Kostenauflistung'));
}

/** The line items of a new invoice draft of the whole project. */
async function invoiceDraft(projectId: string): Promise<unknown> {
  const answer = await callFunction(
    server,
    'lexOfficeExportInvoiceOnCall',
    {
      companyUID: company.companyId,
      startDateLexOfficeExport: null,
      endDateLexOfficeExport: null,
      exportOnlyNotBilledEntries: false,
      projectInfos: { name: 'Dach' },
      projectID: projectId,
      onlyRapport: false,
      lexOfficeContactId: null,
      excludeProductServices: false,
      excludeWorkTimes: false,
    },
    company.owner,
  );
  expect(answer.status).toBe(200);
  // Each call creates another draft, so the last one the fake received belongs to this call. The
  // status check before it keeps a failed export from passing off an older draft as the new one.
  return fake.invoices.at(-1)?.lineItems;
}

/**
 * The net amount is the price of one hour, not of the line: 7.75 h at 65 is expected as quantity
 * 7.75 and netAmount 65.
 */
const workLine = (name: string, quantity: number, netAmount: number) => ({
  type: 'custom',
  name,
  quantity,
  unitName: 'Stunden',
  unitPrice: { currency: 'EUR', netAmount, taxRatePercentage: 19 },
});

beforeAll(async () => {
  // The fake starts first because its address goes into the server's settings.
  fake = await startLexofficeFake();
  server = await startTestServer({
    integrations: testIntegrationSettings({ lexofficeBaseUrl: fake.url }),
  });
  company = await makeCompany(server);
  employee = await makeEmployee(server, company.companyId, 'user');
  foreman = await makeEmployee(server, company.companyId, 'foreman');
  await callFunction(
    server,
    'lexOfficeConnectOnCall',
    { apiKey: FAKE_LEXOFFICE_KEY },
    company.owner,
  );
  // The customer must exist before the contact call below, which names it by id; newProject points
  // every project at this same customer.
  await store().set(`${tree()}/customers/kunde`, {
    name: 'Familie Meier',
    isLexOfficeCustomer: true,
  });
  await callFunction(
    server,
    'lexOfficeCreateUpdateContact',
    { customerForUpdate: { id: 'kunde' } },
    company.owner,
  );
});
afterAll(async () => {
  await server.close();
  await fake.close();
});

describe('a qualification’s new rate', () => {
  it('reaches the contracts that carry it in the same commit, and new bookings cost it everywhere', async () => {
    // Starts at rate 0, so a booking costed at the outdated copy would show labour of 0 instead of
    // 503.75.
    await qualify(employee, 'meister', 'Meister', 0);
    // Another company's person whose copy has the same id keeps it.
    const other = await makeCompany(server);
    const stranger = {
      'contractDataEmployee.typeOfQualification': {
        id: 'meister',
        name: 'Meister',
        hourlyWageForCustomer: 0,
      },
    };
    await store().update(`users/${other.owner.uid}`, stranger);

    const seen: string[][] = [];
    // Records one list of paths per change notification. Expecting exactly one list that holds
    // both paths shows that the qualification and the contract changed together; stop() ends the
    // recording before later writes add to it.
    const stop = store().onChange((changes) => seen.push(changes.map((c) => c.path)));
    const raised = await commitAs(company.owner, [
      { op: 'set', path: qualificationPath('meister'), data: encodeData(edited('Meister', 65)) },
    ]);
    stop();
    expect(raised.status).toBe(200);
    expect(seen).toEqual([
      expect.arrayContaining([qualificationPath('meister'), `users/${employee.uid}`]),
    ]);
    const contract = (await store().get(`users/${employee.uid}`)).data?.contractDataEmployee;
    const document = (await store().get(qualificationPath('meister'))).data ?? {};
    expect((contract as DocumentData).typeOfQualification).toEqual(
      qualificationToMap(qualificationFromDocument(document, 'meister')),
    );
    const strangers = (await store().get(`users/${other.owner.uid}`)).data?.contractDataEmployee;
    expect(strangers).toMatchObject({ typeOfQualification: { hourlyWageForCustomer: 0 } });

    const project = await newProject();
    await book(employee, project);
    expect(await card(project)).toMatchObject({ hours: 7.75, labourCustomer: 503.75 });
    expect(await costList(project)).toContain('Arbeitszeit Meister 7,75 Std. 65,00 503,75');
    expect(await invoiceDraft(project)).toEqual([workLine('Arbeitsstunden Meister', 7.75, 65)]);
  });
});

describe('marking every entry of a project billed', () => {
  it('changes no figure of the card, the report or the invoice, which agree on the booked rate', async () => {
    await qualify(foreman, 'geselle', 'Geselle', 40, 18);
    await store().set(`${tree()}/products/latte`, {
      name: 'Dachlatte',
      unitPrice: { netAmount: 3 },
    });
    await store().set(`${tree()}/products/schraube`, {
      name: 'Schraube',
      unitPrice: { netAmount: 0.45 },
    });
    const project = await newProject();
    await book(foreman, project, [
      { id: 'latte', name: 'Dachlatte', quantity: 260.3, unitName: { name: 'm' } },
      { id: 'schraube', name: 'Schraube', quantity: 10, unitName: { name: 'Stk' } },
    ]);
    // After the booking the qualification's rate and the wage rise.
    const raised = await commitAs(company.owner, [
      { op: 'set', path: qualificationPath('geselle'), data: encodeData(edited('Geselle', 70)) },
    ]);
    expect(raised.status).toBe(200);
    await store().update(`users/${foreman.uid}`, { 'contractDataEmployee.hourlyWage': 25 });

    const figures = async () => ({
      card: await card(project),
      costs: await costList(project),
      invoice: await invoiceDraft(project),
    });
    // Taken after both raises, so these figures already show that the booked rates hold: 7.75 × 18
    // = 139.50 internal and 7.75 × 40 = 310 for the customer. The new rates would give 193.75 and
    // 542.50.
    const before = await figures();
    expect(before.card).toEqual({
      hours: 7.75,
      labourInternal: 139.5,
      labourCustomer: 310,
      materialInternal: 0,
      materialCustomer: 785.4,
    });
    // Material is 260.3 × 3.00 = 780.90 plus 10 × 0.45 = 4.50, together 785.40 as on the card.
    // With 310.00 labour the net is 1,095.40; 19 % of that is 208.126, rounded to 208.13, which
    // makes 1,303.53.
    for (const line of [
      'Arbeitszeit Geselle 7,75 Std. 40,00 310,00',
      'Dachlatte 260,3 m 3,00 780,90',
      'Schraube 10 Stk 0,45 4,50',
      'Gesamt netto 1.095,40',
      'zzgl. 19 % Umsatzsteuer 208,13',
      'Gesamtbetrag 1.303,53',
    ]) {
      expect(before.costs).toContain(line);
    }
    // Matches only the labour line, since this entry also carries products; the first test books
    // none and can compare the whole list.
    expect(before.invoice).toEqual(
      expect.arrayContaining([workLine('Arbeitsstunden Geselle', 7.75, 40)]),
    );

    const billed = await callFunction(
      server,
      'updateBillingStatusOfProject',
      { projectId: project, statusBool: true },
      foreman,
    );
    expect(billed.status).toBe(200);
    // Builds the report and a fresh draft again after billing. The commit derivation costs a
    // changed entry at the rates kept for its members, so the raised ones must not appear.
    expect(await figures()).toEqual(before);
  });
});
