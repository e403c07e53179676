/*
 * Defines the company document and the smaller records kept inside it: payroll numbers, holiday
 * rules and connected services. Each has an interface and a record with one rule per field, and
 * the company record nests the others, so reading a company reads them along with it. The nested
 * records and the default creation date must be declared above the company record, which uses them
 * while the module loads. Edits go through `companyCopyWith`, which returns a new company and
 * accepts only a chosen set of fields.
 */
import { contractDataEmployeeRecord, type ContractDataEmployee } from './contract-data-employee';
import { placeRecord, type Place } from './place';
import {
  colour,
  decimal,
  defineRecord,
  documentId,
  instant,
  listOf,
  nested,
  optional,
  replaceGiven,
  required,
  text,
  truncatedNumber,
  truthValue,
  wholeNumber,
  withDefault,
  type Millis,
} from './schema';
import { standardWorkingTimesRecord, type StandardWorkingTimes } from './standard-working-times';

/** The numbers of the payroll export; every salary type is a number written as text. */
export interface PayrollNumbers {
  readonly clientNumber: string;
  readonly consultantNumber: string;
  /**
   * Salary numbers are text, so a leading zero survives: '0100' and '100' are two different
   * values. Compare them as strings and do not convert them on the way.
   */
  readonly workTimeSalaryNumber: string;
  readonly vacationTimeSalaryNumber: string;
  readonly unpaidVacationTimeSalaryNumber: string;
  readonly illnessTimeSalaryNumber: string;
  readonly holidayTimeSalaryNumber: string;
  readonly causedByWeatherTimeSalaryNumber: string;
  readonly shortTimeWorkTimeSalaryNumber: string;
  readonly parentalLeaveTimeSalaryNumber: string;
  /**
   * The one switch among these texts; a map without it reads as true.
   */
  readonly exportOvertimeForTaxConsultant: boolean;
  readonly miniJobberEmploymentSalaryNumber: string;
  readonly nightWorkingHoursSurchargeSalaryNumber: string;
  readonly publicHolidayWorkingHoursSurchargeSalaryNumber: string;
  readonly sundayWorkingHoursSurchargeSalaryNumber: string;
}

/**
 * Defaults fill single gaps in a map that exists: one holding only `clientNumber` '5' reads as
 * client '5', consultant '0', work time '100', vacation '101' and so on up to '111' for Sunday
 * work. A company without the map has null for `payrollNumbers` instead, so none of these numbers
 * apply to it. The `text` list leaves out the mini-job number and the three surcharge numbers.
 */
export const payrollNumbersRecord = defineRecord<PayrollNumbers>(
  'PayrollNumbers',
  {
    clientNumber: withDefault(text, '0'),
    consultantNumber: withDefault(text, '0'),
    workTimeSalaryNumber: withDefault(text, '100'),
    vacationTimeSalaryNumber: withDefault(text, '101'),
    unpaidVacationTimeSalaryNumber: withDefault(text, '102'),
    illnessTimeSalaryNumber: withDefault(text, '103'),
    holidayTimeSalaryNumber: withDefault(text, '104'),
    causedByWeatherTimeSalaryNumber: withDefault(text, '105'),
    shortTimeWorkTimeSalaryNumber: withDefault(text, '106'),
    parentalLeaveTimeSalaryNumber: withDefault(text, '107'),
    exportOvertimeForTaxConsultant: withDefault(truthValue, true),
    miniJobberEmploymentSalaryNumber: withDefault(text, '108'),
    nightWorkingHoursSurchargeSalaryNumber: withDefault(text, '109'),
    publicHolidayWorkingHoursSurchargeSalaryNumber: withDefault(text, '110'),
    sundayWorkingHoursSurchargeSalaryNumber: withDefault(text, '111'),
  },
  {
    text: [
      'clientNumber',
      'exportOvertimeForTaxConsultant',
      'consultantNumber',
      'workTimeSalaryNumber',
      'vacationTimeSalaryNumber',
      'unpaidVacationTimeSalaryNumber',
      'illnessTimeSalaryNumber',
      'holidayTimeSalaryNumber',
      'causedByWeatherTimeSalaryNumber',
      'shortTimeWorkTimeSalaryNumber',
      'parentalLeaveTimeSalaryNumber',
    ],
  },
);

export const payrollNumbersToMap = payrollNumbersRecord.toMap;
export const payrollNumbersFromMap = payrollNumbersRecord.fromMap;

/** A public holiday of the company by its date rule. */
export interface CompanyHoliday {
  readonly holidayName: string;
  /** Day, month, 1 when counted from Easter Sunday (else 0), and the offset in days from it. */
  readonly holidayIntArray: readonly number[];
}

/**
 * The position in the array carries the meaning, so its order must not change. 25 December is [25,
 * 12, 0, 0]. For a holiday counted from Easter the third value is 1 and the fourth moves the date:
 * 1 for Easter Monday, -2 for Good Friday. The rule checks for a list of numbers, while the four
 * places are a convention the writer has to keep.
 */
export const companyHolidayRecord = defineRecord<CompanyHoliday>('CompanyHoliday', {
  holidayName: required(text),
  holidayIntArray: required(listOf(wholeNumber)),
});

export const companyHolidayToMap = companyHolidayRecord.toMap;
export const companyHolidayFromMap = companyHolidayRecord.fromMap;

/** An outside service connected to the company by the backend, such as "lexoffice". */
export interface ExternalAPIIntegration {
  readonly name: string;
  /**
   * Has no fallback, unlike the creation date of the company itself.
   */
  readonly createdAt: Millis;
}

export const externalAPIIntegrationRecord = defineRecord<ExternalAPIIntegration>(
  'ExternalAPIIntegration',
  { name: withDefault(text, ''), createdAt: required(instant) },
);

export const externalAPIIntegrationFromMap = externalAPIIntegrationRecord.fromMap;

/** The document `companies/<companyId>`. */
export interface Company {
  readonly id: string;
  readonly companyName: string | null;
  readonly companyEmailAdress: string | null;
  readonly companyPhoneNumber: string | null;
  /**
   * Not nullable, but an unknown date is read as `unknownCompanyCreatedOn`; compare with that
   * constant before showing it or computing an age from it.
   */
  readonly companyCreatedOn: Millis;
  /** Its `state` is the federal state whose public holidays apply. */
  readonly companyAdress: Place;
  /**
   * Missing data reads as true here, whereas the nullable switches further down stay null.
   */
  readonly newsletter: boolean;
  readonly generalStandardWorkingTimesCompany: StandardWorkingTimes | null;
  readonly generalContractDataCompany: ContractDataEmployee | null;
  readonly payrollNumbers: PayrollNumbers | null;
  readonly companyLogoImageLink: string | null;
  readonly companyHolidays: readonly CompanyHoliday[] | null;
  /**
   * The nullable switches have three states: true, false and not set. A plain truth test joins the
   * last two, so code that wants another default for "not set" has to test for null.
   */
  readonly forceEmployeesToLawConfirmBreaktime: boolean | null;
  readonly companyUsesProjectTracking: boolean | null;
  readonly companyUsesNFCTimeTracking: boolean | null;
  /**
   * The one list of the company that is not nullable: a missing one is read as empty.
   * `companyHolidays` and `externalAPIIntegrations` need a null check before they are iterated.
   */
  readonly companyUsesNFCTagIDS: readonly string[];
  readonly employeesCanCreateProjects: boolean | null;
  readonly employeesCanEnterBusinessExpenses: boolean | null;
  readonly employeesCanChangeEntriesForDays: number | null;
  readonly nightShiftStartTime: number | null;
  readonly nightShiftEndTime: number | null;
  readonly companyWebsiteAdress: string | null;
  readonly companyProjectExportTitle: string | null;
  readonly imageAmountCompanyCanUpload: number | null;
  /** 32-bit ARGB. */
  readonly companyColor: number | null;
  readonly automaticallyBookBusinessExpenses: boolean | null;
  readonly amountOfAutomaticallyBookedBusinessExpenses: number | null;
  readonly externalAPIIntegrations: readonly ExternalAPIIntegration[] | null;
}

/** Read in place of a missing `companyCreatedOn`: 1970-01-02 10:12:03.123 UTC. */
export const unknownCompanyCreatedOn = 123123123;

/**
 * The address is the one field marked `required`, so it has neither null nor a default to fall
 * back on. The `text` list is separate from the fields and omits seven of them, among them
 * `payrollNumbers`, `companyUsesNFCTagIDS` and `externalAPIIntegrations`; adding a field above
 * does not add it there.
 */
export const companyRecord = defineRecord<Company>(
  'Company',
  {
    id: documentId(),
    companyName: optional(text),
    companyEmailAdress: optional(text),
    companyPhoneNumber: optional(text),
    companyCreatedOn: withDefault(instant, unknownCompanyCreatedOn),
    companyAdress: required(nested(placeRecord)),
    newsletter: withDefault(truthValue, true),
    generalStandardWorkingTimesCompany: optional(nested(standardWorkingTimesRecord)),
    generalContractDataCompany: optional(nested(contractDataEmployeeRecord)),
    payrollNumbers: optional(nested(payrollNumbersRecord)),
    companyLogoImageLink: optional(text),
    companyHolidays: optional(listOf(nested(companyHolidayRecord))),
    forceEmployeesToLawConfirmBreaktime: optional(truthValue),
    companyUsesProjectTracking: optional(truthValue),
    companyUsesNFCTimeTracking: optional(truthValue),
    companyUsesNFCTagIDS: withDefault(listOf(text), []),
    employeesCanCreateProjects: optional(truthValue),
    employeesCanEnterBusinessExpenses: optional(truthValue),
    employeesCanChangeEntriesForDays: optional(decimal),
    nightShiftStartTime: optional(truncatedNumber),
    nightShiftEndTime: optional(truncatedNumber),
    companyWebsiteAdress: optional(text),
    companyProjectExportTitle: optional(text),
    imageAmountCompanyCanUpload: optional(truncatedNumber),
    companyColor: optional(colour),
    automaticallyBookBusinessExpenses: optional(truthValue),
    amountOfAutomaticallyBookedBusinessExpenses: optional(decimal),
    externalAPIIntegrations: optional(listOf(nested(externalAPIIntegrationRecord))),
  },
  {
    text: [
      'id',
      'imageAmountCompanyCanUpload',
      'companyName',
      'companyUsesProjectTracking',
      'companyColor',
      'companyUsesNFCTimeTracking',
      'employeesCanEnterBusinessExpenses',
      'companyEmailAdress',
      'companyPhoneNumber',
      'companyCreatedOn',
      'companyAdress',
      'newsletter',
      'generalStandardWorkingTimesCompany',
      'generalContractDataCompany',
      'companyLogoImageLink',
      'companyHolidays',
      'forceEmployeesToLawConfirmBreaktime',
      'nightShiftStartTime',
      'nightShiftEndTime',
      'automaticallyBookBusinessExpenses',
      'amountOfAutomaticallyBookedBusinessExpenses',
    ],
  },
);

export const companyToMap = companyRecord.toMap;
/** The document reader: the id is the document id, whatever the data's `id` holds. */
export const companyFromMap = companyRecord.fromDocument;

/**
 * The type asks for the two values the record cannot supply, the id and the address. The creation
 * date is optional here, so a caller that knows it should pass it to avoid the 1970 default.
 */
export const makeCompany = (
  values: Pick<Company, 'id' | 'companyAdress'> & Partial<Company>,
): Company => companyRecord.make(values);

/**
 * Fields missing from this list cannot be named in an object literal passed to `companyCopyWith`:
 * the id, the email address, the creation date, the newsletter choice, the logo, the holidays, the
 * NFC tag ids, the image allowance and the integrations. To make another field editable, add its
 * name here.
 */
export type CompanyChanges = {
  /**
   * Null is allowed so that callers can pass on a nullable value, but it leaves the old one in
   * place: `{ companyName: null }` keeps the present name.
   */
  readonly [
    K in
      | 'companyName'
      | 'companyPhoneNumber'
      | 'companyAdress'
      | 'generalStandardWorkingTimesCompany'
      | 'generalContractDataCompany'
      | 'payrollNumbers'
      | 'forceEmployeesToLawConfirmBreaktime'
      | 'companyUsesProjectTracking'
      | 'companyUsesNFCTimeTracking'
      | 'employeesCanCreateProjects'
      | 'employeesCanEnterBusinessExpenses'
      | 'employeesCanChangeEntriesForDays'
      | 'nightShiftStartTime'
      | 'nightShiftEndTime'
      | 'companyWebsiteAdress'
      | 'companyProjectExportTitle'
      | 'companyColor'
      | 'automaticallyBookBusinessExpenses'
      | 'amountOfAutomaticallyBookedBusinessExpenses'
  ]?: Company[K] | null;
};

/** A copy with the given, set values replaced; it cannot clear a field. */
export const companyCopyWith = (company: Company, changes: CompanyChanges): Company =>
  replaceGiven(company, changes);
