// What the user editor's form holds, how it is checked, and what its save makes of it.
import type { UserEditorChanges } from '../../backend/domain/people';
import type { UserRole } from '../../shared/records/enumerations';
import { buildSearchIndex } from '../../shared/records/search-index';
import { makeUserData, type UserData } from '../../shared/records/user-data';
import { makeStandardWorkingTimes } from '../../shared/records/standard-working-times';

export interface UserEditorValues {
  displayName: string;
  emailAdress: string;
  'emailAdress-validation': string;
  userRole: UserRole;
  increaseVacationDaysMonthly: boolean;
  excludeFromExport: boolean;
}

export function initialUserEditorValues(user: UserData | null): UserEditorValues {
  return {
    displayName: user?.displayName ?? '',
    emailAdress: user?.emailAdress ?? '',
    'emailAdress-validation': user?.emailAdress ?? '',
    userRole: user?.userRole ?? 'user',
    increaseVacationDaysMonthly: user?.increaseVacationDaysMonthly ?? false,
    excludeFromExport: user?.excludeFromExport ?? false,
  };
}

/** Null when the confirmation matches the typed address (blanks around both do not count). */
export function confirmationProblem(
  confirmation: string,
  typed: string,
  requiredMessage: string,
): string | null {
  const confirmed = confirmation.trim();
  if (confirmed === '') return requiredMessage;
  return confirmed === typed.trim() ? null : 'E-Mail-Adressen stimmen nicht überein';
}

/**
 * A new person as the editor sends them. The server sets company, company switches and the
 * contract; no password travels, the person sets their own through the mailed link.
 */
export function newEmployeeRecord(values: UserEditorValues, companyId: string): UserData {
  const displayName = values.displayName.trim();
  return makeUserData({
    id: '',
    displayName,
    emailAdress: values.emailAdress.trim(),
    companyUID: companyId,
    userRole: values.userRole,
    standardWorkingTimes: makeStandardWorkingTimes({}),
    excludeFromExport: values.excludeFromExport,
    automaticOvertimeCalc: false,
    increaseVacationDaysMonthly: values.increaseVacationDaysMonthly,
    searchIndex: buildSearchIndex(displayName),
  });
}

/** The keys a change of an existing person writes; automatic overtime is left as it is. */
export function userEditorChanges(values: UserEditorValues): UserEditorChanges {
  return {
    displayName: values.displayName.trim(),
    userRole: values.userRole,
    excludeFromExport: values.excludeFromExport,
    increaseVacationDaysMonthly: values.increaseVacationDaysMonthly,
  };
}

/** The texts of the refusals of a new account, by the server's code. */
export const CREATION_FAILURE_TEXTS: Readonly<Record<string, string>> = {
  'auth/email-already-exists':
    'Für die verwendete E-Mail-Adresse oder Telefonnummer existiert bereits ein Nutzer.',
  'auth/invalid-email':
    'Üngültige E-Mail-Adresse. Es liegt ein unzulässiges Format für eine E-Mail-Adresse oder Telefonnummer vor.',
  'auth/invalid-password':
    'Üngültiges Passwort. Es liegt ein zu einfaches, oder unzulässiges Passwort vor. (Mindestens 6 Zeichen)',
};
