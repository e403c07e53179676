import { z } from 'zod';
import { companyPath, requireCompanyOwner } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

export const nfcTagIdSchema = z.object({
  tagIDMacAdressStyle: z
    .string()
    .regex(/^[0-9a-f]{2}(:[0-9a-f]{2}){0,31}$/, 'Keine gültige NFC-Tag-ID.'),
});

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
): { companyUsesNFCTagIDS: string[] } {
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
  { tagIDMacAdressStyle }: z.output<typeof nfcTagIdSchema>,
  call: FunctionCall,
) {
  return changeNfcTagIds('add', tagIDMacAdressStyle, call);
}

export function removeCompanyNfcTagId(
  { tagIDMacAdressStyle }: z.output<typeof nfcTagIdSchema>,
  call: FunctionCall,
) {
  return changeNfcTagIds('remove', tagIDMacAdressStyle, call);
}
