import type { DocumentData } from '../../src/shared/protocol.js';
import {
  companyDocumentPath,
  userDevicesCollection,
  userDocumentPath,
  usersCollectionPath,
} from '../../src/shared/paths/builders.js';
import type { DocumentChange, DocumentStore } from '../store/document-store.js';
import { readAndUpdate } from '../store/read-and-update.js';
import { endpointOf } from './push-subscription.js';

/** The person's devices: `users/<uid>`. */
export const USER_TOKENS_KEY = 'notificationToken';
/** The devices of the company's administrators: `companies/<companyId>`. */
export const ADMIN_TOKENS_KEY = 'notificationTokensCompanyAdmins';
/** The subscription a device document carries for its reminders. */
export const DEVICE_SUBSCRIPTION_KEY = 'pushSubscription';

/** The path of `<collection>/<id>`, or null when the stored id could not stand as one segment. */
export function pathOf(collection: 'users' | 'companies', id: string): string | null {
  try {
    return collection === 'users' ? userDocumentPath(id) : companyDocumentPath(id);
  } catch {
    return null;
  }
}

export function tokensIn(data: DocumentData | null, key: string): string[] {
  const list = data?.[key];
  return Array.isArray(list) ? list.filter((token) => typeof token === 'string') : [];
}

/** Tokens of one subscription compare by endpoint: the app may write its JSON in another order. */
function sameSubscription(a: string, b: string): boolean {
  if (a === b) return true;
  const endpoint = endpointOf(a);
  return endpoint !== null && endpoint === endpointOf(b);
}

/** Writes `key` of the document without the tokens `drop` selects; nothing when none is listed. */
async function removeTokens(
  store: DocumentStore,
  path: string | null,
  key: string,
  drop: (token: string) => boolean,
): Promise<void> {
  if (!path) return;
  await readAndUpdate(store, path, (data) => {
    const tokens = tokensIn(data, key);
    const kept = tokens.filter((token) => !drop(token));
    return data && kept.length !== tokens.length ? { [key]: kept } : null;
  });
}

async function addTokens(
  store: DocumentStore,
  path: string | null,
  key: string,
  added: string[],
): Promise<void> {
  if (!path) return;
  await readAndUpdate(store, path, (data) => {
    if (!data) return null;
    const tokens = tokensIn(data, key);
    const missing = added.filter(
      (token) => !tokens.some((known) => sameSubscription(known, token)),
    );
    return missing.length > 0 ? { [key]: [...tokens, ...missing] } : null;
  });
}

/**
 * Removes a subscription the push service reported gone: from the lists of the given people,
 * from their device documents, and from the company's administrator list.
 */
export async function forgetSubscription(
  store: DocumentStore,
  endpoint: string,
  where: { userIds: readonly string[]; companyId: string | null },
): Promise<void> {
  const isGone = (token: unknown) => endpointOf(token) === endpoint;
  for (const uid of where.userIds) {
    const userPath = pathOf('users', uid);
    if (!userPath) continue;
    await removeTokens(store, userPath, USER_TOKENS_KEY, isGone);
    const devices = await store.query({
      collection: userDevicesCollection(userPath),
      filters: [],
      orderBy: [],
      limit: null,
    });
    for (const device of devices) {
      await readAndUpdate(store, device.path, (data) =>
        isGone(data?.[DEVICE_SUBSCRIPTION_KEY]) ? { [DEVICE_SUBSCRIPTION_KEY]: null } : null,
      );
    }
  }
  if (where.companyId) {
    await removeTokens(store, pathOf('companies', where.companyId), ADMIN_TOKENS_KEY, isGone);
  }
}

/** The people of a company whose own list holds the endpoint. */
export async function holdersInCompany(
  store: DocumentStore,
  companyId: string,
  endpoint: string,
): Promise<string[]> {
  const people = await store.query({
    collection: usersCollectionPath,
    filters: [{ field: 'companyUID', op: '==', value: companyId }],
    orderBy: [],
    limit: null,
  });
  return people
    .filter((user) => tokensIn(user.data, USER_TOKENS_KEY).some((t) => endpointOf(t) === endpoint))
    .map((user) => user.id);
}

function adminCompanyOf(data: DocumentData | null): string | null {
  const companyId = data?.companyUID;
  return data?.userRole === 'admin' && typeof companyId === 'string' && companyId !== ''
    ? companyId
    : null;
}

/**
 * Keeps the company's administrator list in step with a change of `users/<uid>`: a person who
 * stops being an administrator there (demoted, moved, deleted) takes their devices off the
 * company list; one who becomes an administrator puts them on it.
 */
export async function followRoleChange(
  store: DocumentStore,
  change: DocumentChange,
): Promise<void> {
  const before = adminCompanyOf(change.before);
  const after = adminCompanyOf(change.after);
  if (before === after) return;
  if (before) {
    const leaving = tokensIn(change.before, USER_TOKENS_KEY);
    await removeTokens(store, pathOf('companies', before), ADMIN_TOKENS_KEY, (token) =>
      leaving.some((own) => sameSubscription(own, token)),
    );
  }
  if (after) {
    await addTokens(
      store,
      pathOf('companies', after),
      ADMIN_TOKENS_KEY,
      tokensIn(change.after, USER_TOKENS_KEY),
    );
  }
}
