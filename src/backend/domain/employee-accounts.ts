// The operations on people that only the server's functions may do: creating a person with
// their sign-in account, deleting one with everything that is theirs, setting their password and
// their picture, and booking overtime.
import type { FunctionArgs, FunctionResult } from '../../shared/functions/catalog';
import { userDataToMap, type UserData } from '../../shared/records/user-data';
import { randomId } from '../ids';
import type { CloudFunctionsService } from '../types';

export type OvertimeChange = FunctionArgs<'addOvertimeLogbookEntriesOnCall'>['entries'][number];

/**
 * Creates the person's account and user document; the server mails them the link on which they
 * set their password. Resolves to the new person's id and whether that mail went out.
 */
export function createUserAccount(
  functions: CloudFunctionsService,
  user: UserData,
): Promise<FunctionResult<'createUserOnCall'>> {
  return functions.callFunction('createUserOnCall', { ...userDataToMap(user), id: '' });
}

/** Deletes the person, their sign-in account and everything below their user document. */
export async function deleteEmployee(
  functions: CloudFunctionsService,
  userId: string,
): Promise<void> {
  await functions.callFunction('deleteUserOnCall', { userUid: userId });
}

/** An administrator sets the person's password, without knowing the old one. */
export async function setEmployeePassword(
  functions: CloudFunctionsService,
  userId: string,
  newPassword: string,
): Promise<void> {
  await functions.callFunction('updateUserPasswordOnCall', { userUid: userId, newPassword });
}

/**
 * Makes the uploaded picture at `downloadURL` the person's picture, or with null their initials:
 * the server makes or deletes the thumbnail and writes the address into their document and copies.
 */
export async function setProfilePicture(
  functions: CloudFunctionsService,
  userId: string,
  downloadURL: string | null,
): Promise<void> {
  await functions.callFunction('updateProfilePicture', { userUID: userId, downloadURL });
}

/** A new id for one press of a save button: its retries book the changes once. */
export const newOvertimeRequestId = (): string => randomId(24);

/** Books the changes into the logbooks; the server sets balance before, time and author. */
export async function bookOvertimeChanges(
  functions: CloudFunctionsService,
  changes: readonly OvertimeChange[],
  requestId: string,
): Promise<void> {
  await functions.callFunction('addOvertimeLogbookEntriesOnCall', {
    requestId,
    entries: [...changes],
  });
}
