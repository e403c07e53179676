/*
 * Builds companies, people and calls for the function tests. A company is created through sign-up
 * and the real function, so its documents are those the server writes, while an employee is set up
 * directly by signUpForTest. The accounts returned carry the tokens that callFunction sends, and
 * resultOf unpacks a successful answer or stops the test.
 */
import { encodeData, type Json } from '../../../src/shared/protocol.js';
import {
  companyToMap,
  makeCompany as makeCompanyRecord,
} from '../../../src/shared/records/company.js';
import { makeContractDataEmployee } from '../../../src/shared/records/contract-data-employee.js';
import { makePlace } from '../../../src/shared/records/place.js';
import { buildSearchIndex } from '../../../src/shared/records/search-index.js';
import { makeStandardWorkingTimes } from '../../../src/shared/records/standard-working-times.js';
import { makeUserData, userDataToMap } from '../../../src/shared/records/user-data.js';
import type { CallerRole } from '../../caller.js';
import {
  callApi,
  errorCodeOf,
  signUpForTest,
  type ApiAnswer,
  type TestAccount,
} from '../../testing/accounts.js';
import type { TestServer } from '../../testing/test-server.js';

/**
 * Both records are already encoded for the protocol, so they can go into a call's data as they
 * are.
 */
export interface SignUpArguments {
  userData: { [key: string]: Json };
  companyData: { [key: string]: Json };
  qualificationOfAdmin: string;
}

/** The arguments of `createCompanyOnCall` as the sign-up form builds them. */
export function signUpArguments(
  options: { isCompany?: boolean; usesProjectTracking?: boolean; forceBreakRule?: boolean } = {},
): SignUpArguments {
  // With isCompany false the arguments describe a single user: no phone number, an address of just
  // country and state, and the role 'foreman' instead of 'admin'.
  const isCompany = options.isCompany ?? true;
  const usesProjectTracking = options.usesProjectTracking ?? true;
  // The break rule needs a company: { isCompany: false, forceBreakRule: true } still gives false.
  const forceBreakRule = isCompany && (options.forceBreakRule ?? false);
  // Five days of 8 hours and two of 0 make a 40-hour week. The contract and the working times go
  // into both the company and the user, so the two records agree on them.
  const contract = makeContractDataEmployee({
    vacationDaysPerYear: 28,
    qualificationEmployee: 'master',
    workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0],
  });
  const times = makeStandardWorkingTimes({ standardBreakTime: 0.75 });
  const address = isCompany
    ? makePlace({
        placeId: 'ChIJ-musterweg',
        street: 'Musterweg',
        streetNumber: '5',
        zipCode: '12345',
        city: 'Musterstadt',
        country: 'Deutschland',
        state: 'Bayern',
        phoneNumber: '0891234',
        geometry: { latitude: 48.1, longitude: 11.5 },
      })
    : makePlace({ country: 'Deutschland', state: 'Sachsen' });
  // The id is empty because the company does not exist yet; makeCompany takes the real one from
  // the answer. Other tests look for the name 'Dachdeckerei Muster' in mails, so changing it here
  // breaks them.
  const company = makeCompanyRecord({
    id: '',
    companyName: isCompany ? 'Dachdeckerei Muster' : 'Mein Arbeitgeber',
    companyEmailAdress: 'chefin@example.com',
    companyPhoneNumber: isCompany ? '0891234' : null,
    companyCreatedOn: 1,
    companyAdress: address,
    newsletter: true,
    generalStandardWorkingTimesCompany: times,
    generalContractDataCompany: contract,
    companyHolidays: [{ holidayName: 'Neujahr', holidayIntArray: [1, 1, 0, 0] }],
    forceEmployeesToLawConfirmBreaktime: forceBreakRule,
    companyUsesProjectTracking: usesProjectTracking,
    companyUsesNFCTagIDS: [],
    employeesCanCreateProjects: true,
    employeesCanEnterBusinessExpenses: false,
    employeesCanChangeEntriesForDays: 3,
  });
  // Neither the id nor the empty companyUID is final: the id's text says in German that the server
  // sets it. The name 'Erika Muster' is expected in the feedback mail.
  const user = makeUserData({
    id: 'wird-vom-server-gesetzt',
    displayName: 'Erika Muster',
    emailAdress: 'chefin@example.com',
    companyUID: '',
    userRole: isCompany ? 'admin' : 'foreman',
    phoneNumber: '0',
    localeName: 'de_DE',
    standardWorkingTimes: times,
    contractDataEmployee: contract,
    companyUsesProjectTracking: usesProjectTracking,
    companyAllowsEmployeesToEnterBusinessExpenses: false,
    companyAllowsEmployeesToChangeTimesForDays: 3,
    companyAllowsEmployeesToCreateProject: false,
    companyForcesEmployeesToLawConfirmBreaktime: forceBreakRule,
    searchIndex: buildSearchIndex('Erika Muster'),
  });
  return {
    userData: encodeData(userDataToMap(user)),
    companyData: encodeData(companyToMap(company)),
    qualificationOfAdmin: 'Geschäftsführer',
  };
}

/** Calls a backend function as the given account (signed out with null). */
export function callFunction(
  server: TestServer,
  name: string,
  data: unknown,
  who: Pick<TestAccount, 'token'> | null,
): Promise<ApiAnswer> {
  // The arguments travel inside a data field. For null the token is undefined, which makes the
  // call a signed-out one.
  return callApi(server, 'POST', `/functions/${name}`, { token: who?.token, body: { data } });
}

/**
 * Throws with the status and error code when the call was refused, so a test fails at the cause
 * and not later on an undefined field. T is a bare cast: the shape of the result is not checked.
 */
export function resultOf<T>(answer: ApiAnswer): T {
  const body = answer.body;
  if (typeof body !== 'object' || body === null || !('result' in body)) {
    throw new Error(`Expected a result, got ${answer.status} ${errorCodeOf(answer) ?? ''}`);
  }
  return body.result as T;
}

export interface TestCompany {
  companyId: string;
  /** The administrator, or the single user. */
  owner: TestAccount;
}

/** A company registered the way the app registers one: sign-up, then `createCompanyOnCall`. */
export async function makeCompany(
  server: TestServer,
  options: { isCompany?: boolean } = {},
): Promise<TestCompany> {
  // The account must exist first, because the company is created in its name. The same account
  // object is returned as the owner, with the token it got before the company existed.
  const owner = await signUpForTest(server);
  const answer = await callFunction(server, 'createCompanyOnCall', signUpArguments(options), owner);
  return { companyId: resultOf<{ companyId: string }>(answer).companyId, owner };
}

/** A person of the company, with the user document an administrator would have written. */
export function makeEmployee(
  server: TestServer,
  companyId: string,
  role: CallerRole = 'user',
): Promise<TestAccount> {
  // Makes no check that the company exists, so companyId should come from makeCompany. Without a
  // role the person is a plain 'user'.
  return signUpForTest(server, { role, companyId });
}
