/*
 * Checks what the settings form starts with for five stored companies, from one with nearly
 * everything filled in to one with nothing stored. Each table row gives a company, the form values
 * it must lead to and the list of states offered beside them. The helpers build stored records on
 * one side and the form's German number texts on the other, so a row shows the conversion between
 * the two.
 */
import { describe, expect, it } from 'vitest';
import { makeCompany, type Company } from '../../shared/records/company';
import { makeContractDataEmployee } from '../../shared/records/contract-data-employee';
import { makePlace } from '../../shared/records/place';
import { makeStandardWorkingTimes } from '../../shared/records/standard-working-times';
import { initialCompanySettings, type CompanySettingsValues } from './company-settings-values';
import { austrianStates, germanStates, swissCantons } from './federal-states';

/**
 * Built in local time, because timeOfDayOf reads local hours; the expected times therefore hold in
 * whatever time zone the tests run. Month index 2 is March.
 */
const at = (hour: number, minute = 0) => new Date(2024, 2, 4, hour, minute).getTime();

/**
 * The overrides are spread last and win. A companyAdress passed in replaces the empty place as a
 * whole; the two are not merged.
 */
const company = (values: Partial<Company> = {}): Company =>
  makeCompany({ id: 'firma', companyAdress: makePlace({}), ...values });

/**
 * employeesCanCreateProjects is left out on purpose of the fallback: with project tracking false
 * the form must start it as false, not true. The contract is given no weekly total either, so the
 * form's '38,5' has to come from the days: 4 × 8 + 6.5. The winter days give 5 × 7 = 35.
 */
const germanCompany = company({
  companyName: 'Malerei Berg',
  companyEmailAdress: 'chefin@example.com',
  companyPhoneNumber: '030 1234',
  companyAdress: makePlace({
    street: 'Hauptstraße',
    streetNumber: '1a',
    zipCode: '10115',
    city: 'Berlin',
    state: 'Berlin',
    country: 'Deutschland',
  }),
  generalStandardWorkingTimesCompany: makeStandardWorkingTimes({
    standardStartTime: at(7, 30),
    standardEndTime: at(16, 15),
  }),
  generalContractDataCompany: makeContractDataEmployee({
    workingHoursByWeekday: [8, 8, 8, 8, 6.5, 0, 0],
    winterWorkingHoursByWeekday: [7, 7, 7, 7, 7, 0, 0],
    vacationDaysPerYear: 28,
  }),
  forceEmployeesToLawConfirmBreaktime: false,
  companyUsesProjectTracking: false,
  companyUsesNFCTimeTracking: true,
  employeesCanChangeEntriesForDays: 14,
  amountOfAutomaticallyBookedBusinessExpenses: 14.5,
  nightShiftStartTime: 22,
  nightShiftEndTime: 5,
  companyColor: 0xff36bbcb,
});

/**
 * Pairs the texts with the days by position, Monday first. All seven are needed: a day left out
 * would be expected as undefined.
 */
const days = (...hours: string[]) =>
  Object.fromEntries(
    ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((key, i) => [
      key,
      hours[i],
    ]),
  );
/**
 * Reuses days and renames its keys, so 'monday' becomes 'winterMonday'.
 */
const winterDays = (...hours: string[]) =>
  Object.fromEntries(
    Object.entries(days(...hours)).map(([key, value]) => [
      `winter${key[0]?.toUpperCase()}${key.slice(1)}`,
      value,
    ]),
  );

describe('initialCompanySettings', () => {
  // The expected values are partial. A field a row doesn't name is not checked there, as with the
  // zip code and city of the German company.
  it.each<[string, Company, Partial<CompanySettingsValues>, readonly string[]]>([
    [
      'a German company with everything stored',
      germanCompany,
      {
        companyName: 'Malerei Berg',
        street: 'Hauptstraße',
        streetNumber: '1a',
        state: 'Berlin',
        country: 'Deutschland',
        emailAdress: 'chefin@example.com',
        forceEmployeesToLawConfirmBreakTime: false,
        companyUsesProjectTracking: false,
        // Stored as missing, it follows project tracking.
        employeesCanCreateProjects: false,
        companyUsesNFCTimeTracking: true,
        employeesCanChangeEntriesForDays: '14',
        amountOfAutomaticallyBookedBusinessExpenses: '14,5',
        workStart: { hour: 7, minute: 30 },
        workEnd: { hour: 16, minute: 15 },
        ...days('8', '8', '8', '8', '6,5', '0', '0'),
        weeklyWorkingHours: '38,5',
        companyHasWinterworkingTime: true,
        ...winterDays('7', '7', '7', '7', '7', '0', '0'),
        winterWeeklyWorkingHours: '35',
        nightStart: { hour: 22, minute: 0 },
        nightEnd: { hour: 5, minute: 0 },
        vacationDaysPerYear: '28',
        companyColor: 0xff36bbcb,
      },
      germanStates,
    ],
    [
      'a Swiss company',
      company({ companyAdress: makePlace({ country: 'Schweiz', state: 'Bern' }) }),
      { country: 'Schweiz', state: 'Bern' },
      swissCantons,
    ],
    [
      'an Austrian company',
      company({ companyAdress: makePlace({ country: 'Österreich', state: 'Tirol' }) }),
      { country: 'Österreich', state: 'Tirol' },
      austrianStates,
    ],
    [
      'a company of another country',
      company({ companyAdress: makePlace({ country: 'Frankreich', state: 'Bretagne' }) }),
      { country: 'Frankreich', state: 'Bretagne' },
      germanStates,
    ],
    [
      'a company with nothing stored',
      company(),
      {
        companyName: '',
        street: '',
        state: 'Baden-Württemberg',
        country: 'Deutschland',
        emailAdress: '',
        forceEmployeesToLawConfirmBreakTime: true,
        companyUsesProjectTracking: true,
        employeesCanCreateProjects: true,
        companyUsesNFCTimeTracking: false,
        employeesCanEnterBusinessExpenses: false,
        automaticallyBookBusinessExpenses: false,
        employeesCanChangeEntriesForDays: '3',
        amountOfAutomaticallyBookedBusinessExpenses: '0,0',
        workStart: { hour: 8, minute: 0 },
        workEnd: { hour: 17, minute: 0 },
        ...days('0', '0', '0', '0', '0', '0', '0'),
        weeklyWorkingHours: '0',
        companyHasWinterworkingTime: false,
        // Offered once the winter switch is turned on; the winter sum stays 0 until a day changes.
        ...winterDays('7,5', '7,5', '7,5', '7,5', '7,5', '0', '0'),
        winterWeeklyWorkingHours: '0',
        nightStart: { hour: 23, minute: 0 },
        nightEnd: { hour: 6, minute: 0 },
        vacationDaysPerYear: '0',
        companyColor: null,
      },
      germanStates,
    ],
  ])('starts %s', (_case, stored, expected, stateChoices) => {
    const start = initialCompanySettings(stored);
    // Compares only the fields the row names; the next check wants the complete list of states in
    // its order.
    expect(start.values).toMatchObject(expected);
    expect(start.stateChoices).toEqual(stateChoices);
  });
});
