// Small factories for tests of the payroll figures: Berlin instants, entries and employees.
import type { Millis } from '../../dates';
import { makeAppEvent, type AppEvent } from '../../records/app-event';
import {
  makeContractDataEmployee,
  type ContractDataEmployee,
} from '../../records/contract-data-employee';
import type { Company } from '../../records/company';
import type { TypeOfAppEvent } from '../../records/enumerations';
import {
  personalInformationRecord,
  type PersonalInformation,
} from '../../records/personal-information';
import { makeUserData, type UserData } from '../../records/user-data';
import { publicHolidaysOfFederalState } from '../../public-holidays';
import { instantOfWallTime } from '../../zoned-time';

/** The instant Berlin clocks show as the date and time; month 1 to 12. */
export const berlin = (year: number, month: number, day: number, hour = 0, minute = 0): Millis =>
  instantOfWallTime({ year, month, day, hour, minute });

/** "2026-05-04 08:00" in Berlin. */
export const at = (text: string): Millis => {
  const [date = '', time = '00:00'] = text.split(' ');
  const [year = 0, month = 0, day = 0] = date.split('-').map(Number);
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return berlin(year, month, day, hour, minute);
};

let entryCount = 0;

/** An entry of the kind from one Berlin time to another ("2026-05-04 08:00"). */
export function makePayrollEntry(
  kind: TypeOfAppEvent | null,
  from: string,
  to: string,
  values: Partial<AppEvent> = {},
): AppEvent {
  entryCount += 1;
  return makeAppEvent({
    id: `e${entryCount}`,
    userId: 'anna',
    title: kind ?? 'Eintrag',
    date: at(from),
    endDate: at(to),
    typeOfAppEvent: kind,
    teamMembersIdList: ['anna'],
    ...values,
  });
}

/** An absence day as the absence dialogs write it: eight hours from 08:00. */
export const absenceDay = (kind: TypeOfAppEvent, day: string, values: Partial<AppEvent> = {}) =>
  makePayrollEntry(kind, `${day} 08:00`, `${day} 16:00`, values);

export const contract = (values: Partial<ContractDataEmployee>): ContractDataEmployee =>
  makeContractDataEmployee({ winterWorkingHoursByWeekday: null, ...values });

export function makePayrollEmployee(
  contractData: ContractDataEmployee | null,
  personal: Partial<PersonalInformation> | null = null,
): UserData {
  return makeUserData({
    id: 'anna',
    displayName: 'Anna Berg',
    emailAdress: 'anna@example.com',
    companyUID: 'c1',
    contractDataEmployee: contractData,
    personalInformation: personal && personalInformationRecord.make(personal),
  });
}

/** A company in Bayern with the state's holidays. */
export const bavarianCompany: Pick<Company, 'companyHolidays'> = {
  companyHolidays: publicHolidaysOfFederalState('Bayern'),
};
