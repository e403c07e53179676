import type { DatabaseService } from '../backend/database-service';
import type { AccountState } from '../app/AccountState';

/**
 * Reads the signed-in person's user and company documents once (server, else the device's copy)
 * into the account state. A load overtaken by a newer one, or by a sign-out, stores nothing more.
 */
export async function loadAccountState(
  state: AccountState,
  db: DatabaseService,
  companyId: string,
): Promise<void> {
  db.setCompanyId(companyId);
  const userId = db.userId;
  const isCurrent = state.beginLoad(userId);
  const user = await db.people.readUserDataOnce(userId);
  if (!isCurrent() || !user) return;
  state.setAccountUser(user);
  const company = await db.company.readCompanyOnce();
  if (!isCurrent() || !company) return;
  state.setAccountCompanyName(company.companyName);
  state.setAccountCompany(company);
}
