// The values of the base settings form by field key, and what they start as for a company.
import type { TimeOfDay } from '../../shared/dates';
import { formatGermanDecimal } from '../../shared/numbers';
import type { Company } from '../../shared/records/company';
import { stateChoicesOf } from './federal-states';

import {
  weekdayKeys,
  winterWeekdayKeys,
  type WeekdayKey,
  type WinterWeekdayKey,
} from '../../shared/weekday-keys';

/**
 * Passed on so that company-settings-changes can take the day keys from the same module as the
 * values they index.
 */
export { weekdayKeys, winterWeekdayKeys };

/**
 * Numbers are kept as the German text of their fields, for example '6,5', and must go through
 * numberOf before they are compared or stored. The Record adds one such text for each weekday and
 * each winter weekday.
 */
export interface CompanySettingsValues extends Record<WeekdayKey | WinterWeekdayKey, string> {
  // The form key of the break rule differs from the document's `forceEmployeesToLawConfirmBreaktime`.
  readonly forceEmployeesToLawConfirmBreakTime: boolean;
  readonly employeesCanChangeEntriesForDays: string;
  readonly companyUsesProjectTracking: boolean;
  /**
   * Written only while companyUsesProjectTracking is on. With tracking off the company's stored
   * value stays, and the switches sent to the backend carry false.
   */
  readonly employeesCanCreateProjects: boolean;
  readonly employeesCanEnterBusinessExpenses: boolean;
  readonly automaticallyBookBusinessExpenses: boolean;
  readonly amountOfAutomaticallyBookedBusinessExpenses: string;
  readonly companyUsesNFCTimeTracking: boolean;
  readonly companyName: string;
  readonly street: string;
  readonly streetNumber: string;
  readonly zipCode: string;
  readonly city: string;
  readonly country: string;
  readonly state: string;
  readonly companyPhoneNumber: string;
  readonly companyWebsiteAdress: string;
  readonly companyProjectExportTitle: string;
  /**
   * Only hour and minute count. A changed time is stored as an instant on the day of saving; a
   * stored instant showing the same hour and minute is left alone.
   */
  readonly workStart: TimeOfDay;
  readonly workEnd: TimeOfDay;
  readonly weeklyWorkingHours: string;
  /**
   * When false, the winter week is saved as null, whatever the winter day fields hold.
   */
  readonly companyHasWinterworkingTime: boolean;
  /**
   * For display: saving reads the winter days but not this sum, unlike weeklyWorkingHours, which
   * is stored.
   */
  readonly winterWeeklyWorkingHours: string;
  /**
   * The minutes are dropped on saving, so 22:30 is stored as 22 and starts as 22:00 next time.
   */
  readonly nightStart: TimeOfDay;
  readonly nightEnd: TimeOfDay;
  readonly vacationDaysPerYear: string;
  /** 32-bit ARGB; null while none is stored or chosen. */
  readonly companyColor: number | null;
  /**
   * Not among the keys that companySettingsChanges writes.
   */
  readonly emailAdress: string;
}

export interface CompanySettingsStart {
  readonly values: CompanySettingsValues;
  /** The items of the (read-only) state field. */
  readonly stateChoices: readonly string[];
}

/** Monday to Friday 7,5 hours, the weekend free: offered when a company turns winter hours on. */
const defaultWinterWeek = [7.5, 7.5, 7.5, 7.5, 7.5, 0, 0];

/**
 * Reads the instant in the local time zone and drops its date, the counterpart of atTimeOfDay,
 * which puts a time back onto a day.
 */
export const timeOfDayOf = (instant: number): TimeOfDay => {
  const date = new Date(instant);
  return { hour: date.getHours(), minute: date.getMinutes() };
};

/**
 * An empty week gives 0, since the total starts there.
 */
const sum = (hours: readonly number[]): number => hours.reduce((total, value) => total + value, 0);

/**
 * Matches hours to keys by index, so both must start with Monday. A day without a number becomes
 * 0: an empty list yields '0' for all keys.
 */
function weekValues<K extends string>(
  keys: readonly K[],
  hours: readonly number[],
): Record<K, string> {
  // The cast restores the key type, which Object.fromEntries widens to string.
  return Object.fromEntries(
    keys.map((key, day) => [key, formatGermanDecimal(hours[day] ?? 0)]),
  ) as Record<K, string>;
}

/**
 * The defaults replace only null or undefined, so a stored false or 0 is shown as it is. A default
 * shown here counts as a change when saving, because the comparison is with the stored company:
 * without a night period, 23 and 6 are written even if nobody touched the fields.
 */
export function initialCompanySettings(company: Company): CompanySettingsStart {
  const address = company.companyAdress;
  const contract = company.generalContractDataCompany;
  const times = company.generalStandardWorkingTimesCompany;
  const week = contract?.workingHoursByWeekday ?? [];
  // Null, not an empty week, means that no winter hours are stored. The switch then starts off,
  // the days offer the default week and the sum is taken over nothing, giving '0'.
  const winterWeek = contract?.winterWorkingHoursByWeekday ?? null;
  const projectTracking = company.companyUsesProjectTracking ?? true;
  return {
    stateChoices: stateChoicesOf(address.country),
    values: {
      forceEmployeesToLawConfirmBreakTime: company.forceEmployeesToLawConfirmBreaktime ?? true,
      employeesCanChangeEntriesForDays: formatGermanDecimal(
        company.employeesCanChangeEntriesForDays ?? 3,
      ),
      companyUsesProjectTracking: projectTracking,
      // The switch shows what will be saved: without a stored value it follows project tracking.
      employeesCanCreateProjects: company.employeesCanCreateProjects ?? projectTracking,
      employeesCanEnterBusinessExpenses: company.employeesCanEnterBusinessExpenses ?? false,
      automaticallyBookBusinessExpenses: company.automaticallyBookBusinessExpenses ?? false,
      amountOfAutomaticallyBookedBusinessExpenses: formatGermanDecimal(
        company.amountOfAutomaticallyBookedBusinessExpenses,
      ),
      companyUsesNFCTimeTracking: company.companyUsesNFCTimeTracking ?? false,
      companyName: company.companyName ?? '',
      street: address.street ?? '',
      streetNumber: address.streetNumber ?? '',
      zipCode: address.zipCode ?? '',
      city: address.city ?? '',
      country: address.country ?? 'Deutschland',
      state: address.state ?? 'Baden-Württemberg',
      companyPhoneNumber: company.companyPhoneNumber ?? '',
      companyWebsiteAdress: company.companyWebsiteAdress ?? '',
      companyProjectExportTitle: company.companyProjectExportTitle ?? '',
      workStart: times ? timeOfDayOf(times.standardStartTime) : { hour: 8, minute: 0 },
      workEnd: times ? timeOfDayOf(times.standardEndTime) : { hour: 17, minute: 0 },
      ...weekValues(weekdayKeys, week),
      weeklyWorkingHours: formatGermanDecimal(sum(week)),
      companyHasWinterworkingTime: winterWeek !== null,
      ...weekValues(winterWeekdayKeys, winterWeek ?? defaultWinterWeek),
      winterWeeklyWorkingHours: formatGermanDecimal(sum(winterWeek ?? [])),
      nightStart: { hour: company.nightShiftStartTime ?? 23, minute: 0 },
      nightEnd: { hour: company.nightShiftEndTime ?? 6, minute: 0 },
      vacationDaysPerYear: formatGermanDecimal(contract?.vacationDaysPerYear ?? 0),
      companyColor: company.companyColor,
      emailAdress: company.companyEmailAdress ?? '',
    },
  };
}
