import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { companyPath, requireCompanyOwner } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

type NfcTagIdChange = 'add' | 'remove';

function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * Adds or removes one id in the company's `companyUsesNFCTagIDS`. Read and commit run in one
 * synchronous step, so ids learnt on two devices at once are both kept.
 */
function changeNfcTagIds(
  change: NfcTagIdChange,
  tagId: string,
  { caller, ctx }: FunctionCall,
): FunctionResult<'addCompanyNfcTagIdOnCall'> {
  const company = requireCompanyOwner(ctx, caller, caller.companyId ?? '');
  const before = idsOf(company.companyUsesNFCTagIDS);
  const after =
    change === 'add'
      ? before.includes(tagId)
        ? before
        : [...before, tagId]
      : before.filter((id) => id !== tagId);
  if (after.length !== before.length) {
    ctx.store.commit([
      {
        op: 'update',
        path: companyPath(caller.companyId ?? ''),
        data: { companyUsesNFCTagIDS: after },
      },
    ]);
  }
  return { companyUsesNFCTagIDS: after };
}

export function addCompanyNfcTagId(
  { tagIDMacAdressStyle }: FunctionData<'addCompanyNfcTagIdOnCall'>,
  call: FunctionCall,
): FunctionResult<'addCompanyNfcTagIdOnCall'> {
  return changeNfcTagIds('add', tagIDMacAdressStyle, call);
}

export function removeCompanyNfcTagId(
  { tagIDMacAdressStyle }: FunctionData<'removeCompanyNfcTagIdOnCall'>,
  call: FunctionCall,
): FunctionResult<'removeCompanyNfcTagIdOnCall'> {
  return changeNfcTagIds('remove', tagIDMacAdressStyle, call);
}
