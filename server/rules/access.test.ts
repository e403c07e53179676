import { describe, expect, it } from 'vitest';
import { readMayRemove } from './access.js';

const json = (data: object) => Buffer.from(JSON.stringify(data));
const member = { id: 'u1', displayName: 'Anna' };

describe('readMayRemove', () => {
  it.each<[string, string, object, boolean]>([
    ['an entry without rates', 'companies/c/events/e', { teamMembers: [member] }, false],
    [
      'an entry with a wage in a copy',
      'companies/c/events/e',
      { teamMembers: [{ ...member, hourlyWage: 20 }] },
      true,
    ],
    [
      'a shift with a qualification rate',
      'companies/c/shiftEvents/s',
      { bookedTeamMembers: [{ ...member, typeOfQualification: {} }] },
      true,
    ],
    ['a user without private keys', 'users/u', { displayName: 'Anna' }, false],
    ['a user with personal information', 'users/u', { personalInformation: {} }, true],
    ['a user with contract data', 'users/u', { contractDataEmployee: {} }, true],
    ['a company without push tokens', 'companies/c', { companyName: 'Berg' }, false],
    ['a company with push tokens', 'companies/c', { notificationTokensCompanyAdmins: [] }, true],
    ['a project, whose row hides nothing', 'companies/c/projects/p', { hourlyWage: 1 }, false],
    ['the name inside a text', 'companies/c/events/e', { description: '"hourlyWage"' }, false],
    ['a longer key ending alike', 'companies/c/events/e', { minimumWage: 1, Wage: 2 }, false],
    [
      'the key after one ending alike',
      'companies/c/events/e',
      { minimumWage: 1, teamMembers: [{ ...member, hourlyWage: 20 }] },
      true,
    ],
    // A key of that name anywhere takes the careful way, which then removes only what it must.
    ['the key elsewhere', 'companies/c/events/e', { notes: { hourlyWage: 1 } }, true],
  ])('%s: %s', (_case, path, data, expected) => {
    expect(readMayRemove(path, json(data))).toBe(expected);
  });
});
