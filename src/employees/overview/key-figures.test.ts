/*
 * Checks which key figures the header shows for a person without a contract, with a balance of 0
 * and with a negative balance, by comparing value and label joined into one string each.
 */
import { describe, expect, it } from 'vitest';
import { makeContractDataEmployee } from '../../shared/records/contract-data-employee';
import { makeUserData } from '../../shared/records/user-data';
import { keyFigures } from './EmployeeOverviewHeader';

/**
 * Null stands for a person without contract data; otherwise the factory completes the few fields a
 * case names.
 */
const person = (contract: Parameters<typeof makeContractDataEmployee>[0] | null) =>
  makeUserData({
    id: 'u',
    displayName: 'Bert Maler',
    emailAdress: 'bert@example.com',
    companyUID: 'firma1',
    contractDataEmployee: contract === null ? null : makeContractDataEmployee(contract),
  });

describe('the key figures of the employee overview', () => {
  // In the second case the 0 balance drops the overtime figure and 20 + 3 days give 23.
  it.each([
    [null, ['X Resturlaub', 'X Kranktage']],
    [
      { currentHourlyBalance: 0, currentHolidaysForYear: 20, carryOverFromLastYear: 3 },
      ['23 Resturlaub', '0 Kranktage'],
    ],
    [
      { currentHourlyBalance: -4.5, currentHolidaysForYear: 2.5, thisYearIllnessDays: 4 },
      ['-4,5 Überstunden', '2,5 Resturlaub', '4 Kranktage'],
    ],
  ])('for the contract %j', (contract, shown) => {
    expect(keyFigures(person(contract)).map(({ value, label }) => `${value} ${label}`)).toEqual(
      shown,
    );
  });
});
