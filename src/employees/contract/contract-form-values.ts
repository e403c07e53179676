// The contract form's texts and what its save makes of them: only the fields whose value the
// form changed, so that a save never writes back what it did not edit.
import type { ContractDataFields } from '../../backend/domain/people';
import { formatGermanDecimal, parseGermanNumber } from '../../shared/numbers';
import type { ContractDataEmployee } from '../../shared/records/contract-data-employee';
import {
  datevAddisonCaptureType,
  type DatevAddisonCaptureType,
  type EmploymentRelationship,
} from '../../shared/records/enumerations';
import type { Qualification } from '../../shared/records/qualification';

export const WEEKDAY_FIELDS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export const WINTER_FIELDS = [
  'winterMonday',
  'winterTuesday',
  'winterWednesday',
  'winterThursday',
  'winterFriday',
  'winterSaturday',
  'winterSunday',
] as const;
export const SURCHARGES = ['holidaySurcharge', 'sundaySurcharge', 'nightSurcharge'] as const;

type WeekdayField = (typeof WEEKDAY_FIELDS)[number] | (typeof WINTER_FIELDS)[number];
type Surcharge = (typeof SURCHARGES)[number];

export type ContractFormValues = {
  staffNumber: string;
  employmentRelationship: EmploymentRelationship;
  /** The id of the chosen qualification, "" for none. */
  typeOfQualification: string;
  weeklyWorkingHours: string;
  companyHasWinterworkingTime: boolean;
  winterWeeklyWorkingHours: string;
  hourlyWage: string;
  datevAddisonCaptureType: DatevAddisonCaptureType;
  vacationDaysPerYear: string;
  currentHolidaysForYear: string;
  carryOverFromLastYear: string;
  calculatedRemainingHoliday: string;
} & { [Field in WeekdayField]: string } & { [Field in Surcharge]: string } & {
  [Field in `${Surcharge}On`]: boolean;
};

// Saturday and Sunday read as no value, which the form shows as "0,0".
const DEFAULT_WINTER_DAY = [7.5, 7.5, 7.5, 7.5, 7.5, null, null];

/** A German number of a form text; a text that reads as none counts as 0. */
export function numberOf(text: string): number {
  const read = parseGermanNumber(text);
  return read.ok ? read.value : 0;
}

/** The sum of the seven day texts as the read-only weekly field shows it. */
export function weeklySumText(days: readonly string[]): string {
  return formatGermanDecimal(days.reduce((sum, day) => sum + numberOf(day), 0));
}

export function initialContractValues(contract: ContractDataEmployee): ContractFormValues {
  const winter = contract.winterWorkingHoursByWeekday;
  const winterDays = WINTER_FIELDS.map((_, i) =>
    formatGermanDecimal(winter ? (winter[i] ?? null) : DEFAULT_WINTER_DAY[i]),
  );
  const winterSum = (winter ?? []).reduce((sum, hours) => sum + hours, 0);
  const values: Record<string, string | boolean> = {
    staffNumber: String(contract.staffNumber),
    employmentRelationship: contract.employmentRelationship ?? 'fullTime',
    typeOfQualification: contract.typeOfQualification?.id ?? '',
    weeklyWorkingHours: formatGermanDecimal(contract.weeklyWorkingHours),
    companyHasWinterworkingTime: winter !== null,
    winterWeeklyWorkingHours: winterSum === 0 ? '37,5' : formatGermanDecimal(winterSum),
    hourlyWage: formatGermanDecimal(contract.hourlyWage ?? 0).replace(/^0,0$/, '0'),
    datevAddisonCaptureType: contract.datevAddisonCaptureType ?? 'kalendarium',
    vacationDaysPerYear: String(contract.vacationDaysPerYear ?? 0).replace('.', ','),
    currentHolidaysForYear: String(contract.currentHolidaysForYear ?? 0).replace('.', ','),
    carryOverFromLastYear: String(contract.carryOverFromLastYear ?? 0).replace('.', ','),
    calculatedRemainingHoliday: formatGermanDecimal(
      (contract.currentHolidaysForYear ?? 0) + (contract.carryOverFromLastYear ?? 0),
    ),
  };
  WEEKDAY_FIELDS.forEach((field, i) => {
    values[field] = formatGermanDecimal(contract.workingHoursByWeekday[i] ?? null);
  });
  WINTER_FIELDS.forEach((field, i) => {
    values[field] = winterDays[i] ?? '0,0';
  });
  for (const surcharge of SURCHARGES) {
    const stored = contract[surcharge] ?? 0;
    values[surcharge] = String(stored).replace('.', ',');
    values[`${surcharge}On`] = stored !== 0;
  }
  return values as ContractFormValues;
}

export class ContractFormError extends Error {}

/** The whole part of a staff number; a decimal part is refused, never cut off. */
function staffNumberOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[-+]?\d{1,8}$/.test(trimmed)) {
    throw new ContractFormError(`„${trimmed}“ ist keine ganze Personalnummer`);
  }
  return Number.parseInt(trimmed, 10);
}

/** Every contract field the form edits, as the form's values give it. */
export function contractFieldsOf(
  values: ContractFormValues,
  qualifications: readonly Qualification[],
  stored: ContractDataEmployee,
): Required<ContractDataFields> {
  const chosen =
    qualifications.find((q) => q.id === values.typeOfQualification) ??
    (stored.typeOfQualification?.id === values.typeOfQualification
      ? stored.typeOfQualification
      : null);
  return {
    staffNumber: staffNumberOf(values.staffNumber),
    weeklyWorkingHours: numberOf(values.weeklyWorkingHours),
    workingHoursByWeekday: WEEKDAY_FIELDS.map((field) => numberOf(values[field])),
    winterWorkingHoursByWeekday: values.companyHasWinterworkingTime
      ? WINTER_FIELDS.map((field) => numberOf(values[field]))
      : null,
    hourlyWage: numberOf(values.hourlyWage),
    holidaySurcharge: values.holidaySurchargeOn ? numberOf(values.holidaySurcharge) : 0,
    sundaySurcharge: values.sundaySurchargeOn ? numberOf(values.sundaySurcharge) : 0,
    nightSurcharge: values.nightSurchargeOn ? numberOf(values.nightSurcharge) : 0,
    vacationDaysPerYear: numberOf(values.vacationDaysPerYear),
    carryOverFromLastYear: numberOf(values.carryOverFromLastYear),
    currentHolidaysForYear: numberOf(values.currentHolidaysForYear),
    employmentRelationship: values.employmentRelationship,
    datevAddisonCaptureType:
      datevAddisonCaptureType.parse(values.datevAddisonCaptureType) ??
      stored.datevAddisonCaptureType,
    typeOfQualification: chosen ?? stored.typeOfQualification,
  };
}

/**
 * The fields the save writes: those whose value differs from what the form started with. The
 * balance, the statistics and anything else the form does not show are never among them.
 */
export function editedContractFields(
  values: ContractFormValues,
  initial: ContractFormValues,
  qualifications: readonly Qualification[],
  stored: ContractDataEmployee,
): ContractDataFields {
  const now = contractFieldsOf(values, qualifications, stored);
  // The qualification compares with the stored copy: a copy older than the qualification it
  // names is replaced by the qualification as it stands.
  const before = {
    ...contractFieldsOf(initial, qualifications, stored),
    typeOfQualification: stored.typeOfQualification,
  };
  const edited: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(now)) {
    // Plain numbers, lists and records built the same way: their texts compare them.
    if (JSON.stringify(value) !== JSON.stringify(before[key as keyof typeof before])) {
      edited[key] = value;
    }
  }
  return edited as ContractDataFields;
}

/**
 * The qualification choice, as id and name: the company's qualifications, one choice each; the
 * contract's own copy only when it names none of them (a deleted one), as the last choice.
 */
/**
 * The qualification the choice starts with: the contract's own, else the first of the company's
 * (sorted by name), else none.
 */
export function startingQualificationId(
  contractQualificationId: string,
  qualifications: readonly Qualification[],
): string {
  return contractQualificationId || (qualifications[0]?.id ?? '');
}

export function qualificationChoices(
  qualifications: readonly Qualification[],
  stored: Qualification | null,
): (readonly [id: string, name: string])[] {
  const items = qualifications.map((q) => [q.id, q.name] as const);
  if (stored === null || qualifications.some((q) => q.id === stored.id)) return items;
  return [...items, [stored.id, stored.name] as const];
}
