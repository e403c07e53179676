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

// A month of three people in Baden-Württemberg, May 2026 (holidays on Friday 1, Thursday 14 and
// Monday 25 May): vacation, a half vacation day, illness, unpaid vacation, work on a Sunday and
// on a holiday, a night shift and overtime.

export const wuerttembergCompany = (): Company =>
  makeCompany({
    id: 'c2',
    companyAdress: makePlace({ state: 'Baden-Württemberg' }),
    companyName: 'Schreinerei Haller',
    companyHolidays: publicHolidaysOfFederalState('Baden-Württemberg'),
    payrollNumbers: payrollNumbersFromMap({ consultantNumber: '7654321', clientNumber: '00815' }),
  });

/** 40 hours Monday to Friday; surcharges for night, Sunday and holiday work; period totals. */
export const toni = person('toni', 'Toni Voll', {
  staffNumber: 1,
  workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0],
  employmentRelationship: 'fullTime',
  datevAddisonCaptureType: 'standard',
  nightSurcharge: 25,
  sundaySurcharge: 50,
  holidaySurcharge: 100,
  currentHourlyBalance: 3,
});
/** 20 hours Monday to Wednesday, booked by day. */
export const paula = person('paula', 'Paula Halb', {
  staffNumber: 2,
  workingHoursByWeekday: [7, 7, 6, 0, 0, 0, 0],
  employmentRelationship: 'partTime',
  datevAddisonCaptureType: 'kalendarium',
});
/** 38.5 hours, 6.5 of them on Fridays, with an hourly wage. */
export const lena = person('lena', 'Lena Lohn', {
  staffNumber: 3,
  workingHoursByWeekday: [8, 8, 8, 8, 6.5, 0, 0],
  employmentRelationship: 'fullTime',
  datevAddisonCaptureType: 'standard',
  hourlyWage: 18.5,
});

export const MONTH_PEOPLE = [lena, toni, paula];

const day = (uid: string, kind: TypeOfAppEvent, date: string, values: Partial<AppEvent> = {}) => ({
  ...absenceDay(kind, date, values),
  userId: uid,
  teamMembersIdList: [uid],
});

/** Paula's vacation from Monday 11 to Wednesday 13 May, the Monday a half day. */
const paulaVacation = (date: string) =>
  day('paula', 'holiday', date, {
    eventGroupStartDate: at('2026-05-11 08:00'),
    eventGroupEndDate: at('2026-05-13 08:00'),
    eventGroupFirstDayFull: false,
    eventGroupLastDayFull: true,
  });

export const MONTH_ENTRIES: AppEvent[] = [
  of('toni', 'work', '2026-05-04 07:00', '2026-05-04 16:00', {
    breakTime: 1,
    businessExpenses: 12.5,
  }),
  of('toni', 'work', '2026-05-05 07:00', '2026-05-05 15:30', { breakTime: 0.5 }),
  day('toni', 'holiday', '2026-05-06'),
  day('toni', 'holiday', '2026-05-07'),
  day('toni', 'illness', '2026-05-08'),
  // Tuesday 20:00 into Wednesday 04:00.
  of('toni', 'work', '2026-05-12 20:00', '2026-05-13 04:00', { breakTime: 0.5 }),
  // Ascension Day, worked.
  of('toni', 'work', '2026-05-14 08:00', '2026-05-14 12:00', { breakTime: 0 }),
  of('toni', 'work', '2026-05-17 09:00', '2026-05-17 13:00', { breakTime: 0 }),
  // From 06:00, as the night ends.
  of('toni', 'work', '2026-05-18 06:00', '2026-05-18 18:00', { breakTime: 1 }),
  day('toni', 'holiday', '2026-05-19', { unpaidVacation: true }),

  of('paula', 'work', '2026-05-04 08:00', '2026-05-04 15:00', { breakTime: 0 }),
  of('paula', 'work', '2026-05-05 08:00', '2026-05-05 15:30', { breakTime: 0.5 }),
  day('paula', 'illness', '2026-05-06'),
  paulaVacation('2026-05-11'),
  paulaVacation('2026-05-12'),
  paulaVacation('2026-05-13'),
  of('paula', 'work', '2026-05-18 08:00', '2026-05-18 17:00', { breakTime: 0.5 }),
  day('paula', 'holiday', '2026-05-19', { unpaidVacation: true }),
  of('paula', 'work', '2026-05-20 08:00', '2026-05-20 14:00', { breakTime: 0 }),

  of('lena', 'work', '2026-05-04 07:00', '2026-05-04 15:30', { breakTime: 0.5 }),
  of('lena', 'work', '2026-05-05 07:00', '2026-05-05 16:30', {
    breakTime: 0.5,
    businessExpenses: 23.4,
  }),
  of('lena', 'work', '2026-05-06 07:00', '2026-05-06 15:30', { breakTime: 0.5 }),
  of('lena', 'work', '2026-05-07 07:00', '2026-05-07 15:30', { breakTime: 0.5 }),
  of('lena', 'work', '2026-05-08 07:00', '2026-05-08 13:30', { breakTime: 0 }),
  day('lena', 'holiday', '2026-05-11'),
  day('lena', 'holiday', '2026-05-12'),
  day('lena', 'holiday', '2026-05-13'),
  day('lena', 'illness', '2026-05-15'),
];

/** The month of the three, counted as every hours export counts it. */
export const monthHours = (): CompanyHours =>
  countCompanyHours({
    company: wuerttembergCompany(),
    people: MONTH_PEOPLE,
    entries: MONTH_ENTRIES,
    periodStart: MAY_START,
    periodEnd: MAY_END,
    withExcluded: false,
  });
