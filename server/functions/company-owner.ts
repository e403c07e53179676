import { companyDocumentPath } from '../../src/shared/paths/builders.js';
import type { ServerContext } from '../context.js';
import { COMPANY_OWNER_KEY } from '../rules/index.js';

/** The uid of the company's owner, or null when none is on record. */
export async function ownerOfCompany(
  ctx: ServerContext,
  companyId: string,
): Promise<string | null> {
  const owner = (await ctx.store.get(companyDocumentPath(companyId))).data?.[COMPANY_OWNER_KEY];
  return typeof owner === 'string' && owner !== '' ? owner : null;
}
