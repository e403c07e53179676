// A small company for the tests of the hours exports: May 2026 in Bayern (holidays on 1, 14 and
// 25 May), four people, their entries, and the payroll numbers of the company.
import {
  absenceDay,
  at,
  contract,
  makePayrollEntry,
} from '../../../../src/shared/payroll/testing/payroll-fixtures.js';
import { publicHolidaysOfFederalState } from '../../../../src/shared/public-holidays.js';
import type { AppEvent } from '../../../../src/shared/records/app-event.js';
import {
  makeCompany,
  payrollNumbersFromMap,
  type Company,
} from '../../../../src/shared/records/company.js';
import type { ContractDataEmployee } from '../../../../src/shared/records/contract-data-employee.js';
import { makePlace } from '../../../../src/shared/records/place.js';
import { personalInformationRecord } from '../../../../src/shared/records/personal-information.js';
import { makeUserData, type UserData } from '../../../../src/shared/records/user-data.js';
import type { TypeOfAppEvent } from '../../../../src/shared/records/enumerations.js';
import { countCompanyHours, type CompanyHours } from '../company-hours.js';

export const MAY_START = at('2026-05-01 00:00');
export const MAY_END = at('2026-05-31 23:59') + 59_000;

export const fixtureCompany = (payrollNumbers: Record<string, string> = {}): Company =>
  makeCompany({
    id: 'c1',
    companyAdress: makePlace({ state: 'Bayern' }),
    companyName: 'Dachdeckerei Müller',
    companyHolidays: publicHolidaysOfFederalState('Bayern'),
    payrollNumbers: payrollNumbersFromMap({
      consultantNumber: '1234567',
      clientNumber: '00042',
      workTimeSalaryNumber: '0100',
      ...payrollNumbers,
    }),
  });

function person(
  id: string,
  displayName: string,
  contractData: Partial<ContractDataEmployee>,
  extra: Partial<UserData> = {},
): UserData {
  return makeUserData({
    id,
    displayName,
    emailAdress: `${id}@example.com`,
    companyUID: 'c1',
    contractDataEmployee: contract(contractData),
    ...extra,
  });
}

/** Full time, 8 hours Monday to Friday, surcharges paid, period totals. */
export const anna = person('anna', 'Anna Berg', {
  staffNumber: 1,
  workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0],
  employmentRelationship: 'fullTime',
  datevAddisonCaptureType: 'standard',
  nightSurcharge: 25,
  sundaySurcharge: 50,
  holidaySurcharge: 100,
  currentHourlyBalance: 12.5,
});
/** A minijob booked by day. */
export const bernd = person('bernd', 'Bernd Kurz', {
  staffNumber: 2,
  employmentRelationship: 'miniJob',
  datevAddisonCaptureType: 'kalendarium',
});
/** Reduced hours: 6 hours Monday to Friday, leaving on 15 May. */
export const clara = person(
  'clara',
  'Clara Ende',
  {
    staffNumber: 3,
    workingHoursByWeekday: [6, 6, 6, 6, 6, 0, 0],
    employmentRelationship: 'partTime',
    datevAddisonCaptureType: 'standard',
  },
  { personalInformation: personalInformationRecord.make({ exitDate: at('2026-05-15 00:00') }) },
);
/** Left out of the payroll files, though not of the time sheets. */
export const dora = person(
  'dora',
  'Dora Ausgenommen',
  { staffNumber: 4, employmentRelationship: 'fullTime', datevAddisonCaptureType: 'standard' },
  { excludeFromExport: true },
);

export const FIXTURE_PEOPLE = [dora, clara, bernd, anna];

const of = (uid: string, kind: TypeOfAppEvent, from: string, to: string, values = {}) =>
  makePayrollEntry(kind, from, to, { userId: uid, teamMembersIdList: [uid], ...values });

export const FIXTURE_ENTRIES: AppEvent[] = [
  of('anna', 'work', '2026-05-04 07:00', '2026-05-04 16:00', { breakTime: 1 }),
  { ...absenceDay('holiday', '2026-05-05'), teamMembersIdList: ['anna'] },
  { ...absenceDay('illness', '2026-05-06'), teamMembersIdList: ['anna'] },
  // Thursday night into Friday: 4 of its 6 hours lie after 22:00.
  of('anna', 'work', '2026-05-07 20:00', '2026-05-08 02:00', { breakTime: 0 }),
  of('anna', 'work', '2026-05-10 08:00', '2026-05-10 12:00', { breakTime: 0 }),
  // Ascension Day: worked, so it is paid as work with holiday surcharge, not credited.
  of('anna', 'work', '2026-05-14 08:00', '2026-05-14 10:00', { breakTime: 0 }),
  of('bernd', 'work', '2026-05-04 08:00', '2026-05-04 12:00', { breakTime: 0 }),
  of('bernd', 'work', '2026-05-12 08:00', '2026-05-12 13:00', { breakTime: 0.5 }),
  of('clara', 'work', '2026-05-11 08:00', '2026-05-11 14:00', { breakTime: 0 }),
  {
    ...absenceDay('holiday', '2026-05-12', { unpaidVacation: true }),
    teamMembersIdList: ['clara'],
  },
  // After her exit date: not counted.
  of('clara', 'work', '2026-05-20 08:00', '2026-05-20 14:00', { breakTime: 0 }),
  of('dora', 'work', '2026-05-04 08:00', '2026-05-04 16:30', { breakTime: 0.5 }),
];

export function fixtureHours(
  withExcluded: boolean,
  company: Company = fixtureCompany(),
  people: readonly UserData[] = FIXTURE_PEOPLE,
): CompanyHours {
  return countCompanyHours({
    company,
    people,
    entries: FIXTURE_ENTRIES,
    periodStart: MAY_START,
    periodEnd: MAY_END,
    withExcluded,
  });
}
