// The domain tests' backend over the real server and real SQLite: a fresh server, an
// administrator of a fresh company signed in through the app's client, documents seeded
// straight into the store.
import { randomBytes } from 'node:crypto';
import { signUpForTest, type TestAccount } from '../../../../server/testing/accounts';
import { startTestServer } from '../../../../server/testing/test-server';
import { WebSocket } from 'ws';
import { createBackend, loadDocumentLayer } from '../../create-backend';
import type { WebSocketConstructor } from '../../live-connection';
import type { DocumentService, StorageClient } from '../../types';
import type { DomainTestBackend } from './test-backend';

export interface ConnectedClient {
  readonly documents: DocumentService;
  readonly storage: StorageClient;
  close?(): void | Promise<void>;
}

/** Makes the app's client for the server at `serverUrl`, signed in with the account's session. */
export type ConnectClient = (
  serverUrl: string,
  account: TestAccount,
) => ConnectedClient | Promise<ConnectedClient>;

/**
 * `ws` emits an error event when a socket still connecting is closed, and Node throws an error
 * event nobody listens to; the client drops its handlers before closing, as browsers allow.
 */
class TestWebSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    this.on('error', () => undefined);
  }
}

/** The app's own composition root, signed in as the test account, without IndexedDB. */
export const connectAppClient: ConnectClient = async (serverUrl, account) => {
  const backend = createBackend({
    baseUrl: serverUrl,
    // `ws` speaks the browser's WebSocket interface that the client asks for.
    webSocket: TestWebSocket as unknown as WebSocketConstructor,
    indexedDB: null,
    sessionStorage: null,
    log: () => {},
  });
  await Promise.all([backend.auth.signIn(account.email, account.password), loadDocumentLayer()]);
  return {
    documents: backend.documents(account.uid),
    storage: backend.storage,
    close: backend.close,
  };
};

export async function openServerTestBackend(
  connect: ConnectClient = connectAppClient,
): Promise<DomainTestBackend> {
  const server = await startTestServer();
  const companyId = `company${randomBytes(6).toString('hex')}`;
  const account = await signUpForTest(server, { role: 'admin', companyId });
  const client = await connect(server.url, account);
  return {
    documents: client.documents,
    storage: client.storage,
    userId: account.uid,
    companyId,
    seed: async (path, data) => await server.ctx.store.set(path, data),
    read: async (path) => (await server.ctx.store.get(path)).data,
    close: async () => {
      await client.close?.();
      await server.close();
    },
  };
}
