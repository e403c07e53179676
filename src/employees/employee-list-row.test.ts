/*
 * Checks the second line of an employee row for each role, with and without a qualification.
 * Without one, an administrator gets a fixed text while the other two roles get no line at all.
 */
import { describe, expect, it } from 'vitest';
import { makeContractDataEmployee } from '../shared/records/contract-data-employee';
import type { UserRole } from '../shared/records/enumerations';
import { qualificationRecord } from '../shared/records/qualification';
import { makeUserData } from '../shared/records/user-data';
import { employeeRowSubtitle } from './employee-list-row';

/**
 * A null qualification still yields a person with a contract; only the qualification inside it is
 * missing.
 */
const person = (userRole: UserRole, qualification: string | null) =>
  makeUserData({
    id: 'p',
    displayName: 'Jonas Beispiel',
    emailAdress: 'jonas@example.com',
    companyUID: 'c',
    userRole,
    contractDataEmployee: makeContractDataEmployee({
      typeOfQualification:
        qualification === null ? null : qualificationRecord.make({ id: 'q', name: qualification }),
    }),
  });

describe('employeeRowSubtitle', () => {
  // The long name is cut after 25 characters, which ends at the "i" of "im", and the three dots
  // come on top of those 25.
  it.each([
    ['admin', null, { role: 'admin', text: 'Keine Qualifikation' }],
    ['admin', 'Meister', { role: 'admin', text: 'Meister' }],
    ['foreman', null, null],
    ['foreman', 'Geselle', { role: 'foreman', text: 'Geselle' }],
    ['user', null, null],
    [
      'user',
      'Dachdecker und Klempner im Außendienst',
      { role: 'user', text: 'Dachdecker und Klempner i...' },
    ],
  ] as const)('a %s with qualification %j shows %j', (role, qualification, subtitle) => {
    expect(employeeRowSubtitle(person(role, qualification))).toEqual(subtitle);
  });
});
