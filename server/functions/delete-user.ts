import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { normalizeEmail } from '../../src/shared/email-address.js';
import { BackendError, type DocumentData, type QuerySpec } from '../../src/shared/protocol.js';
import {
  companyDocumentPath,
  userDocumentPath,
  usersCollectionPath,
} from '../../src/shared/paths/builders.js';
import { ADMIN_TOKENS_KEY, USER_TOKENS_KEY, tokensIn } from '../push/token-lists.js';
import { readAndUpdate } from '../store/read-and-update.js';
import { COMPANY_OWNER_KEY, deny } from '../rules/index.js';
import type { IncomingCall } from './registry.js';

const REFUSALS = {
  main:
    'Die Firma muss mindestens einen Hauptadministrator besitzen. Möchtest du die komplette ' +
    'Firma löschen, bitte über Einstellungen > Konto löschen.',
  lastAdmin: 'Der letzte Administrator der Firma kann nicht gelöscht werden.',
  self: 'Das eigene Konto wird unter Einstellungen > Konto löschen gelöscht.',
} as const;

const isAdminOf = (data: DocumentData | null, companyId: string) =>
  data?.userRole === 'admin' && data.companyUID === companyId;

/** The main administrator: the owner on record, or the person with the company's address. */
function isMainAdministrator(
  uid: string,
  person: DocumentData,
  company: DocumentData | null,
): boolean {
  if (company === null) return false;
  if (company[COMPANY_OWNER_KEY] === uid) return true;
  const main = company.companyEmailAdress;
  const own = person.emailAdress;
  // Letter case makes no other address: "Chefin@" is the main administrator as "chefin@" is.
  return typeof main === 'string' && typeof own === 'string' && main.trim() !== ''
    ? normalizeEmail(main) === normalizeEmail(own)
    : false;
}

async function otherAdminIds(
  ctx: IncomingCall['ctx'],
  companyId: string,
  uid: string,
): Promise<string[]> {
  const query: QuerySpec = {
    collection: usersCollectionPath,
    filters: [
      { field: 'companyUID', op: '==', value: companyId },
      { field: 'userRole', op: '==', value: 'admin' },
    ],
    orderBy: [],
    limit: null,
  };
  return (await ctx.store.query(query)).map((person) => person.id).filter((id) => id !== uid);
}

/**
 * Deletes a person of the caller's company with everything that is theirs: the user document is
 * deleted in a transaction that sees another administrator still in office; then the sign-in
 * account, which ends every open session at once; then the devices (with their reminders),
 * logbook and other documents below the user document, and the person's push subscriptions in
 * the company's list.
 */
export async function deleteUser(
  { userUid }: FunctionData<'deleteUserOnCall'>,
  { caller, ctx }: IncomingCall,
): Promise<FunctionResult<'deleteUserOnCall'>> {
  const companyId = caller.companyId ?? '';
  if (userUid === caller.uid) deny(REFUSALS.self);
  const path = userDocumentPath(userUid);
  const person = (await ctx.store.get(path)).data;
  // The registry has checked that the person belongs to the caller's company.
  if (person === null) throw new BackendError('not-found', 'Diesen Nutzer gibt es nicht.');
  const company = (await ctx.store.get(companyDocumentPath(companyId))).data;
  if (isMainAdministrator(userUid, person, company)) {
    deny(REFUSALS.main);
  }
  const others = person.userRole === 'admin' ? await otherAdminIds(ctx, companyId, userUid) : [];
  await ctx.store.commit([{ op: 'delete', path }], undefined, async (_changes, reader) => {
    if (person.userRole !== 'admin') return;
    // Read again inside the transaction: two administrators deleting each other at once must
    // not both succeed.
    for (const id of others)
      if (isAdminOf(await reader.get(userDocumentPath(id)), companyId)) return;
    throw new BackendError('failed-precondition', REFUSALS.lastAdmin);
  });
  // The account goes at once: its sessions end, and it cannot pose as a new account meanwhile.
  if (ctx.accounts.getAccount(userUid) !== null) ctx.accounts.deleteAccount(userUid);
  const below = await ctx.store.deleteTrees([path]);
  const tokens = tokensIn(person, USER_TOKENS_KEY);
  if (tokens.length > 0) {
    await readAndUpdate(ctx.store, companyDocumentPath(companyId), (data) => {
      const listed = tokensIn(data, ADMIN_TOKENS_KEY);
      const kept = listed.filter((token) => !tokens.includes(token));
      return data && kept.length !== listed.length ? { [ADMIN_TOKENS_KEY]: kept } : null;
    });
  }
  return { deletedDocuments: 1 + below };
}
