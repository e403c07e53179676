/*
 * Pins down what saving the company form writes. The first group starts from a fully stored
 * company, applies a few edits to the form's initial values and expects just the fields that
 * differ, with nested ones addressed by dotted paths. The second group checks the arguments built
 * for the project tracking call, whose names differ from those of the form.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../../shared/protocol';
import { makeCompany, type Company } from '../../shared/records/company';
import { makeContractDataEmployee } from '../../shared/records/contract-data-employee';
import { makePlace } from '../../shared/records/place';
import { makeStandardWorkingTimes } from '../../shared/records/standard-working-times';
import { companySettingsChanges, projectTrackingArguments } from './company-settings-changes';
import { initialCompanySettings, type CompanySettingsValues } from './company-settings-values';

/**
 * Months count from 0, so this is 3 June 2024 in local time. It is passed in as the current day,
 * which keeps the expected timestamps fixed.
 */
const today = new Date(2024, 5, 3).getTime();
/**
 * A time of day on 1 January 2021, deliberately a different date from today, so that comparing
 * whole timestamps would show up as a change.
 */
const at = (hour: number, minute = 0) => new Date(2021, 0, 1, hour, minute).getTime();

/** A company with every field of the form stored, so that an untouched form changes nothing. */
const stored = (values: Partial<Company> = {}): Company =>
  makeCompany({
    id: 'firma',
    companyName: 'Malerei Berg',
    companyPhoneNumber: '030 1234',
    companyWebsiteAdress: 'malerei-berg.de',
    companyAdress: makePlace({
      street: 'Hauptstraße',
      streetNumber: '1',
      zipCode: '10115',
      city: 'Berlin',
      geometry: { latitude: 52.5, longitude: 13.4 },
    }),
    generalStandardWorkingTimesCompany: makeStandardWorkingTimes({ standardBreakTime: 0.5 }),
    generalContractDataCompany: makeContractDataEmployee({
      winterWorkingHoursByWeekday: [7, 7, 7, 7, 7, 0, 0],
    }),
    forceEmployeesToLawConfirmBreaktime: true,
    companyUsesProjectTracking: true,
    companyUsesNFCTimeTracking: false,
    employeesCanCreateProjects: false,
    employeesCanEnterBusinessExpenses: false,
    automaticallyBookBusinessExpenses: false,
    amountOfAutomaticallyBookedBusinessExpenses: 0,
    employeesCanChangeEntriesForDays: 3,
    nightShiftStartTime: 22,
    nightShiftEndTime: 6,
    ...values,
  });

/**
 * The edits go on top of the values the form itself would start with, so a field not named in a
 * case counts as untouched.
 */
const changesOf = (company: Company, edits: Partial<CompanySettingsValues>) =>
  companySettingsChanges(company, { ...initialCompanySettings(company).values, ...edits }, today);

describe('companySettingsChanges', () => {
  // Each row gives a name, the stored company, the edits and the expected write. Blank text
  // becomes null and other text is trimmed. Winter hours are cleared with null when their switch
  // goes off. A new end of 15:30 is stored as a timestamp on today's date. Where the company has
  // no nested record yet, the whole object is written instead of dotted paths, with 8:00, 17:00
  // and 0.75 as standard times, and the typed '6' and '25' arrive as numbers.
  it.each<[string, Company, Partial<CompanySettingsValues>, DocumentData]>([
    ['an untouched form', stored(), {}, {}],
    [
      'an emptied website and a name with blanks',
      stored(),
      { companyWebsiteAdress: '  ', companyName: ' Malerei Berg GmbH ' },
      { companyWebsiteAdress: null, companyName: 'Malerei Berg GmbH' },
    ],
    [
      'the winter switch turned off',
      stored(),
      { companyHasWinterworkingTime: false },
      { 'generalContractDataCompany.winterWorkingHoursByWeekday': null },
    ],
    [
      // Hidden with project tracking off, the switch is not the form's to change.
      'project tracking off with the projects switch flipped',
      stored(),
      { companyUsesProjectTracking: false, employeesCanCreateProjects: true },
      { companyUsesProjectTracking: false },
    ],
    [
      'a new standard end and a colour',
      stored(),
      { workEnd: { hour: 15, minute: 30 }, companyColor: 0xff0453b2 },
      {
        'generalStandardWorkingTimesCompany.standardEndTime': new Date(
          2024,
          5,
          3,
          15,
          30,
        ).getTime(),
        companyColor: 0xff0453b2,
      },
    ],
    [
      'a company without standard times and default contract data',
      stored({ generalStandardWorkingTimesCompany: null, generalContractDataCompany: null }),
      { monday: '6', weeklyWorkingHours: '6', vacationDaysPerYear: '25' },
      {
        generalStandardWorkingTimesCompany: {
          standardStartTime: new Date(2024, 5, 3, 8).getTime(),
          standardEndTime: new Date(2024, 5, 3, 17).getTime(),
          standardBreakTime: 0.75,
        },
        generalContractDataCompany: expect.objectContaining({
          workingHoursByWeekday: [6, 0, 0, 0, 0, 0, 0],
          weeklyWorkingHours: 6,
          winterWorkingHoursByWeekday: null,
          vacationDaysPerYear: 25,
          qualificationEmployee: 'craftsman',
        }),
      },
    ],
  ])('writes for %s only what changed', (_case, company, edits, expected) => {
    // Compares the complete result, so an extra field with a value fails the case just as a
    // missing one does.
    expect(changesOf(company, edits)).toEqual(expected);
  });

  it('keeps the stored start of the standard times while only its time of day counts', () => {
    // The stored start is 7:15 on a day in 2021 and the form also says 7:15. Rebuilding it on
    // today's date would give another timestamp and a needless write, so the expected result is
    // empty.
    const company = stored({
      generalStandardWorkingTimesCompany: makeStandardWorkingTimes({
        standardStartTime: at(7, 15),
        standardEndTime: at(16),
      }),
    });
    expect(changesOf(company, { workStart: { hour: 7, minute: 15 } })).toEqual({});
  });
});

describe('projectTrackingArguments', () => {
  it('sends the days back as a number and no project creation without project tracking', () => {
    // The stored company allows employees to create projects, so the false expected below can only
    // come from project tracking being off. The days are given as the text '3', as the input holds
    // them, and must come out as the number 3.
    const { values } = initialCompanySettings(stored({ employeesCanCreateProjects: true }));
    expect(
      projectTrackingArguments('firma', {
        ...values,
        companyUsesProjectTracking: false,
        employeesCanChangeEntriesForDays: '3',
      }),
    ).toEqual({
      companyUID: 'firma',
      companyUsesProjectTracking: false,
      companyAllowsEmployeesToEnterBusinessExpenses: false,
      companyAllowsEmployeesToChangeTimesForDays: 3,
      companyForcesEmployeesToLawConfirmBreaktime: true,
      companyAllowsEmployeesToCreateProject: false,
    });
  });
});
