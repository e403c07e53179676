/*
 * Calls the feedback function over the test server and reads the resulting mail from its outbox.
 * The mails go to one operator address, so a test looks at the newest one right after its own
 * call. A fresh company per test also means a fresh sender, which keeps the limit per person from
 * carrying over between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorCodeOf, readOutbox, signUpForTest } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { callFunction, makeCompany } from './testing/factories.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ operatorEmail: 'feedback@voris.example' });
});
afterAll(() => server.close());

/**
 * The three sender fields contradict the real account, so a mail that used them would contain
 * 'evil', 'Fremde' or 'Jemand' and fail the check for those words.
 */
const feedback = (feedbackText: string, starRating = 4) => ({
  starRating,
  feedbackText,
  // What the app sends about the sender; the server trusts none of it.
  emailOfSender: 'boss@evil.example',
  companyOfSender: 'Fremde GmbH',
  displayNameOfSender: 'Jemand Anderes',
});

/**
 * Gives undefined when nothing was sent to the address; the optional chaining in the tests then
 * makes the expectation fail instead of throwing.
 */
const lastMailTo = (address: string) =>
  readOutbox(server)
    .filter((m) => m.to === address)
    .at(-1);

describe('vurodedSendUserFeedbackEmail', () => {
  it('mails rating and text to the operator, with the sender as the server knows them', async () => {
    const { owner } = await makeCompany(server);
    const answer = await callFunction(
      server,
      'vurodedSendUserFeedbackEmail',
      feedback('Gut!\nBcc: alle@example.com\n\nMehr Farben bitte.'),
      owner,
    );
    expect(answer.status).toBe(200);
    const mail = lastMailTo('feedback@voris.example');
    expect(mail?.replyTo).toBe(owner.email);
    expect(mail?.text).toContain('Bewertung: 4 von 5 Sternen');
    expect(mail?.text).toContain(`E-Mail: ${owner.email}`);
    // The user document holds this name, and it takes precedence over the display name of the
    // account.
    expect(mail?.text).toContain('Name: Erika Muster');
    expect(mail?.text).toContain('Firma: Dachdeckerei Muster');
    // A '> ' before the lines keeps 'Bcc:' inside the quotation. The blank line becomes a bare '>'
    // without a trailing space.
    expect(mail?.text).toContain('> Gut!\n> Bcc: alle@example.com\n>\n> Mehr Farben bitte.');
    expect(mail?.text).not.toMatch(/evil|Fremde|Jemand/);
  });

  it('sends "Kein Feedback" for an empty text', async () => {
    const { owner } = await makeCompany(server);
    // Two spaces count as empty, because the function trims the text before it compares.
    await callFunction(server, 'vurodedSendUserFeedbackEmail', feedback('  ', 5), owner);
    expect(lastMailTo('feedback@voris.example')?.text).toContain('> Kein Feedback');
  });

  it.each([
    ['a signed-out caller', null, 'unauthenticated'],
    ['a person without a user document', 'no-user-document', 'permission-denied'],
  ])('refuses %s', async (_case, who, code) => {
    // The string in the table just has to be truthy here. Signing up without a role or company
    // leaves the account without a user document.
    const caller = who ? await signUpForTest(server) : null;
    const answer = await callFunction(
      server,
      'vurodedSendUserFeedbackEmail',
      feedback('x'),
      caller,
    );
    expect(errorCodeOf(answer)).toBe(code);
  });

  // These rows are sent as they are, since feedback() would fill in a text and hide the missing
  // one.
  it.each([
    ['a rating above 5', { starRating: 6, feedbackText: 'x' }],
    ['a missing text', { starRating: 3 }],
  ])('refuses %s', async (_case, data) => {
    const { owner } = await makeCompany(server);
    const answer = await callFunction(server, 'vurodedSendUserFeedbackEmail', data, owner);
    expect(errorCodeOf(answer)).toBe('invalid-argument');
  });

  it('lets a person send three per hour', async () => {
    const { owner } = await makeCompany(server);
    const codes = [];
    for (let i = 0; i < 4; i++) {
      const answer = await callFunction(
        server,
        'vurodedSendUserFeedbackEmail',
        feedback(`${i}`),
        owner,
      );
      codes.push(errorCodeOf(answer));
    }
    expect(codes).toEqual([null, null, null, 'too-many-requests']);
    // The same server still accepts another person after the refusal, so the limit is counted by
    // sender and not for the server as a whole.
    const other = await makeCompany(server);
    const answer = await callFunction(
      server,
      'vurodedSendUserFeedbackEmail',
      feedback('x'),
      other.owner,
    );
    expect(errorCodeOf(answer)).toBeNull();
  });
});
