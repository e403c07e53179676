import type { FunctionData } from '../../src/shared/functions/catalog.js';
import { passwordProblem } from '../../src/shared/password-rule.js';
import { BackendError } from '../../src/shared/protocol.js';
import { deny } from '../rules/index.js';
import { ownerOfCompany } from './company-owner.js';
import type { FunctionCall } from './registry.js';

const EMPLOYEE_PASSWORD_MESSAGES = {
  'no-digit': 'Das Passwort muss mindestens eine Zahl enthalten.',
  'no-special-character': 'Das Passwort muss mindestens ein Sonderzeichen enthalten: !@#$&*~?+-=%',
} as const;

/**
 * An administrator gives a person of the company a new password; the person's sessions end.
 * The password follows the rule of the employee password page: at least 8 characters with a digit
 * and one of its special characters (`weak-password` otherwise). The registry
 * has checked that the person belongs to the caller's company; the company's owner keeps the
 * only key to their own account.
 */
export async function updateUserPassword(
  { userUid, newPassword }: FunctionData<'updateUserPasswordOnCall'>,
  { caller, ctx }: FunctionCall,
): Promise<null> {
  const owner = caller.companyId === null ? null : await ownerOfCompany(ctx, caller.companyId);
  if (userUid === owner && userUid !== caller.uid) {
    deny('Das Passwort der Person, die die Firma angelegt hat, kann nur sie selbst ändern.');
  }
  const problem = passwordProblem(newPassword, 'employee');
  if (problem === 'no-digit' || problem === 'no-special-character') {
    throw new BackendError('weak-password', EMPLOYEE_PASSWORD_MESSAGES[problem]);
  }
  await ctx.accounts.setPassword(userUid, newPassword);
  return null;
}
