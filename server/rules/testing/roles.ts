import { makeCompany, makeEmployee } from '../../functions/testing/factories.js';
import type { TestAccount } from '../../testing/accounts.js';
import type { TestServer } from '../../testing/test-server.js';

/** The callers every rule is tried with. */
export type Role = 'admin' | 'foreman' | 'employee' | 'otherCompany' | 'signedOut';
export const ROLES: readonly Role[] = ['admin', 'foreman', 'employee', 'otherCompany', 'signedOut'];
export type SignedInRole = Exclude<Role, 'signedOut'>;

/**
 * A company registered as the app registers one, whose owner is its administrator, with a
 * foreman, an employee and a second employee (`colleague`, whose documents the roles try to
 * reach), and another company with its own administrator.
 */
export interface RoleFixture {
  server: TestServer;
  companyId: string;
  otherCompanyId: string;
  accounts: Record<SignedInRole, TestAccount>;
  colleague: TestAccount;
  /** The session of a role; none when signed out. */
  token(role: Role): string | undefined;
  /** The account id of a role; the signed-out caller has none and gets "nobody". */
  uid(role: Role): string;
}

export async function makeRoleFixture(server: TestServer): Promise<RoleFixture> {
  const [ours, theirs] = await Promise.all([makeCompany(server), makeCompany(server)]);
  const [foreman, employee, colleague] = await Promise.all([
    makeEmployee(server, ours.companyId, 'foreman'),
    makeEmployee(server, ours.companyId, 'user'),
    makeEmployee(server, ours.companyId, 'user'),
  ]);
  const accounts = { admin: ours.owner, foreman, employee, otherCompany: theirs.owner };
  return {
    server,
    companyId: ours.companyId,
    otherCompanyId: theirs.companyId,
    accounts,
    colleague,
    token: (role) => (role === 'signedOut' ? undefined : accounts[role].token),
    uid: (role) => (role === 'signedOut' ? 'nobody' : accounts[role].uid),
  };
}

/** Another person of the fixture's company, for tests that need more than the three roles. */
export function makeColleague(
  fixture: RoleFixture,
  role: 'admin' | 'foreman' | 'user' = 'user',
): Promise<TestAccount> {
  return makeEmployee(fixture.server, fixture.companyId, role);
}
