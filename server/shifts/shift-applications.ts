import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError, type DocumentData, type Value } from '../../src/shared/protocol.js';
import { teamMemberToMap } from '../../src/shared/records/team-member.js';
import { shiftEventDocPath, userDocumentPath } from '../../src/shared/paths/builders.js';
import type { FunctionCall } from '../functions/registry.js';
import { companyOfCaller } from '../rules/index.js';

function memberId(member: Value): string | null {
  if (typeof member !== 'object' || member === null || Array.isArray(member)) return null;
  const id = (member as DocumentData).id;
  return typeof id === 'string' ? id : null;
}

const textOf = (value: Value | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The caller applies for a shift or withdraws their application. Only `appliedTeamMembers`
 * changes, read and written in one transaction, so that applications made at the same moment and
 * a planner's edit of the other fields all stay. The applicant is told apart by id; applying
 * twice or withdrawing without an application changes nothing.
 */
export async function setShiftApplication(
  { shiftId, apply }: FunctionData<'setShiftApplicationOnCall'>,
  { caller, ctx }: FunctionCall,
): Promise<FunctionResult<'setShiftApplicationOnCall'>> {
  const path = shiftEventDocPath(companyOfCaller(caller), shiftId);
  await ctx.store.transact(async (reader) => {
    const shift = await reader.get(path);
    if (shift === null) throw new BackendError('not-found', 'Diese Schicht gibt es nicht mehr.');
    const applicants = Array.isArray(shift.appliedTeamMembers) ? shift.appliedTeamMembers : [];
    const others = applicants.filter((member) => memberId(member) !== caller.uid);
    const hadApplied = others.length !== applicants.length;
    if (!apply) {
      return hadApplied ? [{ op: 'update', path, data: { appliedTeamMembers: others } }] : [];
    }
    if (hadApplied) return [];
    if (shift.shiftOpenForApplication !== true) {
      throw new BackendError(
        'failed-precondition',
        'Für diese Schicht werden keine Bewerbungen mehr angenommen.',
      );
    }
    const user = (await reader.get(userDocumentPath(caller.uid))) ?? {};
    const displayName = textOf(user.displayName);
    if (displayName === null) {
      throw new BackendError('failed-precondition', 'Dein Konto hat keinen Namen.');
    }
    const applicant = teamMemberToMap({
      displayName,
      id: caller.uid,
      photoUrl: textOf(user.photoUrl),
      qualificationEmployee: null,
      userRole: null,
      hourlyWage: null,
      typeOfQualification: null,
    });
    return [{ op: 'update', path, data: { appliedTeamMembers: [...applicants, applicant] } }];
  });
  return { applied: apply };
}
