import {
  datevAddisonCaptureType,
  employmentRelationship,
  qualificationEmployee,
  type DatevAddisonCaptureType,
  type EmploymentRelationship,
  type QualificationEmployee,
} from './enumerations';
import { instantOfWallTime } from '../zoned-time';
import { qualificationRecord, type Qualification } from './qualification';
import {
  decimal,
  defineRecord,
  instant,
  listOf,
  nested,
  optional,
  optionalMember,
  replaceGiven,
  wholeNumber,
  withDefault,
  type Millis,
} from './schema';

/** A person's contract data; the company keeps one as the default for new employees. */
export interface ContractDataEmployee {
  readonly staffNumber: number;
  readonly currentHourlyBalance: number | null;
  readonly weeklyWorkingHours: number | null;
  /** Seven values, Monday first. */
  readonly workingHoursByWeekday: readonly number[];
  /** Seven values, Monday first; null means no winter table. */
  readonly winterWorkingHoursByWeekday: readonly number[] | null;
  readonly hourlyWage: number | null;
  readonly holidaySurcharge: number | null;
  readonly sundaySurcharge: number | null;
  readonly nightSurcharge: number | null;
  /** From and to; their time of day in Berlin is what counts. */
  readonly nightWorkingHoursFromTo: readonly Millis[];
  readonly vacationDaysPerYear: number | null;
  readonly carryOverFromLastYear: number | null;
  readonly currentHolidaysForYear: number | null;
  readonly thisYearIllnessDays: number | null;
  readonly allYearsIllnessDays: number | null;
  readonly qualificationEmployee: QualificationEmployee | null;
  readonly employmentRelationship: EmploymentRelationship | null;
  readonly datevAddisonCaptureType: DatevAddisonCaptureType | null;
  readonly thisYearTotalWorkingHours: number | null;
  readonly allYearsTotalWorkingHours: number | null;
  /** The five monthly lists hold twelve values, January first; the backend keeps them. */
  readonly thisYearWorkingHoursByMonth: readonly number[];
  readonly thisYearIllnessHoursByMonth: readonly number[];
  readonly thisYearHolidayHoursByMonth: readonly number[];
  readonly thisYearReduceOvertimeHoursByMonth: readonly number[];
  readonly thisYearOvertimeHoursByMonth: readonly number[];
  readonly typeOfQualification: Qualification | null;
}

const standardWeek = (): number[] => [8, 8, 8, 8, 8, 0, 0];
const twelveZeros = (): number[] => Array.from({ length: 12 }, () => 0);

/**
 * 22:00 to 06:00 in Berlin, on 2021-01-01. Only the Berlin time of day counts, so the instants
 * are those of Berlin clocks, whatever the zone of the host that makes a new contract.
 */
export const defaultNightWorkingHours = (): Millis[] => [
  instantOfWallTime({ year: 2021, month: 1, day: 1, hour: 22, minute: 0 }),
  instantOfWallTime({ year: 2021, month: 1, day: 1, hour: 6, minute: 0 }),
];

const hours = listOf(decimal);
const monthly = () => withDefault(hours, twelveZeros);

export const contractDataEmployeeRecord = defineRecord<ContractDataEmployee>(
  'ContractDataEmployee',
  {
    staffNumber: withDefault(wholeNumber, 0),
    currentHourlyBalance: optional(decimal),
    weeklyWorkingHours: optional(decimal),
    workingHoursByWeekday: withDefault(hours, standardWeek),
    winterWorkingHoursByWeekday: optional(hours),
    hourlyWage: optional(decimal),
    holidaySurcharge: optional(decimal),
    sundaySurcharge: optional(decimal),
    nightSurcharge: optional(decimal),
    nightWorkingHoursFromTo: withDefault(listOf(instant), defaultNightWorkingHours),
    vacationDaysPerYear: optional(decimal),
    carryOverFromLastYear: optional(decimal),
    currentHolidaysForYear: optional(decimal),
    thisYearIllnessDays: optional(decimal),
    allYearsIllnessDays: optional(decimal),
    qualificationEmployee: optionalMember(qualificationEmployee, { writtenWhenUnset: 'craftsman' }),
    employmentRelationship: optionalMember(employmentRelationship, {
      writtenWhenUnset: 'fullTime',
    }),
    datevAddisonCaptureType: optionalMember(datevAddisonCaptureType, {
      writtenWhenUnset: 'kalendarium',
    }),
    thisYearTotalWorkingHours: optional(decimal),
    allYearsTotalWorkingHours: optional(decimal),
    thisYearWorkingHoursByMonth: monthly(),
    thisYearIllnessHoursByMonth: monthly(),
    thisYearHolidayHoursByMonth: monthly(),
    thisYearReduceOvertimeHoursByMonth: monthly(),
    thisYearOvertimeHoursByMonth: monthly(),
    typeOfQualification: optional(nested(qualificationRecord)),
  },
  {
    text: [
      ['stuffNumber', 'staffNumber'],
      'currentHourlyBalance',
      'weeklyWorkingHours',
      'workingHoursByWeekday',
      ['winterHoursbyWeekda', 'winterWorkingHoursByWeekday'],
      'hourlyWage',
      'holidaySurcharge',
      'sundaySurcharge',
      'nightSurcharge',
      'nightWorkingHoursFromTo',
      'vacationDaysPerYear',
      'carryOverFromLastYear',
      'currentHolidaysForYear',
      'thisYearIllnessDays',
      'allYearsIllnessDays',
      'qualificationEmployee',
      'employmentRelationship',
      'thisYearTotalWorkingHours',
      'allYearsTotalWorkingHours',
      'thisYearWorkingHoursByMonth',
      'thisYearIllnessHoursByMonth',
      'thisYearHolidayHoursByMonth',
      'thisYearReduceOvertimeHoursByMonth',
      'thisYearOvertimeHoursByMonth',
    ],
  },
);

export const contractDataEmployeeToMap = contractDataEmployeeRecord.toMap;
export const contractDataEmployeeFromMap = contractDataEmployeeRecord.fromMap;

/** Contract data for a new employee, the company default or the sign-up: every value not given is the new-contract default. */
export function makeContractDataEmployee(
  values: Partial<ContractDataEmployee> = {},
): ContractDataEmployee {
  const given = Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as Partial<ContractDataEmployee>;
  return contractDataEmployeeRecord.make({
    currentHourlyBalance: 0,
    weeklyWorkingHours: 40,
    hourlyWage: 0,
    holidaySurcharge: 0,
    sundaySurcharge: 0,
    nightSurcharge: 0,
    vacationDaysPerYear: 30,
    carryOverFromLastYear: 0,
    currentHolidaysForYear: 0,
    thisYearIllnessDays: 0,
    allYearsIllnessDays: 0,
    qualificationEmployee: 'craftsman',
    employmentRelationship: 'fullTime',
    datevAddisonCaptureType: 'kalendarium',
    thisYearTotalWorkingHours: 0,
    allYearsTotalWorkingHours: 0,
    ...given,
  });
}

type Replaceable =
  | 'vacationDaysPerYear'
  | 'weeklyWorkingHours'
  | 'staffNumber'
  | 'currentHourlyBalance'
  | 'hourlyWage'
  | 'holidaySurcharge'
  | 'sundaySurcharge'
  | 'nightSurcharge'
  | 'nightWorkingHoursFromTo'
  | 'carryOverFromLastYear'
  | 'currentHolidaysForYear'
  | 'qualificationEmployee'
  | 'employmentRelationship'
  | 'datevAddisonCaptureType'
  | 'typeOfQualification';

export type ContractDataEmployeeChanges = {
  readonly [K in Replaceable]?: ContractDataEmployee[K] | null;
} & Pick<ContractDataEmployee, 'workingHoursByWeekday' | 'winterWorkingHoursByWeekday'>;

/**
 * A copy with the two weekday lists always taken from the changes (a null winter list removes the
 * winter table); every other value replaces the record's only when given and set. The yearly
 * statistics are carried over.
 */
export function contractDataEmployeeCopyWith(
  contract: ContractDataEmployee,
  changes: ContractDataEmployeeChanges,
): ContractDataEmployee {
  const { workingHoursByWeekday, winterWorkingHoursByWeekday, ...replacements } = changes;
  return {
    ...replaceGiven(contract, replacements),
    workingHoursByWeekday,
    winterWorkingHoursByWeekday,
  };
}
