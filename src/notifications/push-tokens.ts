// The device's push token (its push subscription as JSON text) in the two lists the server
// addresses: the person's `notificationToken` and, for administrators, the company's
// `notificationTokensCompanyAdmins`. Both are written whole, as single-field updates.
import { companyDocumentPath, userDocumentPath } from '../backend/paths';
import type { DocumentData } from '../shared/protocol';
import type { FirestoreService } from '../backend/types';

export const USER_TOKENS_KEY = 'notificationToken';
export const ADMIN_TOKENS_KEY = 'notificationTokensCompanyAdmins';

export function tokenList(data: DocumentData | null, key: string): string[] {
  const list = data?.[key];
  return Array.isArray(list) ? list.filter((token) => typeof token === 'string') : [];
}

/** The list with the token appended, or null when it is already listed. */
export function withToken(list: readonly string[], token: string): string[] | null {
  return list.includes(token) ? null : [...list, token];
}

/** The list without the token, or null when it was not listed. */
export function withoutToken(list: readonly string[], token: string): string[] | null {
  return list.includes(token) ? list.filter((listed) => listed !== token) : null;
}

type Change = (list: readonly string[], token: string) => string[] | null;

async function changeList(
  firestore: FirestoreService,
  path: string,
  key: string,
  token: string,
  change: Change,
): Promise<void> {
  const read = await firestore.getDocumentOnce(path);
  if (!read.exists) return;
  const changed = change(tokenList(read.data, key), token);
  if (changed) await firestore.updateDocumentField(key, changed, path);
}

export interface PushTokenOwner {
  readonly userId: string;
  readonly companyId: string;
  readonly isAdministrator: boolean;
}

/** Lists the token for the person and, for an administrator, for the company. */
export async function registerPushToken(
  firestore: FirestoreService,
  token: string,
  owner: PushTokenOwner,
): Promise<void> {
  const writes = [
    changeList(firestore, userDocumentPath(owner.userId), USER_TOKENS_KEY, token, withToken),
  ];
  if (owner.isAdministrator && owner.companyId !== '') {
    writes.unshift(
      changeList(
        firestore,
        companyDocumentPath(owner.companyId),
        ADMIN_TOKENS_KEY,
        token,
        withToken,
      ),
    );
  }
  await Promise.all(writes);
}

/**
 * At sign-out: takes the token off the person's list and, for an administrator, off the
 * company's as well, so that the device hears nothing more of either. (A person no longer an
 * administrator cannot write the company; the server takes their devices off its list.)
 */
export async function unregisterPushToken(
  firestore: FirestoreService,
  token: string,
  owner: PushTokenOwner,
): Promise<void> {
  const writes = [
    changeList(firestore, userDocumentPath(owner.userId), USER_TOKENS_KEY, token, withoutToken),
  ];
  if (owner.isAdministrator && owner.companyId !== '') {
    writes.push(
      changeList(
        firestore,
        companyDocumentPath(owner.companyId),
        ADMIN_TOKENS_KEY,
        token,
        withoutToken,
      ),
    );
  }
  await Promise.all(writes);
}
