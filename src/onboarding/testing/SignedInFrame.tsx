// The app-wide holders a screen of the signed-in person looks up, around a real server's client.
import { useState, type ReactNode } from 'react';
import { AccountState } from '../../app/AccountState';
import { AccountStateContext, DatabaseServiceContext } from '../../app/app-holders';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { PageStackProvider } from '../../app/navigation/PageStackProvider';
import { DatabaseService } from '../../backend/database-service';
import type { DomainTestBackend } from '../../backend/domain/testing/test-backend';
import { AppLocalizationsProvider } from '../../l10n/AppLocalizationsProvider';

/**
 * Passes on the backend's own documents client rather than a copy, so a spy set on
 * `backend.documents` also sees the calls made through this service.
 */
export function databaseOf(backend: DomainTestBackend): DatabaseService {
  return new DatabaseService(backend.documents, backend.storage, backend.userId, backend.companyId);
}

/**
 * Expects the service from the caller, so a test can keep its backend at hand for seeding and
 * reading.
 */
export function SignedInFrame({ db, children }: { db: DatabaseService; children: ReactNode }) {
  // The initializer runs once per mount, so rerenders keep the same holder. It starts without an
  // account, and its subscription never reports a change.
  const [accountState] = useState(
    () => new AccountState({ currentAccount: null, onAccountChanged: () => () => {} }),
  );
  // The children sit innermost, within reach of every provider here.
  return (
    <AccountStateContext value={accountState}>
      <DatabaseServiceContext value={db}>
        <AppLocalizationsProvider language="de">
          <DialogHost>
            <PageStackProvider>{children}</PageStackProvider>
          </DialogHost>
        </AppLocalizationsProvider>
      </DatabaseServiceContext>
    </AccountStateContext>
  );
}
