// The second line of a person's row in the employee lists.
import type { UserRole } from '../shared/records/enumerations';
import type { UserData } from '../shared/records/user-data';
import { truncateWithEllipsis } from '../shared/text';

export interface EmployeeRowSubtitle {
  readonly role: UserRole;
  readonly text: string;
}

/** Administrators always show one ("Keine Qualifikation" without); others only with a qualification. */
export function employeeRowSubtitle(person: UserData): EmployeeRowSubtitle | null {
  const name = person.contractDataEmployee?.typeOfQualification?.name ?? null;
  if (person.userRole === 'admin') {
    return {
      role: 'admin',
      text: name === null ? 'Keine Qualifikation' : truncateWithEllipsis(name, 25),
    };
  }
  return name === null ? null : { role: person.userRole, text: truncateWithEllipsis(name, 25) };
}
