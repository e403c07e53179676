// The sign-up form's fields by key, as the form holds them, and their values when it opens.

import type { DayKey } from '../../shared/weekday-keys';

export { weekdayKeys, winterWeekdayKeys, type DayKey } from '../../shared/weekday-keys';
export { germanStates as federalStates } from '../../settings/company-form/federal-states';

/**
 * Hours and vacation days are held as the typed text, with a decimal comma in the opening values,
 * so they need parsing before any arithmetic. `DayKey` adds the text fields of the single days.
 */
export type SignUpFormValues = {
  companyName: string;
  street: string;
  streetNumber: string;
  zipCode: string;
  city: string;
  companyPhoneNumber: string;
  state: string;
  weeklyWorkingHours: string;
  companyHasWinterworkingTime: boolean;
  winterWeeklyWorkingHours: string;
  forceEmployeesToLawConfirmBreakTime: boolean;
  vacationDaysPerYear: string;
  displayName: string;
  qualificationEmployee: string;
  /**
   * For an account that already exists, `submitSignUp` replaces this with the account's own
   * address.
   */
  emailAdress: string;
  'email-validation': string;
  password: string;
  newsletter: boolean;
  termsOfService: boolean;
} & Record<DayKey, string>;

/** `masterName`: the text-table name of the qualification kind `master`, the preselected title. */
export function initialSignUpValues(masterName: string): SignUpFormValues {
  // The opening totals are written out, not calculated: five days of 8,0 make 40,0, and five of
  // 7,5 make 37,5. A changed day default needs its total changed too. `termsOfService` starts
  // false, which `termsAcceptedValidator` refuses until the person ticks it.
  return {
    companyName: '',
    street: '',
    streetNumber: '',
    zipCode: '',
    city: '',
    companyPhoneNumber: '',
    state: 'Baden-Württemberg',
    monday: '8,0',
    tuesday: '8,0',
    wednesday: '8,0',
    thursday: '8,0',
    friday: '8,0',
    saturday: '0,0',
    sunday: '0,0',
    weeklyWorkingHours: '40,0',
    companyHasWinterworkingTime: false,
    winterMonday: '7,5',
    winterTuesday: '7,5',
    winterWednesday: '7,5',
    winterThursday: '7,5',
    winterFriday: '7,5',
    winterSaturday: '0,0',
    winterSunday: '0,0',
    winterWeeklyWorkingHours: '37,5',
    forceEmployeesToLawConfirmBreakTime: false,
    vacationDaysPerYear: '30',
    displayName: '',
    qualificationEmployee: masterName,
    emailAdress: '',
    'email-validation': '',
    password: '',
    newsletter: true,
    termsOfService: false,
  };
}
