// What saving the base settings writes: an update of exactly the keys whose values the form
// changes, nested fields by dotted key, so that what the backend and other screens keep in the
// company document (integrations, NFC ids, upload allowance, totals, the address's coordinates,
// the rest of the default contract data, the account kind) is never written over.
import type { DocumentData, Value } from '../../shared/protocol';
import type { TimeOfDay } from '../../shared/dates';
import { parseGermanNumber } from '../../shared/numbers';
import type { Company } from '../../shared/records/company';
import {
  contractDataEmployeeToMap,
  makeContractDataEmployee,
} from '../../shared/records/contract-data-employee';
import {
  makeStandardWorkingTimes,
  standardWorkingTimesToMap,
} from '../../shared/records/standard-working-times';
import {
  timeOfDayOf,
  weekdayKeys,
  winterWeekdayKeys,
  type CompanySettingsValues,
} from './company-settings-values';

/** A form number the form's checks have let through. */
export function numberOf(text: string): number {
  const read = parseGermanNumber(text);
  if (!read.ok) throw new Error(`„${text}“ ist keine Zahl.`);
  return read.value;
}

/** Texts are stored without surrounding blanks; an emptied text is stored as none. */
const storedText = (typed: string): string | null => {
  const trimmed = typed.trim();
  return trimmed === '' ? null : trimmed;
};

export const atTimeOfDay = (day: number, time: TimeOfDay): number => {
  const date = new Date(day);
  date.setHours(time.hour, time.minute, 0, 0);
  return date.getTime();
};

const sameTime = (instant: number, time: TimeOfDay): boolean => {
  const stored = timeOfDayOf(instant);
  return stored.hour === time.hour && stored.minute === time.minute;
};

const sameHours = (a: readonly number[] | null, b: readonly number[] | null): boolean =>
  a === null || b === null ? a === b : a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * The update of `companies/<companyId>` that the form's values make of the company it opened
 * with; empty when nothing changed. `today` is the day the standard times are stored on.
 */
export function companySettingsChanges(
  company: Company,
  values: CompanySettingsValues,
  today: number,
): DocumentData {
  const changes: DocumentData = {};
  const change = (key: string, was: Value, now: Value) => {
    if (was !== now) changes[key] = now;
  };

  for (const key of [
    'companyName',
    'companyPhoneNumber',
    'companyWebsiteAdress',
    'companyProjectExportTitle',
  ] as const) {
    change(key, company[key], storedText(values[key]));
  }
  // Country and state are shown only: the state changes with the holidays, the country never.
  for (const key of ['street', 'streetNumber', 'zipCode', 'city'] as const) {
    change(`companyAdress.${key}`, company.companyAdress[key], storedText(values[key]));
  }

  const projectTracking = values.companyUsesProjectTracking;
  change(
    'forceEmployeesToLawConfirmBreaktime',
    company.forceEmployeesToLawConfirmBreaktime,
    values.forceEmployeesToLawConfirmBreakTime,
  );
  change('companyUsesProjectTracking', company.companyUsesProjectTracking, projectTracking);
  // Hidden while project tracking is off, so it is not the form's to change then.
  if (projectTracking) {
    change(
      'employeesCanCreateProjects',
      company.employeesCanCreateProjects,
      values.employeesCanCreateProjects,
    );
  }
  for (const key of [
    'employeesCanEnterBusinessExpenses',
    'automaticallyBookBusinessExpenses',
    'companyUsesNFCTimeTracking',
  ] as const) {
    change(key, company[key], values[key]);
  }
  change(
    'employeesCanChangeEntriesForDays',
    company.employeesCanChangeEntriesForDays,
    numberOf(values.employeesCanChangeEntriesForDays),
  );
  change(
    'amountOfAutomaticallyBookedBusinessExpenses',
    company.amountOfAutomaticallyBookedBusinessExpenses,
    numberOf(values.amountOfAutomaticallyBookedBusinessExpenses),
  );
  // Only whole hours of the night period are kept.
  change('nightShiftStartTime', company.nightShiftStartTime, values.nightStart.hour);
  change('nightShiftEndTime', company.nightShiftEndTime, values.nightEnd.hour);
  if (values.companyColor !== null) {
    change('companyColor', company.companyColor, values.companyColor >>> 0);
  }

  Object.assign(changes, standardTimesChanges(company, values, today));
  Object.assign(changes, contractChanges(company, values));
  return changes;
}

function standardTimesChanges(
  company: Company,
  { workStart, workEnd }: CompanySettingsValues,
  today: number,
): DocumentData {
  const stored = company.generalStandardWorkingTimesCompany;
  const start = atTimeOfDay(today, workStart);
  const end = atTimeOfDay(today, workEnd);
  if (stored === null) {
    const times = makeStandardWorkingTimes({ standardStartTime: start, standardEndTime: end });
    return { generalStandardWorkingTimesCompany: standardWorkingTimesToMap(times) };
  }
  const changes: DocumentData = {};
  if (!sameTime(stored.standardStartTime, workStart)) {
    changes['generalStandardWorkingTimesCompany.standardStartTime'] = start;
  }
  if (!sameTime(stored.standardEndTime, workEnd)) {
    changes['generalStandardWorkingTimesCompany.standardEndTime'] = end;
  }
  return changes;
}

function contractChanges(company: Company, values: CompanySettingsValues): DocumentData {
  const week = weekdayKeys.map((key) => numberOf(values[key]));
  const winterWeek = values.companyHasWinterworkingTime
    ? winterWeekdayKeys.map((key) => numberOf(values[key]))
    : null;
  const weeklyWorkingHours = numberOf(values.weeklyWorkingHours);
  const vacationDaysPerYear = numberOf(values.vacationDaysPerYear);
  const stored = company.generalContractDataCompany;
  if (stored === null) {
    const contract = makeContractDataEmployee({
      weeklyWorkingHours,
      workingHoursByWeekday: week,
      winterWorkingHoursByWeekday: winterWeek,
      vacationDaysPerYear,
    });
    return { generalContractDataCompany: contractDataEmployeeToMap(contract) };
  }
  const changes: DocumentData = {};
  const prefix = 'generalContractDataCompany';
  if (stored.weeklyWorkingHours !== weeklyWorkingHours) {
    changes[`${prefix}.weeklyWorkingHours`] = weeklyWorkingHours;
  }
  if (!sameHours(stored.workingHoursByWeekday, week)) {
    changes[`${prefix}.workingHoursByWeekday`] = week;
  }
  if (!sameHours(stored.winterWorkingHoursByWeekday, winterWeek)) {
    changes[`${prefix}.winterWorkingHoursByWeekday`] = winterWeek;
  }
  if (stored.vacationDaysPerYear !== vacationDaysPerYear) {
    changes[`${prefix}.vacationDaysPerYear`] = vacationDaysPerYear;
  }
  return changes;
}

/** The arguments of `updateCompanyProjectTrackingOnUsers` from the form's values. */
export function projectTrackingArguments(companyId: string, values: CompanySettingsValues) {
  return {
    companyUID: companyId,
    companyUsesProjectTracking: values.companyUsesProjectTracking,
    companyAllowsEmployeesToEnterBusinessExpenses: values.employeesCanEnterBusinessExpenses,
    companyAllowsEmployeesToChangeTimesForDays: numberOf(values.employeesCanChangeEntriesForDays),
    companyForcesEmployeesToLawConfirmBreaktime: values.forceEmployeesToLawConfirmBreakTime,
    // Without project tracking nobody creates projects.
    companyAllowsEmployeesToCreateProject:
      values.companyUsesProjectTracking && values.employeesCanCreateProjects,
  };
}

export type ProjectTrackingArguments = ReturnType<typeof projectTrackingArguments>;
