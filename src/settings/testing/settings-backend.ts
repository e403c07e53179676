// The settings tests' backend: a real server with a company registered as the app registers one,
// and the app's own client signed in as a person of it.
import {
  makeCompany,
  makeEmployee,
  type TestCompany,
} from '../../../server/functions/testing/factories';
import type { TestAccount } from '../../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { DatabaseService } from '../../backend/database-service';
import type { DocumentData } from '../../shared/protocol';
import { makeDevice, signIn } from '../../backend/testing/node-backend';
import type { CloudFunctionsService } from '../../backend/types';

export interface SignedInPerson {
  readonly account: TestAccount;
  readonly db: DatabaseService;
  readonly functions: CloudFunctionsService;
}

export interface SettingsBackend {
  readonly server: TestServer;
  readonly company: TestCompany;
  /** The company's document as stored now. */
  storedCompany(): Promise<DocumentData>;
  storedUser(uid: string): Promise<DocumentData>;
  /** The app's client of a person, signed in; the administrator by default. */
  signedIn(account?: TestAccount): Promise<SignedInPerson>;
  employee(): Promise<TestAccount>;
  close(): Promise<void>;
}

export async function openSettingsBackend(): Promise<SettingsBackend> {
  const server = await startTestServer();
  const company = await makeCompany(server);
  const closers: (() => Promise<void>)[] = [];
  const stored = async (path: string): Promise<DocumentData> => {
    const data = (await server.ctx.store.get(path)).data;
    if (!data) throw new Error(`${path} does not exist`);
    return data;
  };
  return {
    server,
    company,
    storedCompany: async () => await stored(`companies/${company.companyId}`),
    storedUser: async (uid) => await stored(`users/${uid}`),
    async signedIn(account = company.owner) {
      const device = makeDevice(server);
      closers.push(device.backend.close);
      const documents = await signIn(device, account);
      const db = new DatabaseService(
        documents,
        device.backend.storage,
        account.uid,
        company.companyId,
      );
      return { account, db, functions: device.backend.functions };
    },
    employee: () => makeEmployee(server, company.companyId),
    async close() {
      for (const close of closers) await close();
      await server.close();
    },
  };
}
