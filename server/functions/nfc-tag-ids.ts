/*
 * Adds ids to and removes ids from the list of NFC tag ids on a company document. Both exported
 * functions pass their change to one helper, which checks the caller first, then works out the new
 * list inside the store transaction and answers the list as it stands afterwards.
 */
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { companyDocumentPath } from '../../src/shared/paths/builders.js';
import { requireCompanyOwner } from '../rules/index.js';
import { readAndUpdate } from '../store/read-and-update.js';
import type { FunctionCall } from './registry.js';

type NfcTagIdChange = 'add' | 'remove';

/**
 * A missing field or any value that is not an array counts as an empty list, and entries that are
 * not strings are dropped.
 */
function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * Adds or removes one id in the company's `companyUsesNFCTagIDS`, read and written in one
 * transaction, so ids learnt on two devices at once are both kept.
 */
async function changeNfcTagIds(
  change: NfcTagIdChange,
  tagId: string,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'addCompanyNfcTagIdOnCall'>> {
  const company = await requireCompanyOwner(ctx, caller, caller.companyId ?? '');
  let ids = idsOf(company.companyUsesNFCTagIDS);
  await readAndUpdate(ctx.store, companyDocumentPath(caller.companyId ?? ''), (data) => {
    const before = idsOf(data?.companyUsesNFCTagIDS);
    // Built from the data the transaction read, not from the company loaded for the owner check,
    // which may be older by now.
    ids =
      change === 'add'
        ? before.includes(tagId)
          ? before
          : [...before, tagId]
        : before.filter((id) => id !== tagId);
    // Comparing lengths is enough: adding 'a' to ['a'] keeps length 1 and gives null, so there is
    // nothing to update.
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
