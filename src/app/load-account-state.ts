import type { DatabaseService } from '../backend/database-service';
import { companyDocumentPath, userDocumentPath } from '../backend/paths';
import { companyFromMap } from '../shared/records/company';
import { userDataFromMap } from '../shared/records/user-data';
import type { AccountState } from './AccountState';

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
  const user = await db.firestore.getDocumentOnce(userDocumentPath(userId));
  if (!isCurrent() || !user.data) return;
  state.setAccountUser(userDataFromMap(user.data, user.id));
  const company = await db.firestore.getDocumentOnce(companyDocumentPath(db.companyId));
  if (!isCurrent() || !company.data) return;
  const { companyName } = company.data;
  state.setAccountCompanyName(typeof companyName === 'string' ? companyName : null);
  state.setAccountCompany(companyFromMap(company.data, company.id));
}
