// The creation of a new account's company and user document, which runs after the account
// exists and so outlives the sign-up form: the signed-in app shows its progress, and its failure
// with the way to try again.
import { asBackendError } from '../../backend/backend-errors';
import { createCompany } from '../../backend/domain/company-functions';
import { encodeData, type BackendError, type DocumentData } from '../../shared/protocol';
import type { CloudFunctionsService } from '../../backend/types';

export interface CreateCompanyArguments {
  readonly userData: DocumentData;
  readonly companyData: DocumentData;
  readonly qualificationOfAdmin: string;
}

export type CompanyCreationState =
  { readonly kind: 'running' } | { readonly kind: 'failed'; readonly error: BackendError };

interface Creation {
  readonly args: CreateCompanyArguments;
  state: CompanyCreationState;
}

export class CompanyCreations {
  private readonly creations = new Map<string, Creation>();
  private readonly listeners = new Set<() => void>();

  /** Creates the company of the account `uid`; resolves when done, rejects with the failure. */
  start(
    uid: string,
    args: CreateCompanyArguments,
    functions: CloudFunctionsService,
  ): Promise<void> {
    this.creations.set(uid, { args, state: { kind: 'running' } });
    this.changed();
    return this.run(uid, functions);
  }

  /** Sends the last arguments of `uid` again; nothing when there are none. */
  retry(uid: string, functions: CloudFunctionsService): Promise<void> {
    const creation = this.creations.get(uid);
    if (!creation || creation.state.kind === 'running') return Promise.resolve();
    creation.state = { kind: 'running' };
    this.changed();
    return this.run(uid, functions);
  }

  /** Null when nothing is known for the account: no sign-up of it ran on this device. */
  stateOf(uid: string): CompanyCreationState | null {
    return this.creations.get(uid)?.state ?? null;
  }

  /** Forgets the account's arguments, when it signs out. */
  forget(uid: string): void {
    if (this.creations.delete(uid)) this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private async run(uid: string, functions: CloudFunctionsService): Promise<void> {
    const creation = this.creations.get(uid);
    if (!creation) return;
    try {
      const { userData, companyData, qualificationOfAdmin } = creation.args;
      await createCompany(functions, {
        userData: encodeData(userData),
        companyData: encodeData(companyData),
        qualificationOfAdmin,
      });
      this.forget(uid);
    } catch (error) {
      const failure = asBackendError(error);
      // A call answered after it was sent once more: the first one made the company.
      if (failure.code === 'already-exists') {
        this.forget(uid);
        return;
      }
      creation.state = { kind: 'failed', error: failure };
      this.changed();
      throw failure;
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one list: the form that starts a creation is gone before it ends. */
export const companyCreations = new CompanyCreations();
