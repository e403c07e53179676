// The signed-in person's user and company records and role flags, app-wide. Screens read them
// through `useAccountState`; the account gate and the loads keep them current.
import type { AccountInfo } from '../shared/protocol';
import type { Company } from '../shared/records/company';
import type { UserRole } from '../shared/records/enumerations';
import type { StandardWorkingTimes } from '../shared/records/standard-working-times';
import type { UserData } from '../shared/records/user-data';

export interface AccountValues {
  readonly isAdministrator: boolean;
  readonly isForeman: boolean;
  readonly currentUser: UserData | null;
  readonly currentCompanyId: string | null;
  readonly currentCompany: Company | null;
  readonly currentCompanyName: string | null;
  readonly hasLexofficeIntegration: boolean;
}

export const emptyAccountValues: AccountValues = {
  isAdministrator: false,
  isForeman: false,
  currentUser: null,
  currentCompanyId: null,
  currentCompany: null,
  currentCompanyName: null,
  hasLexofficeIntegration: false,
};

/** The part of the account client the state follows. */
export interface AccountSource {
  readonly currentAccount: AccountInfo | null;
  onAccountChanged(listener: (account: AccountInfo | null) => void): () => void;
}

export class AccountState {
  private current: AccountValues = emptyAccountValues;
  private readonly listeners = new Set<() => void>();
  private uid: string | null;
  private loads = 0;

  constructor(private readonly auth: AccountSource) {
    this.uid = auth.currentAccount?.uid ?? null;
    // Another account, or none: nothing of the previous person may show to the next one.
    auth.onAccountChanged((account) => {
      const uid = account?.uid ?? null;
      if (uid === this.uid) return;
      this.uid = uid;
      this.replace(emptyAccountValues);
    });
  }

  get values(): AccountValues {
    return this.current;
  }

  /** True while `userId` is still the signed-in account: loads started for another one are dropped. */
  isSignedIn(userId: string): boolean {
    return userId !== '' && this.auth.currentAccount?.uid === userId;
  }

  /** Starts a load for `userId`: its check stays true while it is the latest load of that account. */
  beginLoad(userId: string): () => boolean {
    const load = ++this.loads;
    return () => load === this.loads && this.isSignedIn(userId);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AccountValues => this.current;

  clearRoleFlags(): void {
    this.change({ isAdministrator: false, isForeman: false });
  }

  setRoleFlags(role: UserRole): void {
    this.change({ isAdministrator: role === 'admin', isForeman: role === 'foreman' });
  }

  setAccountUser(user: UserData): void {
    this.change({ currentUser: user, currentCompanyId: user.companyUID });
  }

  setAccountCompanyName(name: string | null): void {
    this.change({ currentCompanyName: name });
  }

  setAccountCompany(company: Company): Company {
    const hasLexofficeIntegration =
      company.externalAPIIntegrations?.some((integration) => integration.name === 'lexoffice') ??
      this.current.hasLexofficeIntegration;
    this.change({ currentCompany: company, hasLexofficeIntegration });
    return company;
  }

  /** After the person saved their standard times; without a loaded user nothing changes. */
  setAccountStandardWorkingTimes(times: StandardWorkingTimes): void {
    const user = this.current.currentUser;
    if (user) this.change({ currentUser: { ...user, standardWorkingTimes: times } });
  }

  private change(changes: Partial<AccountValues>): void {
    this.replace({ ...this.current, ...changes });
  }

  private replace(values: AccountValues): void {
    this.current = values;
    for (const listener of [...this.listeners]) listener();
  }
}
