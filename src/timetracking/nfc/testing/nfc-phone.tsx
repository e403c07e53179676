// An administrator's phone for the NFC pages' tests: the app's own client signed in on a real
// test server, a `TestNfcPort` as its reader, and the app-wide holders the pages look up.
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { de } from 'date-fns/locale/de';
import { useState, type ReactNode } from 'react';
import { makeCompany, type TestCompany } from '../../../../server/functions/testing/factories';
import type { TestAccount } from '../../../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../../../server/testing/test-server';
import { AccountState } from '../../../app/AccountState';
import {
  AccountStateContext,
  BackendContext,
  DatabaseServiceContext,
} from '../../../app/app-holders';
import { DialogHost } from '../../../app/dialogs/DialogHost';
import { PageStackProvider } from '../../../app/navigation/PageStackProvider';
import { DatabaseService } from '../../../backend/database-service';
import type { DocumentService } from '../../../backend/types';
import type { DocumentData } from '../../../shared/protocol';
import { makeDevice, signIn, type TestDevice } from '../../../backend/testing/node-backend';
import { AppLocalizationsProvider } from '../../../l10n/AppLocalizationsProvider';
import { NfcPortContext } from '../../../platform/nfc-context';
import { TestNfcPort } from '../../../platform/nfc-test-port';
import { companyFromMap } from '../../../shared/records/company';
import { userDataFromMap } from '../../../shared/records/user-data';

/**
 * All handles belong to one running server and one signed-in device, so a test can act through the
 * client and check the outcome on the server.
 */
export interface NfcPhone {
  readonly server: TestServer;
  readonly company: TestCompany;
  readonly account: TestAccount;
  readonly device: TestDevice;
  readonly db: DatabaseService;
  /** The session's generic operations, for a test that writes as this device. */
  readonly documents: DocumentService;
  readonly port: TestNfcPort;
  /**
   * Reads the server's store directly, past the client, and gives null where no document exists.
   */
  stored(path: string): Promise<DocumentData | null>;
  /** Writes a document straight into the server's store, as another device would. */
  seed(path: string, data: DocumentData): Promise<void>;
  /** The app's holders around `children`, with the account state loaded as after sign-in. */
  frame(children: ReactNode): ReactNode;
  close(): Promise<void>;
}

/**
 * The steps build on each other: the server must run before the company is made, the company's
 * owner must exist before the device signs in, and the database service needs the signed-in
 * session.
 */
export async function openNfcPhone(): Promise<NfcPhone> {
  const server = await startTestServer();
  const company = await makeCompany(server);
  const account = company.owner;
  const device = makeDevice(server);
  const documents = await signIn(device, account);
  const db = new DatabaseService(documents, device.backend.storage, account.uid, company.companyId);
  const port = new TestNfcPort();
  const stored = async (path: string) => (await server.ctx.store.get(path)).data;
  // Both documents are read here because the state initialiser in `Frame` is synchronous and
  // cannot wait. They are snapshots: a later `seed` of the same paths does not change what a newly
  // mounted frame starts with.
  const user = await stored(`users/${account.uid}`);
  const companyDoc = await stored(`companies/${company.companyId}`);

  // Defined once per phone and closed over its device, database service and port. Since the
  // component type stays the same, rendering `frame` again in the same place updates the tree
  // instead of remounting it.
  function Frame({ children }: { children: ReactNode }) {
    // The initialiser runs once per mount, so the account state survives re-renders and keeps
    // changes made to it meanwhile.
    const [accountState] = useState(() => {
      const state = new AccountState(device.backend.auth);
      if (user) state.setAccountUser(userDataFromMap(user, account.uid));
      if (companyDoc) state.setAccountCompany(companyFromMap(companyDoc, company.companyId));
      // The role is set directly here, not derived from the loaded documents.
      state.setRoleFlags('admin');
      return state;
    });
    // `DialogHost` sits inside the contexts and localization so that the dialogs it renders can
    // use them too, and outside the page stack so that pages can open dialogs.
    return (
      <BackendContext value={device.backend}>
        <AccountStateContext value={accountState}>
          <DatabaseServiceContext value={db}>
            <NfcPortContext value={port}>
              <AppLocalizationsProvider language="de">
                {/* The work-entry editor an NFC stop opens has date pickers. */}
                <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={de}>
                  <DialogHost>
                    <PageStackProvider>{children}</PageStackProvider>
                  </DialogHost>
                </LocalizationProvider>
              </AppLocalizationsProvider>
            </NfcPortContext>
          </DatabaseServiceContext>
        </AccountStateContext>
      </BackendContext>
    );
  }

  return {
    server,
    company,
    account,
    device,
    db,
    documents,
    port,
    stored,
    seed: (path, data) => server.ctx.store.set(path, data),
    frame: (children) => <Frame>{children}</Frame>,
    // The device closes first, while its server is still running; the reverse order would pull the
    // server away from a live client.
    async close() {
      await device.backend.close();
      await server.close();
    },
  };
}
