import type { DocumentData, QuerySpec, Write } from '../src/shared/protocol.js';
import { BackendError } from '../src/shared/protocol.js';
import type { Caller } from './caller.js';
import type { ServerContext } from './context.js';

// Who may do what. Every read, query, listen, write, upload, download and function call of the
// server asks one of the `require…` functions below; whatever no rule allows is refused.
//
//   users/<uid>                      the person: read all, write the personal keys below
//                                    colleagues: read without personal and contract data
//                                    administrators of the person's company: read and write all
//   users/<uid>/devices/<id>         the person
//   users/<uid>/overtimelogbook/<id> the person reads; administrators of the company read and write
//   users (query)                    members, only with companyUID == their company
//   companies/<companyId>            members read; administrators (or the single user) change it,
//                                    never its account kind; it is created and deleted by functions
//   companies/<companyId>/**         members of that company read and write
//   files under companies/<id>/**    members of that company

/** Keys of their own user document that a person may change. */
export const PERSONAL_USER_KEYS: ReadonlySet<string> = new Set([
  'timeStampClockData',
  'standardWorkingTimes',
  'userHasSeenIntro',
  'userUsesMinuteExactTimeTracking',
  'userHasGivenReview',
  'userHasGivenStarRating',
  'notificationToken',
  'localeName',
]);

/** Keys of a user document that only the person and the company's administrators see. */
export const PRIVATE_USER_KEYS: readonly string[] = [
  'personalInformation',
  'contractDataEmployee',
  'notificationToken',
];

/** Keys of the company document that only its administrators see. */
export const ADMIN_ONLY_COMPANY_KEYS: readonly string[] = ['notificationTokensCompanyAdmins'];

/** The company document's marker of a single-user account, who keeps the company alone. */
export const SINGLE_USER_COMPANY_KEY = 'isSingleUserAccount';

const DENIED = 'Keine Berechtigung für diesen Vorgang.';

function deny(): never {
  throw new BackendError('permission-denied', DENIED);
}

function signedIn(caller: Caller | null): Caller {
  if (!caller) throw new BackendError('unauthenticated', 'Bitte melde dich an.');
  return caller;
}

function readData(ctx: ServerContext, path: string): DocumentData | null {
  return ctx.store.get(path).data;
}

function textField(data: DocumentData | null, key: string): string | null {
  const value = data?.[key];
  return typeof value === 'string' ? value : null;
}

function isMemberOf(caller: Caller, companyId: string | null): boolean {
  return companyId !== null && caller.companyId !== null && caller.companyId === companyId;
}

function isAdminOf(caller: Caller, companyId: string | null): boolean {
  return caller.role === 'admin' && isMemberOf(caller, companyId);
}

/** The company a user document belongs to, as the store holds it now. */
function companyOfUser(ctx: ServerContext, uid: string): string | null {
  return textField(readData(ctx, `users/${uid}`), 'companyUID');
}

type Target =
  | { kind: 'user'; uid: string }
  | { kind: 'userDevice'; uid: string }
  | { kind: 'overtimeLogbook'; uid: string }
  | { kind: 'company'; companyId: string }
  | { kind: 'companyTree'; companyId: string }
  | { kind: 'none' };

/** Classifies a document path (or a collection path, for queries) by the rule that governs it. */
function targetOf(path: string): Target {
  const s = path.split('/');
  if (s[0] === 'users' && s[1]) {
    if (s.length === 2) return { kind: 'user', uid: s[1] };
    if (s[2] === 'devices' && s.length <= 4) return { kind: 'userDevice', uid: s[1] };
    if (s[2] === 'overtimelogbook' && s.length <= 4) return { kind: 'overtimeLogbook', uid: s[1] };
    return { kind: 'none' };
  }
  if (s[0] === 'companies' && s[1]) {
    return s.length === 2
      ? { kind: 'company', companyId: s[1] }
      : { kind: 'companyTree', companyId: s[1] };
  }
  return { kind: 'none' };
}

/** May the caller read this document (or, for a collection path, the documents in it)? */
function mayRead(ctx: ServerContext, caller: Caller, path: string): boolean {
  const target = targetOf(path);
  switch (target.kind) {
    case 'user':
      return target.uid === caller.uid || isMemberOf(caller, companyOfUser(ctx, target.uid));
    case 'userDevice':
      return target.uid === caller.uid;
    case 'overtimeLogbook':
      return target.uid === caller.uid || isAdminOf(caller, companyOfUser(ctx, target.uid));
    case 'company':
    case 'companyTree':
      return isMemberOf(caller, target.companyId);
    case 'none':
      return false;
  }
}

export function requireRead(ctx: ServerContext, caller: Caller | null, path: string): void {
  if (!mayRead(ctx, signedIn(caller), path)) deny();
}

export function requireQuery(ctx: ServerContext, caller: Caller | null, query: QuerySpec): void {
  const who = signedIn(caller);
  if (query.collection === 'users') {
    // People are listed only company by company, and only the caller's own.
    const byOwnCompany = query.filters.some(
      (f) =>
        f.field === 'companyUID' &&
        f.op === '==' &&
        typeof f.value === 'string' &&
        isMemberOf(who, f.value),
    );
    if (!byOwnCompany) deny();
    return;
  }
  const target = targetOf(query.collection);
  const isCollection = query.collection.split('/').length % 2 === 1;
  if (!isCollection || target.kind === 'user' || target.kind === 'company') deny();
  if (!mayRead(ctx, who, query.collection)) deny();
}

/** The top-level keys a write touches; dotted update keys count for their first segment. */
function topLevelKeys(data: DocumentData): Set<string> {
  return new Set(Object.keys(data).map((key) => key.split('.')[0] ?? key));
}

function mayWriteUser(
  caller: Caller,
  uid: string,
  write: Write,
  before: DocumentData | null,
): boolean {
  const companyBefore = textField(before, 'companyUID');
  if (write.op === 'delete') return isAdminOf(caller, companyBefore);
  const keys = topLevelKeys(write.data);
  if (
    write.op === 'update' &&
    uid === caller.uid &&
    [...keys].every((k) => PERSONAL_USER_KEYS.has(k))
  ) {
    return true;
  }
  // Administrators keep the people of their company, and cannot move anyone to another company.
  if (before !== null && !isAdminOf(caller, companyBefore)) return false;
  if (write.op === 'set') return isAdminOf(caller, textField(write.data, 'companyUID'));
  if (before === null) return isAdminOf(caller, caller.companyId);
  if (keys.has('companyUID')) return isAdminOf(caller, textField(write.data, 'companyUID'));
  return true;
}

/** The account kind is fixed at registration; a write may carry it only unchanged. */
function keepsAccountKind(write: Write, before: DocumentData | null): boolean {
  if (write.op === 'delete') return true;
  const was = before?.[SINGLE_USER_COMPANY_KEY] ?? null;
  const given = write.data[SINGLE_USER_COMPANY_KEY];
  if (write.op === 'update') return given === undefined || given === was;
  return (given ?? null) === was;
}

function mayWriteCompany(
  caller: Caller,
  companyId: string,
  write: Write,
  before: DocumentData | null,
): boolean {
  // A company goes only as a whole, with its people and files, through its deletion function.
  if (write.op === 'delete' || before === null) return false;
  if (!isMemberOf(caller, companyId) || !keepsAccountKind(write, before)) return false;
  return caller.role === 'admin' || before[SINGLE_USER_COMPANY_KEY] === true;
}

function mayWrite(ctx: ServerContext, caller: Caller, write: Write): boolean {
  const target = targetOf(write.path);
  if (write.path.split('/').length % 2 !== 0) return false;
  switch (target.kind) {
    case 'user':
      return mayWriteUser(caller, target.uid, write, readData(ctx, write.path));
    case 'userDevice':
      return target.uid === caller.uid;
    case 'overtimeLogbook':
      return isAdminOf(caller, companyOfUser(ctx, target.uid));
    case 'company':
      return mayWriteCompany(caller, target.companyId, write, readData(ctx, write.path));
    case 'companyTree':
      return isMemberOf(caller, target.companyId);
    case 'none':
      return false;
  }
}

export function requireWrites(ctx: ServerContext, caller: Caller | null, writes: Write[]): void {
  const who = signedIn(caller);
  for (const write of writes) if (!mayWrite(ctx, who, write)) deny();
}

function withoutKeys(data: DocumentData, keys: readonly string[]): DocumentData {
  if (!keys.some((key) => key in data)) return data;
  const visible: DocumentData = { ...data };
  for (const key of keys) delete visible[key];
  return visible;
}

/** Removes what the caller may not see of a document they may read. */
export function redactDocument(
  _ctx: ServerContext,
  caller: Caller,
  path: string,
  data: DocumentData,
): DocumentData {
  const target = targetOf(path);
  if (target.kind === 'company') {
    if (isAdminOf(caller, target.companyId)) return data;
    return withoutKeys(data, ADMIN_ONLY_COMPANY_KEYS);
  }
  if (target.kind !== 'user' || target.uid === caller.uid) return data;
  if (isAdminOf(caller, textField(data, 'companyUID'))) return data;
  return withoutKeys(data, PRIVATE_USER_KEYS);
}

/** Reading and writing files follow one rule today: the company's members. */
export function requireFileAccess(
  _ctx: ServerContext,
  caller: Caller | null,
  storagePath: string,
  _access: 'read' | 'write',
): void {
  const who = signedIn(caller);
  const [root, companyId] = storagePath.split('/');
  if (root !== 'companies' || !companyId || !isMemberOf(who, companyId)) deny();
}
