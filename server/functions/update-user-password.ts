import { z } from 'zod';
import type { FunctionCall } from './registry.js';
import { requireAdminOfPerson } from '../rules/index.js';

export const updateUserPasswordSchema = z.object({
  userUid: z.string().min(1).max(128),
  newPassword: z.string(),
});

/**
 * An administrator gives a person of the company a new password; the person's sessions end.
 * The password follows the one rule of every account (`weak-password` otherwise).
 */
export async function updateUserPassword(
  { userUid, newPassword }: z.output<typeof updateUserPasswordSchema>,
  { caller, ctx }: FunctionCall,
): Promise<null> {
  requireAdminOfPerson(ctx, caller, userUid);
  await ctx.accounts.setPassword(userUid, newPassword);
  return null;
}
