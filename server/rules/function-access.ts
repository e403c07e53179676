import type { DocumentData } from '../../src/shared/protocol.js';
import { companyDocumentPath, userDocumentPath } from '../../src/shared/paths/builders.js';
import type { Caller } from '../caller.js';
import type { ServerContext } from '../context.js';
import { callerKindOf, deny, isAdministrator, type CallerKind } from './roles.js';

// What the callable functions check of their caller, beside the rules table of documents.

/** The caller's kind, with the single-user marker read from the caller's company document. */
export function callerKindAt(ctx: ServerContext, caller: Caller): Promise<CallerKind> {
  return callerKindOf(
    caller,
    async (companyId) => (await ctx.store.get(companyDocumentPath(companyId))).data,
  );
}

/**
 * The caller keeps the company: its administrator, or the single user of a single-user account.
 * Answers the company document.
 */
export async function requireCompanyOwner(
  ctx: ServerContext,
  caller: Caller,
  companyId: string,
): Promise<DocumentData> {
  if (caller.companyId === null || caller.companyId !== companyId) deny();
  const company = (await ctx.store.get(companyDocumentPath(companyId))).data;
  if (!company || !isAdministrator(await callerKindOf(caller, async () => company))) deny();
  return company;
}

/**
 * The user document of a person of the caller's company. A person outside it and one who does
 * not exist are refused alike, so that nothing tells which ids exist.
 */
export async function requireColleague(
  ctx: ServerContext,
  caller: Caller,
  uid: string,
): Promise<DocumentData> {
  if (caller.companyId === null) deny();
  const person = (await ctx.store.get(userDocumentPath(uid))).data;
  if (!person || person.companyUID !== caller.companyId) deny();
  return person;
}
