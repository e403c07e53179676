// Absence groups are written only by the server's functions, which keep the vacation and illness
// accounts in the same transaction. Each action takes the request id of one press of its button;
// until the call has an answer, the functions client sends the same arguments with the first id,
// so a retry changes nothing twice.
import type { FunctionArgs, FunctionResult } from '../../shared/functions/catalog';
import { randomId } from '../ids';
import type { CloudFunctionsService } from '../types';

export type AbsenceGroupRequest = Omit<FunctionArgs<'saveAbsenceGroupOnCall'>, 'requestId'>;

/** A new id for one press of a save, delete or approval button. */
export const newAbsenceRequestId = (): string => randomId(24);

/** Saves the group; resolves to its id and the days the server counted. */
export function saveAbsenceGroup(
  functions: CloudFunctionsService,
  request: AbsenceGroupRequest,
  requestId: string,
): Promise<FunctionResult<'saveAbsenceGroupOnCall'>> {
  return functions.callFunction('saveAbsenceGroupOnCall', { ...request, requestId });
}

/** Deletes every day of the group and gives back what it booked. */
export async function deleteAbsenceGroup(
  functions: CloudFunctionsService,
  groupId: string,
  requestId: string,
): Promise<void> {
  await functions.callFunction('deleteAbsenceGroupOnCall', { groupId, requestId });
}

/** Approves the vacation group, or takes the approval back. */
export async function setVacationGranted(
  functions: CloudFunctionsService,
  groupId: string,
  granted: boolean,
  requestId: string,
): Promise<void> {
  await functions.callFunction('setVacationGrantedOnCall', { groupId, granted, requestId });
}
