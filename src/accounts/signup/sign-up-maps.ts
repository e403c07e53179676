// The records a sign-up sends to `createCompanyOnCall`: the first company and the registering
// person, built from the form's saved values.
import { publicHolidaysOfFederalState } from '../../shared/public-holidays';
import type { TimeOfDay } from '../../shared/dates';
import type { DocumentData } from '../../shared/protocol';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { companyRecord, companyToMap, type Company } from '../../shared/records/company';
import {
  contractDataEmployeeCopyWith,
  makeContractDataEmployee,
  type ContractDataEmployee,
} from '../../shared/records/contract-data-employee';
import { makePlace, type Geometry } from '../../shared/records/place';
import { buildSearchIndex } from '../../shared/records/search-index';
import {
  makeStandardWorkingTimes,
  type StandardWorkingTimes,
} from '../../shared/records/standard-working-times';
import { makeUserData, userDataToMap, type UserData } from '../../shared/records/user-data';
import { qualificationOfJobTitle } from './job-titles';
import { weekdayKeys, winterWeekdayKeys, type SignUpFormValues } from './sign-up-values';
import { dayHours } from '../../shared/weekly-hours';

export interface SignUpInput {
  /** The saved values, text values trimmed. */
  readonly values: SignUpFormValues;
  /**
   * False drops street, city, zip code and phone number, turns the break rule off and makes the
   * user a foreman instead of an admin.
   */
  readonly isCompany: boolean;
  readonly usesProjectTracking: boolean;
  readonly workStart: TimeOfDay;
  readonly workEnd: TimeOfDay;
  /** Set only by the company search. */
  readonly pickedPlaceId: string | null;
  readonly pickedGeometry: Geometry | null;
  /**
   * Must be in the language the job titles were listed in; otherwise a title matches no kind and
   * counts as "master".
   */
  readonly texts: AppLocalizations;
  /**
   * Milliseconds since the epoch. It gives both the company's creation time and the day on which
   * the standard times are placed.
   */
  readonly now: number;
}

/** A plain decimal (blanks around it ignored); a decimal comma is read as well. */
function plainNumber(text: string): number | null {
  // Only a single comma between digits is replaced: "27,5" becomes "27.5", while "1.234,5" stays
  // as it is and is rejected below.
  const trimmed = text.trim().replace(/^([0-9]+),([0-9]+)$/, '$1.$2');
  // The pattern is checked first because Number alone would read an empty text as 0 and accept
  // forms such as "1e3"; both give null here.
  return /^[+-]?([0-9]+(\.[0-9]*)?|\.[0-9]+)$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Puts the time on the calendar day of now, in the runtime's time zone and with seconds at zero:
 * noon and 7:30 give 7:30 of the same day.
 */
function atTimeOfDay(now: number, time: TimeOfDay): number {
  const day = new Date(now);
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.hour,
    time.minute,
  ).getTime();
}

/**
 * A text of blanks would pass as a value, which is why the input has to be trimmed beforehand.
 */
const orNull = (text: string | undefined): string | null =>
  text === undefined || text === '' ? null : text;

/**
 * Start and end are placed on the same day; the break is a fixed value that does not depend on the
 * form.
 */
function standardTimes(input: SignUpInput): StandardWorkingTimes {
  return makeStandardWorkingTimes({
    standardStartTime: atTimeOfDay(input.now, input.workStart),
    standardEndTime: atTimeOfDay(input.now, input.workEnd),
    standardBreakTime: 0.75,
  });
}

function contractData(input: SignUpInput): ContractDataEmployee {
  const { values } = input;
  // The defaults show through where a number cannot be read: plainNumber gives null for "viel",
  // and the weekly hours stay at 40.
  const defaults = makeContractDataEmployee();
  // The weekly total comes from its own field and is not summed again from the days. The day lists
  // follow the order of the key arrays, and the winter list exists only while the switch is on.
  return contractDataEmployeeCopyWith(defaults, {
    vacationDaysPerYear: plainNumber(values.vacationDaysPerYear),
    weeklyWorkingHours: plainNumber(values.weeklyWorkingHours),
    workingHoursByWeekday: weekdayKeys.map((key) => dayHours(values[key])),
    winterWorkingHoursByWeekday: values.companyHasWinterworkingTime
      ? winterWeekdayKeys.map((key) => dayHours(values[key]))
      : null,
    qualificationEmployee: qualificationOfJobTitle(values.qualificationEmployee, input.texts),
  });
}

/**
 * Hands out the two parts next to the company that already contains them, so the user data can
 * reuse the same objects instead of building them again.
 */
export interface SignUpRecords {
  readonly company: Company;
  readonly standardWorkingTimes: StandardWorkingTimes;
  readonly contractData: ContractDataEmployee;
}

/** The first company: of a company registration, or the single user's company of one. */
export function buildSignUpCompany(input: SignUpInput): SignUpRecords {
  const { values, isCompany } = input;
  const standardWorkingTimes = standardTimes(input);
  const contract = contractData(input);
  // Country, state and country code are filled for a single user too. Place id and geometry do not
  // depend on isCompany, so the input itself must carry null where no place was picked.
  const address = makePlace({
    placeId: input.pickedPlaceId,
    streetNumber: isCompany ? orNull(values.streetNumber) : null,
    street: isCompany ? orNull(values.street) : null,
    city: isCompany ? orNull(values.city) : null,
    zipCode: isCompany ? orNull(values.zipCode) : null,
    country: 'Deutschland',
    state: values.state,
    phoneNumber: isCompany ? orNull(values.companyPhoneNumber) : null,
    geometry: input.pickedGeometry,
    iso3166CountryString: 'DE',
  });
  // The id is left empty here. The federal state decides the list of public holidays, so it is
  // needed even where the rest of the address is null.
  const company = companyRecord.make({
    id: '',
    companyName: values.companyName,
    companyEmailAdress: values.emailAdress,
    companyPhoneNumber: isCompany ? orNull(values.companyPhoneNumber) : null,
    companyCreatedOn: input.now,
    companyAdress: address,
    newsletter: values.newsletter,
    generalStandardWorkingTimesCompany: standardWorkingTimes,
    generalContractDataCompany: contract,
    companyHolidays: publicHolidaysOfFederalState(values.state),
    forceEmployeesToLawConfirmBreaktime: isCompany
      ? values.forceEmployeesToLawConfirmBreakTime
      : false,
    companyUsesProjectTracking: input.usesProjectTracking,
    companyUsesNFCTagIDS: [],
    employeesCanCreateProjects: true,
    employeesCanEnterBusinessExpenses: false,
    employeesCanChangeEntriesForDays: 3,
  });
  return { company, standardWorkingTimes, contractData: contract };
}

/** The account as the account service reports it once created. */
export interface NewAccount {
  readonly uid: string;
  readonly email: string;
}

/**
 * Needs an existing account, since its uid becomes the id of the user data. The records must come
 * from the same input, or the person and the company would start with different standards.
 */
export function buildSignUpUserData(
  input: Pick<SignUpInput, 'values' | 'isCompany' | 'usesProjectTracking'>,
  records: SignUpRecords,
  account: NewAccount,
  localeName: string,
): UserData {
  // The address is the one the account service reports, not the one typed. Project tracking and
  // the break rule repeat the company's settings, and a company without a break rule value counts
  // as false.
  return makeUserData({
    id: account.uid,
    displayName: input.values.displayName,
    emailAdress: account.email,
    companyUID: '',
    userRole: input.isCompany ? 'admin' : 'foreman',
    phoneNumber: '0',
    localeName,
    standardWorkingTimes: records.standardWorkingTimes,
    contractDataEmployee: records.contractData,
    companyUsesProjectTracking: input.usesProjectTracking,
    companyAllowsEmployeesToEnterBusinessExpenses: false,
    companyAllowsEmployeesToChangeTimesForDays: 3,
    companyAllowsEmployeesToCreateProject: false,
    companyForcesEmployeesToLawConfirmBreaktime:
      records.company.forceEmployeesToLawConfirmBreaktime ?? false,
    searchIndex: buildSearchIndex(input.values.displayName),
  });
}

/** The argument map of `createCompanyOnCall`, keys in this order. */
export function createCompanyArguments(
  company: Company,
  jobTitle: string,
  user: UserData,
): { userData: DocumentData; companyData: DocumentData; qualificationOfAdmin: string } {
  // The job title is sent as text beside the maps because the contract data holds only its kind:
  // an added title such as "Handlampe" would otherwise be reduced to "master".
  return {
    userData: userDataToMap(user),
    companyData: companyToMap(company),
    qualificationOfAdmin: jobTitle,
  };
}
