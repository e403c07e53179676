import type { DocumentData } from '../../src/shared/protocol.js';
import {
  bearer,
  readOutbox,
  signUpForTest,
  type TestAccount,
} from '../../server/testing/accounts.js';
import type { TestServer } from '../../server/testing/test-server.js';

export type Role = 'admin' | 'foreman' | 'user';

/** A company document as the sign-up writes it, with the switches the shell reads. */
export async function createCompany(
  server: TestServer,
  companyId: string,
  values: DocumentData = {},
): Promise<void> {
  await server.ctx.store.set(`companies/${companyId}`, {
    companyName: 'Malerei Berg',
    companyAdress: { street: 'Hauptstraße', streetNumber: '1', zipCode: '10115', city: 'Berlin' },
    companyUsesProjectTracking: true,
    // A new company: not yet old enough for the time screen to ask for feedback.
    companyCreatedOn: Date.now(),
    ...values,
  });
}

/**
 * A person of the company who has confirmed their address (through the real mail link) and seen
 * the intro, so that signing in leads straight to the main page.
 */
export async function createPerson(
  server: TestServer,
  role: Role,
  companyId: string,
  displayName: string,
): Promise<TestAccount> {
  const person = await signUpForTest(server, { role, companyId, displayName });
  await server.ctx.store.set(`users/${person.uid}`, {
    displayName,
    emailAdress: person.email,
    userRole: role,
    companyUID: companyId,
    userHasSeenIntro: true,
    companyUsesProjectTracking: true,
  });
  await confirmAddress(server, person);
  return person;
}

/** Confirms the person's address through the real mail link. */
export async function confirmAddress(server: TestServer, person: TestAccount): Promise<void> {
  const sent = await fetch(`${server.url}/auth/send-verification`, {
    method: 'POST',
    headers: { ...bearer(person), 'content-type': 'application/json' },
    body: '{}',
  });
  if (!sent.ok) throw new Error(`The verification mail failed with ${sent.status}`);
  const mail = readOutbox(server).findLast((candidate) => candidate.to.includes(person.email));
  const link = mail?.links.find((candidate) => candidate.includes('/auth/verify-email'));
  if (!link) throw new Error(`No verification link was mailed to ${person.email}`);
  const confirmed = await fetch(link);
  if (!confirmed.ok) throw new Error(`The verification link failed with ${confirmed.status}`);
}
