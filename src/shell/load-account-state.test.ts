/*
 * Runs loadAccountState against an in-memory document store and checks what ends up in a real
 * AccountState. setUp seeds one user and, when given, one company, then ties the state to an
 * account source that the test drives by hand. The cases read a full account, one whose company
 * document is absent, and one where the person changes while a load is still running.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseService } from '../backend/database-service';
import { InMemoryDocumentService } from '../backend/domain/testing/in-memory-documents';
import { noStorage } from '../backend/domain/testing/test-backend';
import type { AccountInfo, DocumentData } from '../shared/protocol';
import { AccountState, emptyAccountValues, type AccountSource } from '../app/AccountState';
import { loadAccountState } from './load-account-state';

/**
 * Holds its listeners in a set and calls them synchronously from switchTo, so the state can be
 * checked on the very next line without waiting.
 */
class SignedInAccount implements AccountSource {
  private readonly listeners = new Set<(account: AccountInfo | null) => void>();
  constructor(public currentAccount: AccountInfo | null) {}
  onAccountChanged(listener: (account: AccountInfo | null) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  switchTo(account: AccountInfo | null) {
    // Assigned before the listeners run, so a listener that reads currentAccount already finds the
    // new account.
    this.currentAccount = account;
    for (const listener of this.listeners) listener(account);
  }
}

const account = (uid: string): AccountInfo => ({
  uid,
  email: `${uid}@example.com`,
  displayName: null,
  emailVerified: true,
});

/**
 * With null the company document is never seeded, although the user document still points at
 * firma1.
 */
function setUp(company: DocumentData | null) {
  const documents = new InMemoryDocumentService();
  documents.seed('users/anna', { displayName: 'Anna', companyUID: 'firma1', userRole: 'admin' });
  if (company)
    documents.seed('companies/firma1', { companyAdress: { city: 'Berlin' }, ...company });
  const auth = new SignedInAccount(account('anna'));
  const state = new AccountState(auth);
  const db = new DatabaseService(documents, noStorage, 'anna');
  return { state, db, auth };
}

describe('loadAccountState', () => {
  // The name is matched exactly: 'lexoffice' counts as connected, 'Lexoffice' does not, and null
  // integrations count as none.
  it.each([
    ['a connected lexoffice', [{ name: 'lexoffice', createdAt: 1 }], true],
    ['another spelling', [{ name: 'Lexoffice', createdAt: 1 }], false],
    ['no integrations', null, false],
  ])('reads user and company, with %s', async (_case, externalAPIIntegrations, lexoffice) => {
    const { state, db } = setUp({ companyName: 'Maler Berg', externalAPIIntegrations });
    await loadAccountState(state, db, 'firma1');
    expect(db.companyId).toBe('firma1');
    expect(state.values).toMatchObject({
      currentUser: { id: 'anna', displayName: 'Anna' },
      currentCompanyId: 'firma1',
      currentCompany: { id: 'firma1' },
      currentCompanyName: 'Maler Berg',
      hasLexofficeIntegration: lexoffice,
    });
  });

  it('keeps the user but no company when the company document is missing', async () => {
    const { state, db } = setUp(null);
    await loadAccountState(state, db, 'firma1');
    expect(state.values.currentUser?.id).toBe('anna');
    expect(state.values.currentCompany).toBeNull();
  });

  it('leaves nothing of a person to the next one, not even from a load still under way', async () => {
    const { state, db, auth } = setUp({ companyName: 'Maler Berg' });
    await loadAccountState(state, db, 'firma1');
    state.setRoleFlags('admin');

    auth.switchTo(null);
    expect(state.values).toEqual(emptyAccountValues);

    auth.switchTo(account('anna'));
    // Deliberately not awaited: the load runs up to its first read, having registered itself for
    // anna, and is still waiting when the account switches to bert.
    const late = loadAccountState(state, db, 'firma1');
    auth.switchTo(account('bert'));
    await late;
    expect(state.values).toEqual(emptyAccountValues);
  });
});
