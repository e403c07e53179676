import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { companyPath, requireCompanyOwner } from '../rules/index.js';
import { updateUnlessChanged } from '../store/update-unless-changed.js';
import type { FunctionCall } from './registry.js';

type NfcTagIdChange = 'add' | 'remove';

function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * Adds or removes one id in the company's `companyUsesNFCTagIDS`. The ids are committed only if
 * they did not change since they were read, and changed again otherwise, so ids learnt on two
 * devices at once are both kept.
 */
async function changeNfcTagIds(
  change: NfcTagIdChange,
  tagId: string,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'addCompanyNfcTagIdOnCall'>> {
  const company = await requireCompanyOwner(ctx, caller, caller.companyId ?? '');
  let ids = idsOf(company.companyUsesNFCTagIDS);
  await updateUnlessChanged(ctx.store, companyPath(caller.companyId ?? ''), (data) => {
    const before = idsOf(data?.companyUsesNFCTagIDS);
    ids =
      change === 'add'
        ? before.includes(tagId)
          ? before
          : [...before, tagId]
        : before.filter((id) => id !== tagId);
    return ids.length === before.length ? null : { companyUsesNFCTagIDS: ids };
  });
  return { companyUsesNFCTagIDS: ids };
}

export async function addCompanyNfcTagId(
  { tagIDMacAdressStyle }: FunctionData<'addCompanyNfcTagIdOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'addCompanyNfcTagIdOnCall'>> {
  return changeNfcTagIds('add', tagIDMacAdressStyle, call);
}

export async function removeCompanyNfcTagId(
  { tagIDMacAdressStyle }: FunctionData<'removeCompanyNfcTagIdOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'removeCompanyNfcTagIdOnCall'>> {
  return changeNfcTagIds('remove', tagIDMacAdressStyle, call);
}
