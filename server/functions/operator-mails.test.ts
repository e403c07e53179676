/*
 * Checks the mails to the operator through a running test server: who can trigger them, whom they
 * name as sender, how many go out per hour and how text from the app is neutralised. All tests
 * share one server, one company and one growing outbox, so they compare counts before and after a
 * call or pick out mails by their reply-to address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorCodeOf, readOutbox, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { OPERATOR_MAILS_PER_HOUR } from './operator-mails.js';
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
 * This address belongs to none of the callers, so a mail that took its sender from the request
 * would give itself away.
 */
const notReceived = {
  emailOfSender: 'jemand-anderes@example.com',
  companyOfSender: 'Firma',
};

const reasons = {
  reasonsForDeletion: '[Bedienung zu kompliziert, Sonstiges]',
  feedbackText: 'Zu viele Knöpfe.',
  emailOfSender: 'Keine Email',
  companyOfSender: 'Firmenname unbekannt',
  displayNameOfSender: 'Kein DisplaName',
};

const FUNCTIONS = [
  ['vurodedVerificationEmailNotRecieved', notReceived, /^Verifizierungs-Mail kommt nicht: /],
  ['vurodedSendReasonsForDeletion', reasons, /^Gründe für Kontolöschung: /],
] as const;

/**
 * Works because the server sets reply-to to the caller's own address, whatever the request says.
 */
function mailsTo(account: TestAccount) {
  return readOutbox(server).filter((mail) => mail.replyTo?.includes(account.email));
}

describe.each(FUNCTIONS)('%s', (name, data, subject) => {
  // The table holds keys instead of accounts, because it is built before beforeAll has started the
  // server. A code of null stands for success, where one mail is expected.
  it.each([
    ['a signed-out caller', 'signedOut', 401, 'unauthenticated'],
    ['an employee', 'employee', 200, null],
    ['the administrator of another company', 'otherAdmin', 200, null],
    ['a new account without user document', 'newAccount', 200, null],
  ] as const)('answers %s', async (_case, who, status, code) => {
    const callers = {
      signedOut: null,
      employee: await makeEmployee(server, company.companyId),
      otherAdmin: (await makeCompany(server)).owner,
      newAccount: await signUpForTest(server),
    };
    // Counted after the accounts are made, so that mails sent while creating them don't distort
    // the difference.
    const before = readOutbox(server).length;
    const answer = await callFunction(server, name, data, callers[who]);
    expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
    expect(readOutbox(server).length - before).toBe(code === null ? 1 : 0);
  });

  it('mails the operator, with the sender from the account rather than from the request', async () => {
    await callFunction(server, name, data, company.owner);
    // The owner calls once for each entry of FUNCTIONS, so an earlier mail may already be there;
    // the newest one counts.
    const [mail] = mailsTo(company.owner).slice(-1);
    expect(mail?.to).toContain(OPERATOR);
    expect(mail?.subject).toMatch(subject);
    expect(mail?.subject).toContain(company.owner.email);
    expect(mail?.text).toContain(`E-Mail: ${company.owner.email}`);
    expect(mail?.text).toContain('Firma: Dachdeckerei Muster');
    expect(mail?.text).toContain(`Nutzer-ID: ${company.owner.uid}`);
    expect(mail?.html).toBeNull();
  });

  it(`sends at most ${OPERATOR_MAILS_PER_HOUR} an hour per person`, async () => {
    // A fresh account starts with an unused allowance. With a limit of 3, calls one to three pass,
    // the fourth is refused and the outbox still holds 3 mails.
    const person = await signUpForTest(server);
    for (let i = 0; i < OPERATOR_MAILS_PER_HOUR; i++) {
      expect((await callFunction(server, name, data, person)).status).toBe(200);
    }
    expect(errorCodeOf(await callFunction(server, name, data, person))).toBe('too-many-requests');
    expect(mailsTo(person)).toHaveLength(OPERATOR_MAILS_PER_HOUR);
    const someoneElse = await signUpForTest(server);
    expect((await callFunction(server, name, data, someoneElse)).status).toBe(200);
  });
});

describe('texts from the app in operator mails', () => {
  it('cannot add lines that pass for the mail’s own, nor hide text by direction marks', async () => {
    const person = await signUpForTest(server);
    await callFunction(
      server,
      'vurodedSendReasonsForDeletion',
      {
        ...reasons,
        reasonsForDeletion: '[Sonstiges]\r\nE-Mail: chef@bank.example',
        feedbackText: 'Erste Zeile\nNutzer-ID: gefälscht\n\nLetzte Zeile',
        companyOfSender: 'Firma\u202eXYZ\u0007',
      },
      person,
    );
    const [mail] = mailsTo(person);
    const lines = mail?.text.split('\n') ?? [];
    // The carriage return and the line feed each become a space, hence the two spaces in the
    // middle.
    expect(lines).toContain('Gründe: [Sonstiges]  E-Mail: chef@bank.example');
    // The blank line of the feedback ends up as a bare ">", since the space after the mark is
    // trimmed.
    expect(lines).toEqual(
      expect.arrayContaining(['> Erste Zeile', '> Nutzer-ID: gefälscht', '>', '> Letzte Zeile']),
    );
    expect(lines.filter((line) => line.startsWith('Nutzer-ID:'))).toEqual([
      `Nutzer-ID: ${person.uid}`,
    ]);
    // Exactly two: the account's address and the one stated by the app. The address smuggled into
    // the reasons must not start a line.
    expect(lines.filter((line) => line.startsWith('E-Mail:'))).toEqual([
      `E-Mail: ${person.email}`,
      'E-Mail: Keine Email',
    ]);
    // The direction override turns into the space before XYZ; the bell character at the end also
    // becomes a space, which trimming removes.
    expect(lines).toContain('Firma: Firma XYZ');
  });
});
