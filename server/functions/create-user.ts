/*
 * Creates a colleague in the caller's company by checking the request, opening a sign-in account,
 * storing the user document and mailing a set-password link, in that order. Checks come first so
 * that a refusal leaves nothing behind. The account precedes the document because its uid names
 * the document's path, and a failed write removes the account again. A failed mail undoes nothing
 * and is reported in the result.
 */
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { checkEmail } from '../../src/shared/email-address.js';
import { BackendError, decodeData, type DocumentData } from '../../src/shared/protocol.js';
import { companyRecord } from '../../src/shared/records/company.js';
import { makeContractDataEmployee } from '../../src/shared/records/contract-data-employee.js';
import { userRole, type UserRole } from '../../src/shared/records/enumerations.js';
import { RecordReadError } from '../../src/shared/records/schema.js';
import { buildSearchIndex } from '../../src/shared/records/search-index.js';
import { makeUserData, userDataRecord, userDataToMap } from '../../src/shared/records/user-data.js';
import { companyDocumentPath, userDocumentPath } from '../../src/shared/paths/builders.js';
import { randomToken } from '../auth/tokens.js';
import { deny } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

/**
 * Shared wording: `exists` is used both by the check up front and by the translation of the
 * account service's refusal, so the person reads the same text either way.
 */
const REFUSALS = {
  exists: 'Für die verwendete E-Mail-Adresse existiert bereits ein Nutzer.',
  email: 'Die E-Mail-Adresse hat kein gültiges Format.',
  role: 'Ungültige Anfrage: userRole muss „admin“, „foreman“ oder „user“ sein.',
  company: 'Neue Nutzer werden nur in der eigenen Firma angelegt.',
  name: 'Bitte einen Namen angeben.',
} as const;

/** The role to grant: an administrator may make administrators, foremen and employees. */
function grantedRole(sent: DocumentData): UserRole {
  // An unknown role such as `owner` parses to null and is refused; there is no fallback to a
  // lesser role.
  const role = userRole.parse(sent.userRole);
  if (role === null) throw new BackendError('invalid-argument', REFUSALS.role);
  return role;
}

/**
 * Returns the address as `checkEmail` gives it back, not the raw input, and the lookup uses that
 * same form. A value that is not a string is checked as an empty one, so it cannot crash the
 * check.
 */
function requireNewAddress(raw: unknown, ctx: FunctionCall['ctx']): string {
  const { email, problem } = checkEmail(typeof raw === 'string' ? raw : '');
  if (email === null || problem !== null)
    throw new BackendError('auth/invalid-email', REFUSALS.email);
  if (ctx.accounts.findAccountByEmail(email)) {
    throw new BackendError('auth/email-already-exists', REFUSALS.exists);
  }
  return email;
}

/** The account service's own refusals in the words the user editor knows. */
function accountRefusal(error: unknown): unknown {
  // Still needed after `requireNewAddress`: the company is loaded in between, and another call may
  // take the address during that wait. `email-already-in-use` then becomes
  // `auth/email-already-exists`, while unrelated errors keep their own code.
  if (!(error instanceof BackendError)) return error;
  if (error.code === 'email-already-in-use') {
    return new BackendError('auth/email-already-exists', REFUSALS.exists);
  }
  if (error.code === 'invalid-email') return new BackendError('auth/invalid-email', error.message);
  return error;
}

/**
 * Makes a person of the caller's company: the sign-in account, with a password nobody knows, and
 * `users/<uid>`; then mails the person the link on which they set their own password. From the
 * request come only name, address, role, working times and the two payroll switches; the company,
 * its switches (from the company document) and a fresh contract are the server's.
 */
export async function createUser(
  data: FunctionData<'createUserOnCall'>,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'createUserOnCall'>> {
  const companyId = caller.companyId ?? '';
  const sent = decodeData(data);
  // An omitted company is accepted and means the caller's own; a different one is refused, not
  // silently replaced.
  if (sent.companyUID !== undefined && sent.companyUID !== companyId) {
    deny(REFUSALS.company);
  }
  const role = grantedRole(sent);
  const email = requireNewAddress(sent.emailAdress, ctx);
  let user;
  try {
    // The caller's company is spread in last and replaces any sent value. The id stays empty
    // because no uid exists yet; this record serves only as a source of parsed fields and is never
    // stored.
    user = userDataRecord.fromDocument({ ...sent, companyUID: companyId }, '');
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    throw new BackendError('invalid-argument', `Ungültige Anfrage: „${error.path}“.`);
  }
  // Blanks around the name are removed before the emptiness check, so a name of two spaces is
  // refused.
  const displayName = user.displayName.trim();
  if (displayName === '') throw new BackendError('invalid-argument', REFUSALS.name);
  const companyData = (await ctx.store.get(companyDocumentPath(companyId))).data;
  // Without a company document the switches below take their fallbacks, for example project
  // tracking on and 3 days for changes.
  const company = companyData ? companyRecord.fromDocument(companyData, companyId) : null;

  let account;
  try {
    account = await ctx.accounts.createAccount(email, randomToken(), displayName);
  } catch (error) {
    throw accountRefusal(error);
  }
  // Sent contract data and sent company switches are left out on purpose of this list:
  // `makeContractDataEmployee({})` starts from defaults, so a balance of 500 in the request has no
  // effect.
  const person = makeUserData({
    id: account.uid,
    displayName,
    emailAdress: account.email,
    companyUID: companyId,
    userRole: role,
    localeName: user.localeName,
    standardWorkingTimes: user.standardWorkingTimes,
    contractDataEmployee: makeContractDataEmployee({}),
    excludeFromExport: user.excludeFromExport ?? false,
    automaticOvertimeCalc: false,
    increaseVacationDaysMonthly: user.increaseVacationDaysMonthly ?? false,
    companyUsesProjectTracking: company?.companyUsesProjectTracking ?? true,
    companyAllowsEmployeesToEnterBusinessExpenses:
      company?.employeesCanEnterBusinessExpenses ?? false,
    companyAllowsEmployeesToChangeTimesForDays: company?.employeesCanChangeEntriesForDays ?? 3,
    companyForcesEmployeesToLawConfirmBreaktime:
      company?.forceEmployeesToLawConfirmBreaktime ?? false,
    companyAllowsEmployeesToCreateProject: company?.employeesCanCreateProjects ?? false,
    searchIndex: buildSearchIndex(displayName),
  });
  // Account and document are not written in one transaction, so a failed write is undone by hand
  // and the original error is passed on.
  try {
    await ctx.store.set(userDocumentPath(account.uid), userDataToMap(person));
  } catch (error) {
    // No account without its user document: it could sign in to nothing.
    ctx.accounts.deleteAccount(account.uid);
    throw error;
  }
  // From here on the person exists. A mail failure is logged by its code only and answered as
  // false, so the caller can tell that no link went out.
  let setPasswordMailSent = true;
  try {
    await ctx.accounts.sendSetPasswordMail(account.uid, company?.companyName ?? null);
  } catch (error) {
    const code = error instanceof BackendError ? error.code : 'unknown';
    console.error(`Set-password mail for a new person could not be sent (${code}).`);
    setPasswordMailSent = false;
  }
  return { firebaseUserUID: account.uid, setPasswordMailSent };
}
