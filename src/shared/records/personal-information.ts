/*
 * Converts the payroll data of one person between a stored map and a typed record. There is no
 * document reader and no id, because the data is read as a plain map. Reading an empty map
 * succeeds and gives null in every field, so code using the record must handle each value being
 * absent.
 */
import { placeRecord, type Place } from './place';
import { defineRecord, instant, nested, optional, text, truthValue, type Millis } from './schema';

/** A person's personal, tax and insurance data for payroll; every field may be unset. */
export interface PersonalInformation {
  /**
   * Null differs from an empty address: a stored empty map reads as a place whose parts are null
   * but whose country code is 'DE'.
   */
  readonly residence: Place | null;
  readonly phoneNumberOfEmployee: string | null;
  readonly dateOfBirth: Millis | null;
  /**
   * Numbers used as identifiers are held as text, which preserves leading zeros and any letters.
   */
  readonly socialSecurityNumber: string | null;
  readonly countryOfBirth: string | null;
  readonly cityOfBirth: string | null;
  readonly gender: string | null;
  readonly nationality: string | null;
  /**
   * Three states are possible in this and the other flags: true, false, and null for no answer
   * yet. Testing only for truth merges the last two.
   */
  readonly severelyDisabled: boolean | null;
  readonly employeeNumberSocialInsurance: string | null;
  readonly iban: string | null;
  readonly bic: string | null;
  readonly entryDate: Millis | null;
  readonly exitDate: Millis | null;
  readonly firstEntryDate: Millis | null;
  readonly jobTitle: string | null;
  readonly jobActivity: string | null;
  readonly jobTrialPeriod: boolean | null;
  /**
   * Read with the same rule as the date fields, so it holds a point in time and not a number of
   * days or months.
   */
  readonly durationOfTrialPeriod: Millis | null;
  readonly isItYourMainJob: boolean | null;
  readonly doYouHaveOtherJobs: boolean | null;
  readonly isTheOtherJobMarginalEmployment: boolean | null;
  readonly highestSchoolDegree: string | null;
  readonly highestApprenticeEducation: string | null;
  readonly startDateOfApprentice: Millis | null;
  readonly possibleEndDateOfApprentice: Millis | null;
  readonly taxIdentificationNumber: string | null;
  readonly taxClass: string | null;
  readonly taxFactor: string | null;
  readonly childrenAllowance: string | null;
  readonly konfession: string | null;
  readonly publicHealthInsurance: string | null;
  readonly healthInsurance: string | null;
  readonly pensionInsurance: string | null;
  readonly careInsurance: string | null;
}

/**
 * These three rules hold no key of their own; the table below supplies it, which is why one rule
 * can serve many fields. Changing one here changes the reading and writing of all fields that use
 * it.
 */
const optionalText = optional(text);
const optionalDate = optional(instant);
const optionalFlag = optional(truthValue);

/**
 * The keys here are the stored keys, so renaming one makes existing values read as unset. A new
 * field belongs in both the interface and this table.
 */
export const personalInformationRecord = defineRecord<PersonalInformation>('PersonalInformation', {
  residence: optional(nested(placeRecord)),
  phoneNumberOfEmployee: optionalText,
  dateOfBirth: optionalDate,
  socialSecurityNumber: optionalText,
  countryOfBirth: optionalText,
  cityOfBirth: optionalText,
  gender: optionalText,
  nationality: optionalText,
  severelyDisabled: optionalFlag,
  employeeNumberSocialInsurance: optionalText,
  iban: optionalText,
  bic: optionalText,
  entryDate: optionalDate,
  exitDate: optionalDate,
  firstEntryDate: optionalDate,
  jobTitle: optionalText,
  jobActivity: optionalText,
  jobTrialPeriod: optionalFlag,
  durationOfTrialPeriod: optionalDate,
  isItYourMainJob: optionalFlag,
  doYouHaveOtherJobs: optionalFlag,
  isTheOtherJobMarginalEmployment: optionalFlag,
  highestSchoolDegree: optionalText,
  highestApprenticeEducation: optionalText,
  startDateOfApprentice: optionalDate,
  possibleEndDateOfApprentice: optionalDate,
  taxIdentificationNumber: optionalText,
  taxClass: optionalText,
  taxFactor: optionalText,
  childrenAllowance: optionalText,
  konfession: optionalText,
  publicHealthInsurance: optionalText,
  healthInsurance: optionalText,
  pensionInsurance: optionalText,
  careInsurance: optionalText,
});

export const personalInformationToMap = personalInformationRecord.toMap;
export const personalInformationFromMap = personalInformationRecord.fromMap;
export const makePersonalInformation = personalInformationRecord.make;
