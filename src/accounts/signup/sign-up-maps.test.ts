/*
 * Checks what a sign-up sends, from form values to the finished argument maps, and the opening
 * values and job titles it builds on. makeInput supplies a filled form, and sentMaps runs the
 * three builders in the order a real call needs: company records, user data, arguments. The cases
 * then compare the maps for a company, for a single user and for single changed fields. The German
 * text table and a fixed time keep the results repeatable.
 */
import { describe, expect, it } from 'vitest';
import { GermanTextTable } from '../../l10n/german-text-table';
import { publicHolidaysOfFederalState } from '../../shared/public-holidays';
import {
  buildSignUpCompany,
  buildSignUpUserData,
  createCompanyArguments,
  type SignUpInput,
} from './sign-up-maps';
import { initialSignUpValues, type SignUpFormValues } from './sign-up-values';
import { initialJobTitles, qualificationOfJobTitle } from './job-titles';

/**
 * The table is used both to fill the form and to map titles back, so a title such as texts.monteur
 * is sure to be found.
 */
const texts = GermanTextTable;
// 2025-03-14, a Friday, at noon in Berlin.
const NOW = new Date(2025, 2, 14, 12, 0).getTime();
/**
 * The address equals the one in the form, so these cases cannot tell which of the two sources a
 * map took it from.
 */
const account = { uid: 'u'.repeat(20), email: 'anna@example.com' };

/**
 * The given values are spread last and so override the defaults and the sample entries. A single
 * user's input still has street, city and phone number filled in, which lets a test show that the
 * builder drops them; only the picked place is null from the start.
 */
function makeInput(isCompany: boolean, values: Partial<SignUpFormValues> = {}): SignUpInput {
  return {
    values: {
      ...initialSignUpValues(texts.meister),
      companyName: 'Dachdeckerei Muster',
      street: 'Musterweg',
      streetNumber: '5',
      zipCode: '12345',
      city: 'Musterstadt',
      companyPhoneNumber: '089 1234567',
      state: 'Bayern',
      displayName: 'Anna Muster',
      qualificationEmployee: 'Geschäftsführer',
      emailAdress: 'anna@example.com',
      forceEmployeesToLawConfirmBreakTime: true,
      ...values,
    },
    isCompany,
    usesProjectTracking: false,
    workStart: { hour: 7, minute: 30 },
    workEnd: { hour: 16, minute: 15 },
    pickedPlaceId: isCompany ? 'ChIJ_dachdeckerei_muster' : null,
    pickedGeometry: isCompany ? { latitude: 48.137154, longitude: 11.576124 } : null,
    texts,
    now: NOW,
  };
}

/**
 * The user data needs the records of the same input, so the company is built first. The job title
 * goes into the arguments as the form's text.
 */
function sentMaps(isCompany: boolean, values: Partial<SignUpFormValues> = {}) {
  const input = makeInput(isCompany, values);
  const records = buildSignUpCompany(input);
  const user = buildSignUpUserData(input, records, account, 'de_DE');
  return createCompanyArguments(records.company, input.values.qualificationEmployee, user);
}

describe('the maps a sign-up sends', () => {
  it('of a company', () => {
    // The title "Geschäftsführer" is sent unchanged as qualificationOfAdmin, while the contract
    // data below expects "master", because that title names no qualification kind.
    const { companyData, userData, qualificationOfAdmin } = sentMaps(true);
    expect(qualificationOfAdmin).toBe('Geschäftsführer');
    // toMatchObject ignores keys that are not listed, but arrays must match in full. The three
    // nulls at the end are not set by buildSignUpCompany, so they cover what the company record
    // and its map add by themselves.
    expect(companyData).toMatchObject({
      companyName: 'Dachdeckerei Muster',
      companyEmailAdress: 'anna@example.com',
      companyPhoneNumber: '089 1234567',
      companyCreatedOn: NOW,
      companyAdress: {
        placeId: 'ChIJ_dachdeckerei_muster',
        streetNumber: '5',
        street: 'Musterweg',
        city: 'Musterstadt',
        zipCode: '12345',
        country: 'Deutschland',
        state: 'Bayern',
        phoneNumber: '089 1234567',
        geometry: { latitude: 48.137154, longitude: 11.576124 },
        iso3166CountryString: 'DE',
      },
      newsletter: true,
      generalStandardWorkingTimesCompany: {
        standardStartTime: new Date(2025, 2, 14, 7, 30).getTime(),
        standardEndTime: new Date(2025, 2, 14, 16, 15).getTime(),
        standardBreakTime: 0.75,
      },
      generalContractDataCompany: {
        weeklyWorkingHours: 40,
        workingHoursByWeekday: [8, 8, 8, 8, 8, 0, 0],
        winterWorkingHoursByWeekday: null,
        vacationDaysPerYear: 30,
        qualificationEmployee: 'master',
      },
      companyHolidays: publicHolidaysOfFederalState('Bayern').map((holiday) => ({ ...holiday })),
      forceEmployeesToLawConfirmBreaktime: true,
      companyUsesProjectTracking: false,
      companyUsesNFCTagIDS: [],
      employeesCanCreateProjects: true,
      employeesCanEnterBusinessExpenses: false,
      employeesCanChangeEntriesForDays: 3,
      companyLogoImageLink: null,
      payrollNumbers: null,
      externalAPIIntegrations: null,
    });
    // Working times and contract data are compared with the company's own maps, which pins that
    // the administrator starts with exactly the company's standards.
    expect(userData).toMatchObject({
      id: account.uid,
      displayName: 'Anna Muster',
      emailAdress: 'anna@example.com',
      companyUID: '',
      userRole: 'admin',
      phoneNumber: '0',
      localeName: 'de_DE',
      standardWorkingTimes: companyData.generalStandardWorkingTimesCompany,
      contractDataEmployee: companyData.generalContractDataCompany,
      companyUsesProjectTracking: false,
      companyAllowsEmployeesToEnterBusinessExpenses: false,
      companyAllowsEmployeesToChangeTimesForDays: 3,
      companyAllowsEmployeesToCreateProject: false,
      companyForcesEmployeesToLawConfirmBreaktime: true,
      userHasSeenIntro: false,
      userHasGivenStarRating: 0,
    });
    // The name was entered as "Anna Muster", so this also shows that the index holds the full name
    // in lower case.
    expect(userData.searchIndex).toContain('anna muster');
  });

  it('of a single user: a foreman without break rule and with a bare address', () => {
    // The input still carries the company's address, phone number and a break rule set to true;
    // the nulls and the false below are therefore the builder's work.
    const { companyData, userData } = sentMaps(false);
    expect(companyData).toMatchObject({
      companyPhoneNumber: null,
      forceEmployeesToLawConfirmBreaktime: false,
      companyAdress: {
        placeId: null,
        streetNumber: null,
        street: null,
        city: null,
        zipCode: null,
        country: 'Deutschland',
        state: 'Bayern',
        phoneNumber: null,
        geometry: null,
        iso3166CountryString: 'DE',
      },
    });
    // The user's copy of the break rule must follow the company record, not the form value, which
    // is true here.
    expect(userData).toMatchObject({
      userRole: 'foreman',
      companyForcesEmployeesToLawConfirmBreaktime: false,
    });
  });

  // Each row names the case, the changed form values and the part of the contract data they should
  // lead to. In the first row the days still add up to 40, so 41 proves that the total is read
  // from its own field. Text that is no number leaves the default, 40 hours or 30 days.
  it.each([
    [
      'weekly hours as the sum writes them',
      { weeklyWorkingHours: '41,0' },
      { weeklyWorkingHours: 41 },
    ],
    ['weekly hours that are no number', { weeklyWorkingHours: 'viel' }, { weeklyWorkingHours: 40 }],
    ['vacation days with a comma', { vacationDaysPerYear: '27,5' }, { vacationDaysPerYear: 27.5 }],
    ['vacation days that are no number', { vacationDaysPerYear: '' }, { vacationDaysPerYear: 30 }],
    [
      'the winter switch off, whatever the winter fields hold',
      { companyHasWinterworkingTime: false, winterMonday: '9' },
      { winterWorkingHoursByWeekday: null },
    ],
    [
      'the winter switch on',
      { companyHasWinterworkingTime: true, winterFriday: '5,5' },
      { winterWorkingHoursByWeekday: [7.5, 7.5, 7.5, 7.5, 5.5, 0, 0] },
    ],
    [
      'the job title "Monteur"',
      { qualificationEmployee: texts.monteur },
      { qualificationEmployee: 'mechanic' },
    ],
    [
      'an added job title',
      { qualificationEmployee: 'Handlampe' },
      { qualificationEmployee: 'master' },
    ],
  ])('reads %s', (_case, values, contract) => {
    // Runs as a company; the contract data is built the same way for a single user.
    expect(sentMaps(true, values).companyData.generalContractDataCompany).toMatchObject(contract);
  });
});

describe('the hours the sign-up opens with', () => {
  it('writes them with the decimal comma, as the settings do', () => {
    // The totals fit the days: five times 8 gives 40,0 and, in winter, five times 7.5 gives 37,5.
    const values = initialSignUpValues(GermanTextTable.meister);
    expect([
      values.monday,
      values.saturday,
      values.weeklyWorkingHours,
      values.winterSunday,
      values.winterWeeklyWorkingHours,
    ]).toEqual(['8,0', '0,0', '40,0', '0,0', '37,5']);
  });
});

describe('the job titles', () => {
  it('list eleven titles and map each kind name back to its kind', () => {
    // Positions 1 to 8 hold the names of the kinds; 0, 9 and 10 are fixed titles without a kind.
    const titles = initialJobTitles(texts);
    expect(titles).toHaveLength(11);
    expect(titles.slice(1, 9).map((title) => qualificationOfJobTitle(title, texts))).toEqual([
      'craftsman',
      'master',
      'skilledWorker',
      'trainee',
      'mechanic',
      'foreman',
      'officeWorker',
      'temporaryWorker',
    ]);
    // None of the three matches a kind's name, so each takes the fallback.
    expect(
      [titles[0], titles[9], titles[10]].map((title) =>
        qualificationOfJobTitle(title ?? '', texts),
      ),
    ).toEqual(['master', 'master', 'master']);
  });
});
