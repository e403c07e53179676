import { BackendError, type DocumentData } from '../../src/shared/protocol.js';
import { companyDocumentPath, userDocumentPath } from '../../src/shared/paths/builders.js';
import type { Caller } from '../caller.js';
import type { TransactionReader } from '../store/document-store.js';
import { callerKindOf, isAdministrator, isForeman } from './roles.js';

export type { TransactionReader as DocumentReader } from '../store/document-store.js';

/** The company document's record of the account that created the company; nobody changes it. */
export const COMPANY_OWNER_KEY = 'companyOwnerUID';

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
        : this.reader.get(companyDocumentPath(this.companyId));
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
    // A member's company is the path's: the company document this request reads anyway.
    return this.member && isAdministrator(await callerKindOf(this.caller, () => this.company()));
  }

  /** A foreman of the path's company; the single user counts. */
  get foreman(): boolean {
    return this.member && isForeman(this.caller);
  }

  /** Administrators and foremen: the roles with the planning and project pages. */
  async manager(): Promise<boolean> {
    return this.foreman || (await this.admin());
  }

  /** The company of a person, as their user document holds it in this transaction. */
  async companyOfPerson(uid: string): Promise<string | null> {
    return textOf(await this.reader.get(userDocumentPath(uid)), 'companyUID');
  }

  /** Everyone named belongs to the path's company. */
  async allColleagues(uids: readonly string[]): Promise<boolean> {
    for (const uid of uids) {
      if (uid !== this.uid && (await this.companyOfPerson(uid)) !== this.companyId) return false;
    }
    return true;
  }
}
