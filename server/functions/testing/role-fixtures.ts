import { signUpForTest, type TestAccount } from '../../testing/accounts.js';
import type { TestServer } from '../../testing/test-server.js';
import { makeCompany, makeEmployee } from './factories.js';

/**
 * The callers a rights test tries: the company's owner (the administrator who registered it), a
 * second administrator, a foreman and an employee of the same company, the single user of a
 * single-user account, an account without a user document, the administrator of another
 * company, and nobody signed in.
 */
export const MATRIX_ROLES = [
  'signedOut',
  'outsider',
  'newAccount',
  'user',
  'foreman',
  'admin',
  'singleUser',
  'owner',
] as const;

export type MatrixRole = (typeof MATRIX_ROLES)[number];

export interface RoleWorld {
  /** The company whose people the roles are, and which the outsider reaches for. */
  companyId: string;
  singleUserCompanyId: string;
  /** An employee of the company whom functions act on, so that no caller loses its session. */
  target: TestAccount;
  /** Employees of the company whom the second admin and the owner may each delete. */
  deletable: { admin: TestAccount; owner: TestAccount };
  callers: { [Role in MatrixRole]: Role extends 'signedOut' ? null : TestAccount };
  /** The company a role acts in: its own, or for the outsider the one it reaches for. */
  companyOf(role: MatrixRole): string;
}

/** A company with a person of each role, a single-user account and another company. */
export async function makeRoleWorld(server: TestServer): Promise<RoleWorld> {
  const [company, single, other, newAccount] = await Promise.all([
    makeCompany(server),
    makeCompany(server, { isCompany: false }),
    makeCompany(server),
    signUpForTest(server),
  ]);
  const { companyId } = company;
  const [admin, foreman, user, target, deletableByAdmin, deletableByOwner] = await Promise.all([
    makeEmployee(server, companyId, 'admin'),
    makeEmployee(server, companyId, 'foreman'),
    makeEmployee(server, companyId, 'user'),
    makeEmployee(server, companyId, 'user'),
    makeEmployee(server, companyId, 'user'),
    makeEmployee(server, companyId, 'user'),
  ]);
  return {
    companyId,
    singleUserCompanyId: single.companyId,
    target,
    deletable: { admin: deletableByAdmin, owner: deletableByOwner },
    callers: {
      signedOut: null,
      outsider: other.owner,
      newAccount,
      user,
      foreman,
      admin,
      singleUser: single.owner,
      owner: company.owner,
    },
    companyOf: (role) => (role === 'singleUser' ? single.companyId : companyId),
  };
}
