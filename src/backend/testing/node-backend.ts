// The app's data layer in Node against a test server: `ws` for the WebSocket, fake-indexeddb for
// the device's copy, a map for the session, and a switch that takes the "device" off the network.
import { IDBFactory } from 'fake-indexeddb';
import WebSocket from 'ws';
import { signUpForTest, type TestAccount } from '../../../server/testing/accounts';
import type { TestServer } from '../../../server/testing/test-server';
import type { SessionStorage } from '../auth-client';
import {
  createBackend,
  loadDocumentLayer,
  type Backend,
  type BackendEnvironment,
} from '../create-backend';
import type { WebSocketConstructor, WebSocketLike } from '../live-connection';
import type { NetworkSignals } from '../synced-document-service';
import type { SessionDocuments } from '../types';

export class MemorySessionStorage implements SessionStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** One device's network: while off, requests fail as in a dead spot and sockets drop. */
export class NetworkSwitch {
  online = true;
  private readonly listeners = new Set<(online: boolean) => void>();
  private readonly sockets = new Set<WebSocket>();
  /** Requests of a route held back until released, to see what happens before the answer. */
  private readonly gates = new Map<string, Promise<void>>();

  readonly fetch: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!this.online) throw new TypeError('fetch failed (device offline)');
    const gate = [...this.gates].find(([route]) => url.includes(route))?.[1];
    if (gate) await gate;
    if (!this.online) throw new TypeError('fetch failed (device offline)');
    return fetch(input, init);
  };

  readonly network: NetworkSignals = {
    onChange: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  readonly WebSocket: WebSocketConstructor = ((network: NetworkSwitch) =>
    class extends WebSocket {
      constructor(url: string) {
        // Offline, the socket goes to a port where nobody listens, so it fails like a dead network.
        super(network.online ? url : 'ws://127.0.0.1:9/ws');
        network.sockets.add(this);
        this.on('close', () => network.sockets.delete(this));
      }
    })(this) satisfies new (url: string) => WebSocketLike;

  /** Holds back every request whose address contains `route` until the returned function is called. */
  hold(route: string): () => void {
    let release: () => void = () => undefined;
    this.gates.set(
      route,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => {
      this.gates.delete(route);
      release();
    };
  }

  setOnline(online: boolean): void {
    this.online = online;
    if (!online) for (const socket of this.sockets) socket.terminate();
    for (const listener of [...this.listeners]) listener(online);
  }
}

export interface TestDevice {
  backend: Backend;
  network: NetworkSwitch;
  indexedDB: IDBFactory;
  sessionStorage: MemorySessionStorage;
  log: string[];
}

/** A device with its own network, IndexedDB and session storage, talking to the test server. */
export function makeDevice(
  server: TestServer,
  reuse: Partial<Pick<TestDevice, 'indexedDB' | 'sessionStorage' | 'network'>> = {},
  environment: BackendEnvironment = {},
): TestDevice {
  const network = reuse.network ?? new NetworkSwitch();
  const indexedDB = reuse.indexedDB ?? new IDBFactory();
  const sessionStorage = reuse.sessionStorage ?? new MemorySessionStorage();
  const log: string[] = [];
  const backend = createBackend({
    baseUrl: server.url,
    fetch: network.fetch,
    webSocket: network.WebSocket,
    network: network.network,
    indexedDB,
    sessionStorage,
    isOnline: () => network.online,
    log: (line) => log.push(line),
    retryMs: 20,
    maxRetryMs: 200,
    ...environment,
  });
  return { backend, network, indexedDB, sessionStorage, log };
}

/** Signs the account in on the device and returns its session's `DocumentService`. */
export async function signIn(device: TestDevice, account: TestAccount): Promise<SessionDocuments> {
  await Promise.all([
    device.backend.auth.signIn(account.email, account.password),
    loadDocumentLayer(),
  ]);
  return device.backend.documents(account.uid);
}

export interface TestCompany {
  companyId: string;
  admin: TestAccount;
  member: TestAccount;
  /** Someone of another company. */
  outsider: TestAccount;
  otherCompanyId: string;
}

/** A company with an administrator and a member, and a person of another company. */
export async function makeCompany(server: TestServer): Promise<TestCompany> {
  const companyId = `company${randomSuffix()}`;
  const otherCompanyId = `other${randomSuffix()}`;
  const [admin, member, outsider] = await Promise.all([
    signUpForTest(server, { role: 'admin', companyId }),
    signUpForTest(server, { role: 'user', companyId }),
    signUpForTest(server, { role: 'admin', companyId: otherCompanyId }),
  ]);
  // Every company document holds its address, as the company's creation stores it.
  await server.ctx.store.set(`companies/${companyId}`, {
    companyName: 'Holzbau Test',
    companyAdress: { city: 'Kiel' },
    address: { city: 'Kiel' },
  });
  await server.ctx.store.set(`companies/${otherCompanyId}`, {
    companyName: 'Andere GmbH',
    companyAdress: { city: 'Flensburg' },
  });
  return { companyId, admin, member, outsider, otherCompanyId };
}

function randomSuffix(): string {
  return Math.random().toString(36).slice(2, 10);
}
