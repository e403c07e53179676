import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUpForTest, uniqueEmail } from '../../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { makeDevice } from '../../backend/testing/node-backend';
import { GermanTextTable } from '../../l10n/german-text-table';
import { CompanyCreations } from '../completion/company-creation';
import type { SignUpInput } from './sign-up-maps';
import { initialSignUpValues } from './sign-up-values';
import { submitSignUp } from './submit-sign-up';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function makeInput(email: string, isCompany = true): SignUpInput {
  return {
    values: {
      ...initialSignUpValues(GermanTextTable.meister),
      companyName: 'Malerei Berg',
      street: 'Hauptstraße',
      streetNumber: '1',
      zipCode: '10115',
      city: 'Berlin',
      companyPhoneNumber: '030 123',
      state: 'Berlin',
      displayName: 'Anna Berg',
      qualificationEmployee: 'Geschäftsführer',
      emailAdress: email,
      'email-validation': email,
      password: 'Geheim-1',
    },
    isCompany,
    usesProjectTracking: true,
    workStart: { hour: 8, minute: 0 },
    workEnd: { hour: 17, minute: 0 },
    pickedPlaceId: null,
    pickedGeometry: null,
    texts: GermanTextTable,
    now: Date.now(),
  };
}

function services(device = makeDevice(server)) {
  const creations = new CompanyCreations();
  const { auth, functions } = device.backend;
  return { device, creations, services: { auth, functions, creations, localeName: 'de_DE' } };
}

const userOf = async (uid: string) => (await server.ctx.store.get(`users/${uid}`)).data;

describe('submitSignUp', () => {
  it.each([
    ['a company', true, 'admin', false],
    ['a single user', false, 'foreman', true],
  ] as const)(
    'creates the account, %s and its first person',
    async (_case, isCompany, role, single) => {
      const email = uniqueEmail();
      const { device, services: using } = services();
      expect(await submitSignUp(makeInput(email, isCompany), using, null)).toEqual({
        kind: 'created',
      });
      const uid = device.backend.auth.currentAccount?.uid ?? '';
      const user = await userOf(uid);
      expect(user).toMatchObject({ userRole: role, emailAdress: email, displayName: 'Anna Berg' });
      const company = (await server.ctx.store.get(`companies/${String((await user)?.companyUID)}`))
        .data;
      expect(company).toMatchObject({ companyName: 'Malerei Berg', isSingleUserAccount: single });
    },
  );

  it('creates nothing when the address has an account already', async () => {
    const taken = await signUpForTest(server);
    const { device, services: using } = services();
    const outcome = await submitSignUp(makeInput(taken.email), using, null);
    expect(outcome).toMatchObject({
      kind: 'accountRefused',
      error: { code: 'email-already-in-use' },
    });
    expect(device.backend.auth.currentAccount).toBeNull();
  });

  it('keeps a failed company creation for a retry, which completes the account', async () => {
    const email = uniqueEmail();
    const { device, creations, services: using } = services();
    const release = device.network.hold('/functions/createCompanyOnCall');
    const submitted = submitSignUp(makeInput(email), using, null);
    await expect.poll(() => device.backend.auth.currentAccount?.uid).toBeTruthy();
    const uid = device.backend.auth.currentAccount?.uid ?? '';
    expect(creations.stateOf(uid)).toEqual({ kind: 'running' });
    device.network.setOnline(false);
    release();
    expect(await submitted).toMatchObject({ kind: 'companyFailed' });
    expect(creations.stateOf(uid)).toMatchObject({
      kind: 'failed',
      error: { code: 'unavailable' },
    });
    expect(await userOf(uid)).toBeNull();

    device.network.setOnline(true);
    await creations.retry(uid, device.backend.functions);
    expect(creations.stateOf(uid)).toBeNull();
    expect(await userOf(uid)).toMatchObject({ userRole: 'admin' });
  });

  it('registers the company of a signed-in account that has none', async () => {
    const person = await signUpForTest(server);
    const { device, services: using } = services();
    const account = await device.backend.auth.signIn(person.email, person.password);
    expect(await submitSignUp(makeInput('', true), using, account)).toEqual({ kind: 'created' });
    const company = await server.ctx.store.get(
      `companies/${String((await userOf(person.uid))?.companyUID)}`,
    );
    expect(company.data).toMatchObject({ companyEmailAdress: person.email });
  });
});
