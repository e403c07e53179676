import { BackendError, type DocumentData, type Json } from '../../src/shared/protocol.js';
import type { Caller } from '../caller.js';
import type { TransactionReader } from '../store/document-store.js';

export type { TransactionReader as DocumentReader } from '../store/document-store.js';

/** The company document's marker of a single-user account, who keeps the company alone. */
export const SINGLE_USER_COMPANY_KEY = 'isSingleUserAccount';
/** The company document's record of the account that created the company; nobody changes it. */
export const COMPANY_OWNER_KEY = 'companyOwnerUID';

const DENIED = 'Keine Berechtigung für diesen Vorgang.';

export function deny(): never {
  throw new BackendError('permission-denied', DENIED);
}

export function signedIn(caller: Caller | null): Caller {
  if (!caller) throw new BackendError('unauthenticated', 'Bitte melde dich an.');
  return caller;
}

export function textOf(data: DocumentData | null, key: string): string | null {
  const value = data?.[key];
  return typeof value === 'string' ? value : null;
}

export function textsOf(data: DocumentData | null, key: string): string[] {
  const value = data?.[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function jsonOf(data: DocumentData | null, key: string): Json | undefined {
  return data?.[key] as Json | undefined;
}

/**
 * One request as the rules see it: who asks, the ids of the path (`companyId`, `uid`, `id`), and
 * a reader of the transaction the request runs in. What the caller is in the company is read
 * once per request.
 */
export class RuleRequest {
  private companyData: Promise<DocumentData | null> | undefined;

  constructor(
    readonly caller: Caller,
    readonly ids: Readonly<Record<string, string>>,
    readonly reader: TransactionReader,
    readonly now: number = Date.now(),
  ) {}

  /** The same request judged in another company (a person's, for `users/<uid>`). */
  withCompany(companyId: string): RuleRequest {
    return new RuleRequest(this.caller, { ...this.ids, companyId }, this.reader, this.now);
  }

  get uid(): string {
    return this.caller.uid;
  }

  /** The company of the path, or '' for paths outside a company. */
  get companyId(): string {
    return this.ids.companyId ?? '';
  }

  /** The company document of the path, read inside the transaction. */
  company(): Promise<DocumentData | null> {
    this.companyData ??=
      this.companyId === ''
        ? Promise.resolve(null)
        : this.reader.get(`companies/${this.companyId}`);
    return this.companyData;
  }

  isMemberOf(companyId: string | null): boolean {
    return companyId !== null && companyId !== '' && this.caller.companyId === companyId;
  }

  /** A member of the path's company. */
  get member(): boolean {
    return this.isMemberOf(this.companyId);
  }

  /** An administrator of the path's company; the single user of a single-user account counts. */
  async admin(): Promise<boolean> {
    if (!this.member) return false;
    if (this.caller.role === 'admin') return true;
    if (this.caller.role !== 'foreman') return false;
    return (await this.company())?.[SINGLE_USER_COMPANY_KEY] === true;
  }

  get foreman(): boolean {
    return this.member && this.caller.role === 'foreman';
  }

  /** Administrators and foremen: the roles with the planning and project pages. */
  async manager(): Promise<boolean> {
    return this.foreman || (await this.admin());
  }

  /** The company of a person, as their user document holds it in this transaction. */
  async companyOfPerson(uid: string): Promise<string | null> {
    return textOf(await this.reader.get(`users/${uid}`), 'companyUID');
  }

  /** Everyone named belongs to the path's company. */
  async allColleagues(uids: readonly string[]): Promise<boolean> {
    for (const uid of uids) {
      if (uid !== this.uid && (await this.companyOfPerson(uid)) !== this.companyId) return false;
    }
    return true;
  }
}
