/*
 * Sends sticker orders to a running test server and checks the answer together with the outbox.
 * One server serves the whole suite, so its outbox grows from test to test; the tests therefore
 * compare its length before and after a call or filter it by the caller's address. The daily limit
 * counts per company, so a test that sends in several cases registers a fresh company for each of
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorCodeOf, readOutbox, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { NFC_ORDERS_PER_DAY } from './send-nfc-order-email.js';
import { callFunction, makeCompany, makeEmployee, type TestCompany } from './testing/factories.js';

const OPERATOR = 'betrieb@example.com';

let server: TestServer;
let company: TestCompany;

beforeAll(async () => {
  server = await startTestServer({ operatorEmail: OPERATOR });
  company = await makeCompany(server);
});
afterAll(async () => {
  await server.close();
});

/**
 * A valid order, so that an override is the one reason for a refusal: order({ companyStreet: '' })
 * differs from it in the street alone.
 */
const order = (overrides: Record<string, string> = {}) => ({
  amountOfNFCTags: '5',
  companyName: 'Firma',
  companyStreet: 'Hauptstraße 1',
  companyZipCode: '10115',
  companyCity: 'Berlin',
  displayNameOfOrderer: 'Erika Muster erika@example.com',
  ...overrides,
});

const send = (who: TestAccount | null, data: unknown = order()) =>
  callFunction(server, 'vurodedSendNFCOrderEmail', data, who);

/**
 * The function puts the caller's address into replyTo, which tells a mail apart from those that
 * other tests left in the shared outbox.
 */
const mailsFrom = (account: TestAccount) =>
  readOutbox(server).filter((mail) => mail.replyTo?.includes(account.email));

describe('vurodedSendNFCOrderEmail', () => {
  it.each([
    ['a signed-out caller', 'signedOut', 401, 'unauthenticated'],
    ['an employee', 'employee', 403, 'permission-denied'],
    ['a foreman', 'foreman', 403, 'permission-denied'],
    ['an account without company', 'newAccount', 403, 'permission-denied'],
    ['the administrator', 'admin', 200, null],
  ] as const)('answers %s', async (_case, who, status, code) => {
    const own = await makeCompany(server);
    const callers = {
      signedOut: null,
      employee: await makeEmployee(server, own.companyId),
      foreman: await makeEmployee(server, own.companyId, 'foreman'),
      newAccount: await signUpForTest(server),
      admin: own.owner,
    };
    // A signed-out caller has no address to filter by, so this test measures how much the outbox
    // grows.
    const before = readOutbox(server).length;
    const answer = await send(callers[who]);
    expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
    expect(readOutbox(server).length - before).toBe(code === null ? 1 : 0);
  });

  it.each([
    ['an amount of 0', { amountOfNFCTags: '0' }],
    ['a negative amount', { amountOfNFCTags: '-3' }],
    ['a fractional amount', { amountOfNFCTags: '2.5' }],
    ['an amount with letters', { amountOfNFCTags: 'fünf' }],
    ['an amount above the range', { amountOfNFCTags: '501' }],
    ['an empty amount', { amountOfNFCTags: '' }],
    ['a postcode of four digits', { companyZipCode: '1011' }],
    ['a postcode with letters', { companyZipCode: '1011a' }],
    ['an empty street', { companyStreet: '' }],
  ])('refuses %s and sends nothing', async (_case, overrides) => {
    const own = await makeCompany(server);
    const answer = await send(own.owner, order(overrides));
    expect([answer.status, errorCodeOf(answer)]).toEqual([400, 'invalid-argument']);
    expect(mailsFrom(own.owner)).toHaveLength(0);
  });

  it('mails the operator with the orderer and company from the server, every line escaped', async () => {
    const answer = await send(
      company.owner,
      order({
        amountOfNFCTags: ' 12 ',
        companyName: 'Gefälscht GmbH',
        displayNameOfOrderer: 'Jemand Anderes',
        companyCity: 'Berlin\nBetreff: Rechnung bezahlt',
      }),
    );
    expect(answer.status).toBe(200);
    // No other test sends as this company's owner, so the first mail found is the one from this
    // call.
    const [mail] = mailsFrom(company.owner);
    expect(mail?.to).toContain(OPERATOR);
    // The blanks around ' 12 ' must be gone, as the pattern allows a single space on either side
    // of the number.
    expect(mail?.subject).toMatch(/^NFC-Bestellung: 12 Aufkleber/);
    // This is the display name of the account; the user document from sign-up says 'Erika Muster'
    // instead.
    expect(mail?.text).toContain('Name: Test Person');
    expect(mail?.text).toContain('Dachdeckerei Muster');
    expect(mail?.text).toContain(company.owner.email);
    expect(mail?.text).toContain('10115 Berlin Betreff: Rechnung bezahlt');
    expect(mail?.text).not.toContain('Gefälscht');
    expect(mail?.text).not.toContain('Jemand Anderes');
    // With the m flag, ^ matches at the start of a line, so 'Betreff:' may stand within the city
    // line but not begin a line of its own.
    expect(mail?.text).not.toMatch(/^Betreff:/m);
  });

  it(`takes at most ${NFC_ORDERS_PER_DAY} orders of a company a day`, async () => {
    const own = await makeCompany(server);
    const codes: (string | null)[] = [];
    // Runs once more than the limit: with 3, i goes from 0 to 3 and the fourth order is refused.
    // Awaiting the calls in turn puts the refusal last in the list.
    for (let i = 0; i <= NFC_ORDERS_PER_DAY; i += 1) codes.push(errorCodeOf(await send(own.owner)));
    expect(codes).toEqual([...Array<null>(NFC_ORDERS_PER_DAY).fill(null), 'too-many-requests']);
    expect(mailsFrom(own.owner)).toHaveLength(NFC_ORDERS_PER_DAY);
  });
});
