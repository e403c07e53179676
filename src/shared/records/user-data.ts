/*
 * Defines how a person's document is read, written, made and copied. `userDataRecord` holds a
 * reader for each field, and the functions exported below it are taken from it or call it. The
 * clock is the exception among the nested records: its field is wrapped so that unreadable data
 * becomes null, whereas the other nested records use the plain `optional(nested(...))` reader.
 * Copies go through a narrower type that lists the few fields a caller may change.
 */
import { timeStampClockDataRecord, type TimeStampClockData } from './clock';
import { contractDataEmployeeRecord, type ContractDataEmployee } from './contract-data-employee';
import { userRole, type UserRole } from './enumerations';
import { personalInformationRecord, type PersonalInformation } from './personal-information';
import {
  decimal,
  defineRecord,
  documentId,
  listOf,
  memberOr,
  nested,
  optional,
  RecordReadError,
  replaceGiven,
  text,
  truthValue,
  withDefault,
  type Field,
} from './schema';
import { standardWorkingTimesRecord, type StandardWorkingTimes } from './standard-working-times';

/** A person: the document `users/<uid>`. It never holds a password. */
export interface UserData {
  readonly id: string;
  readonly displayName: string;
  readonly emailAdress: string;
  readonly companyUID: string;
  readonly userRole: UserRole;
  readonly photoUrl: string | null;
  readonly thumb40PhotoUrl: string | null;
  readonly phoneNumber: string | null;
  readonly localeName: string;
  readonly standardWorkingTimes: StandardWorkingTimes | null;
  readonly contractDataEmployee: ContractDataEmployee | null;
  readonly userHasSeenIntro: boolean;
  readonly userHasGivenReview: boolean;
  readonly userHasGivenStarRating: number;
  /**
   * Null is kept apart from false here: the definition names no fallback for this field or for
   * `excludeFromExport`, while the two switches after them name false.
   */
  readonly userIsSalesPerson: boolean | null;
  readonly excludeFromExport: boolean | null;
  readonly automaticOvertimeCalc: boolean | null;
  readonly increaseVacationDaysMonthly: boolean | null;
  // Copies of the company's switches, written onto every user by the backend.
  readonly companyUsesProjectTracking: boolean;
  readonly companyAllowsEmployeesToEnterBusinessExpenses: boolean;
  /**
   * A number and not a switch, unlike its neighbours; the definition falls back to 3.
   */
  readonly companyAllowsEmployeesToChangeTimesForDays: number;
  readonly companyForcesEmployeesToLawConfirmBreaktime: boolean;
  readonly companyAllowsEmployeesToCreateProject: boolean;
  readonly userUsesMinuteExactTimeTracking: boolean;
  /**
   * Null stands for a stopped clock, but also for a stored map that could not be read, so null
   * does not prove that the document holds no clock data.
   */
  readonly timeStampClockData: TimeStampClockData | null;
  readonly searchIndex: readonly string[] | null;
  readonly personalInformation: PersonalInformation | null;
  readonly featureFlags: readonly string[] | null;
}

/**
 * Kept under its own name because the wrapper below both spreads it and calls its `read`;
 * everything except reading stays as this field defines it.
 */
const clockField = optional(nested(timeStampClockDataRecord));

// A damaged clock map reads as a stopped clock, with the damage logged, so that the rest of the
// person's record (role, company, name) stays readable everywhere the document is read.
const storedClockField: Field<TimeStampClockData | null> = {
  ...clockField,
  // Passes `raw` and `at` on unchanged, so a sound clock map reads exactly as it would without the
  // wrapper. A text such as 'kaputt' in place of the map raises a `RecordReadError` inside, which
  // ends here as a warning and null.
  read: (raw, at) => {
    try {
      return clockField.read(raw, at);
    } catch (error) {
      // Only read errors count as damaged data. Anything else, such as a `TypeError` from a
      // programming mistake, is thrown on and does not pass for a stopped clock.
      if (!(error instanceof RecordReadError)) throw error;
      console.warn(`Unreadable timeStampClockData, read as stopped: ${error.message}`);
      return null;
    }
  },
};

/** Read in place of a missing e-mail address. */
export const placeholderEmailAdress = 'keine-adresse@example.com';

/**
 * The `read` of each field decides how tolerant the record is: one that throws makes the whole
 * person unreadable, which is why the clock uses `storedClockField`. The `text` list is separate
 * from the fields and shorter: the company's switches, `userHasGivenStarRating` and
 * `automaticOvertimeCalc` are not in it. Its pair holds a spelling, `timestampClockData`, that
 * differs from the field's name.
 */
export const userDataRecord = defineRecord<UserData>(
  'UserData',
  {
    id: documentId(),
    displayName: withDefault(text, 'Voris Arbeit'),
    emailAdress: withDefault(text, placeholderEmailAdress),
    companyUID: withDefault(text, 'VORISSFIRMA'),
    userRole: memberOr(userRole, 'user'),
    photoUrl: optional(text),
    thumb40PhotoUrl: optional(text),
    phoneNumber: optional(text),
    localeName: withDefault(text, 'de_DE'),
    standardWorkingTimes: optional(nested(standardWorkingTimesRecord)),
    contractDataEmployee: optional(nested(contractDataEmployeeRecord)),
    userHasSeenIntro: withDefault(truthValue, false),
    userHasGivenReview: withDefault(truthValue, false),
    userHasGivenStarRating: withDefault(decimal, 0),
    userIsSalesPerson: optional(truthValue),
    excludeFromExport: optional(truthValue),
    automaticOvertimeCalc: optional(truthValue, false),
    increaseVacationDaysMonthly: optional(truthValue, false),
    companyUsesProjectTracking: withDefault(truthValue, true),
    companyAllowsEmployeesToEnterBusinessExpenses: withDefault(truthValue, false),
    companyAllowsEmployeesToChangeTimesForDays: withDefault(decimal, 3),
    companyForcesEmployeesToLawConfirmBreaktime: withDefault(truthValue, false),
    companyAllowsEmployeesToCreateProject: withDefault(truthValue, false),
    userUsesMinuteExactTimeTracking: withDefault(truthValue, false),
    timeStampClockData: storedClockField,
    searchIndex: optional(listOf(text)),
    personalInformation: optional(nested(personalInformationRecord)),
    featureFlags: optional(listOf(text)),
  },
  {
    text: [
      'id',
      'displayName',
      'featureFlags',
      ['timestampClockData', 'timeStampClockData'],
      'emailAdress',
      'companyUID',
      'userRole',
      'personalInformation',
      'photoUrl',
      'thumb40PhotoUrl',
      'phoneNumber',
      'localeName',
      'standardWorkingTimes',
      'contractDataEmployee',
      'userHasSeenIntro',
      'userHasGivenReview',
      'userIsSalesPerson',
      'excludeFromExport',
      'increaseVacationDaysMonthly',
      'searchIndex',
    ],
  },
);

export const userDataToMap = userDataRecord.toMap;
/** The document reader: the id is the document id, whatever the data's `id` holds. */
export const userDataFromMap = userDataRecord.fromDocument;

/**
 * Name, e-mail address and company have fallbacks in the record, yet the type demands them, so
 * code that makes a person cannot leave them out unnoticed.
 */
export const makeUserData = (
  values: Pick<UserData, 'id' | 'displayName' | 'emailAdress' | 'companyUID'> & Partial<UserData>,
): UserData => userDataRecord.make(values);

/**
 * The fields a copy may change; `companyUID` and `emailAdress` are not among them. Null is
 * accepted for each key, even for `displayName`, which can never be null in `UserData`, so null
 * here means "no new value" and is not a value to store.
 */
export type UserDataChanges = {
  readonly [
    K in
      | 'id'
      | 'displayName'
      | 'userRole'
      | 'excludeFromExport'
      | 'automaticOvertimeCalc'
      | 'increaseVacationDaysMonthly'
      | 'searchIndex'
  ]?: UserData[K] | null;
};

/** A copy with the given, set values replaced; every other field is carried over. */
export const userDataCopyWith = (user: UserData, changes: UserDataChanges): UserData =>
  replaceGiven(user, changes);
