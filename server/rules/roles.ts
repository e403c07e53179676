import { BackendError, type DocumentData } from '../../src/shared/protocol.js';

// Who a caller is in their company, and how a right is refused: the rules table, the callable
// functions and the routes all judge by these.

export type CallerRole = 'admin' | 'foreman' | 'user';

/** The signed-in person behind a request, with role and company from the server's own records. */
export interface Caller {
  uid: string;
  email: string;
  emailVerified: boolean;
  /** null until the person's user document exists. */
  role: CallerRole | null;
  companyId: string | null;
}

/** The refusal of a right; the same text whatever was asked, so that it tells nothing. */
const NO_PERMISSION = 'Keine Berechtigung für diesen Vorgang.';

/** Refuses the request as `permission-denied`, with the usual text unless another is given. */
export function deny(message: string = NO_PERMISSION): never {
  throw new BackendError('permission-denied', message);
}

/** The company document's marker of a single-user account, who keeps the company alone. */
export const SINGLE_USER_COMPANY_KEY = 'isSingleUserAccount';

/**
 * Who calls: a role in a company, the single user of a single-user account (stored as the
 * foreman of a company marked as such), or a signed-in account without a user document yet.
 */
export type CallerKind = 'admin' | 'foreman' | 'user' | 'singleUser' | 'newAccount';

/**
 * The caller's kind. The company document is read (by `companyOf`) only for a foreman, the one
 * role the single-user marker changes.
 */
export async function callerKindOf(
  caller: Caller,
  companyOf: (companyId: string) => Promise<DocumentData | null>,
): Promise<CallerKind> {
  if (caller.role === null) return 'newAccount';
  if (caller.role !== 'foreman' || caller.companyId === null) return caller.role;
  const company = await companyOf(caller.companyId);
  return company?.[SINGLE_USER_COMPANY_KEY] === true ? 'singleUser' : 'foreman';
}

/** The kinds that keep the company: its administrator, and the single user, who keeps it alone. */
export const ADMINISTRATOR_KINDS = ['admin', 'singleUser'] as const satisfies readonly CallerKind[];

export function isAdministrator(kind: CallerKind): boolean {
  return (ADMINISTRATOR_KINDS as readonly CallerKind[]).includes(kind);
}

/**
 * Stored as a foreman: a company's foreman, and the single user, the foreman of a company of one.
 * Known from the caller alone, without the company document.
 */
export function isForeman(caller: Caller): boolean {
  return caller.role === 'foreman';
}

/** The company of a caller who has one; anyone else is refused. */
export function companyOfCaller(caller: Caller): string {
  return caller.companyId ?? deny();
}
