// How far back a person may add or change work, and the refusal that names their own window.
import { isWithinEditWindow, type Millis } from './dates';

export interface EditWindowPerson {
  readonly isAdministrator: boolean;
  readonly isForeman: boolean;
  /** A single-user account keeps its company alone and is its own administrator. */
  readonly isSingleUser: boolean;
  /** The person's copy of the company switch; null while no user record is loaded. */
  readonly companyAllowsEmployeesToChangeTimesForDays: number | null;
}

const foremanExtraDays = 7;

/** The company's days (3 until the person is loaded) cut to whole days; a foreman gets 7 more. */
export function editWindowDays(person: EditWindowPerson): number {
  const companyDays = Math.trunc(person.companyAllowsEmployeesToChangeTimesForDays ?? 3);
  return person.isForeman ? companyDays + foremanExtraDays : companyDays;
}

export const editWindowRefusal = (days: number): string =>
  `Angestellte die kein Administrator sind können nur ${days} Tage rückwirkend eintragen.`;

export type EditWindowCheck =
  | { readonly allowed: true }
  | { readonly allowed: false; readonly windowDays: number; readonly refusal: string };

/** Whether work starting at `date` may be added or changed by the person. */
export function checkEditWindow(
  date: Millis,
  person: EditWindowPerson,
  now: Millis = Date.now(),
): EditWindowCheck {
  if (person.isAdministrator || person.isSingleUser) return { allowed: true };
  const windowDays = editWindowDays(person);
  return isWithinEditWindow(date, windowDays, now)
    ? { allowed: true }
    : { allowed: false, windowDays, refusal: editWindowRefusal(windowDays) };
}
