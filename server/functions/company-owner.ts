import type { ServerContext } from '../context.js';
import { companyPath } from './access.js';

/**
 * The company document's record of the account that created the company, written by the server
 * alone. A company created before it was kept has no owner on record, and no owner's protection.
 */
export const COMPANY_OWNER_KEY = 'companyOwnerUID';

/** The uid of the company's owner, or null when none is on record. */
export function ownerOfCompany(ctx: ServerContext, companyId: string): string | null {
  const owner = ctx.store.get(companyPath(companyId)).data?.[COMPANY_OWNER_KEY];
  return typeof owner === 'string' && owner !== '' ? owner : null;
}
