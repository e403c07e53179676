// The composition root of the app's backend access. The environment (fetch, WebSocket, IndexedDB,
// storage of the session) is handed in, so that the same code runs in the browser and in Node.
import { AnalyticsQueue } from './analytics-queue';
import { AuthClient, type SessionStorage } from './auth-client';
import { indexedDbSessionStore } from './durable-session';
import { HttpCloudFunctionsService } from './cloud-functions-service';
import { PendingCallIds } from './pending-call-ids';
import { HttpTransport, type FetchFunction } from './http-transport';
import { ServerClock } from './server-clock';
import type { WebSocketConstructor } from './live-connection';
import { BackendError } from '../shared/protocol';
import { HEALTH_ROUTE, LIVE_SOCKET_PATH } from '../shared/routes';
import type { UploadTransport } from './storage-client';
import type { NetworkSignals, SyncedDocumentService } from './synced-document-service';
import type { CloudFunctionsService, SessionDocuments, StorageClient, WriteRefusal } from './types';

export interface BackendEnvironment {
  /** Address of the server, e.g. "http://127.0.0.1:8080"; "" (the default) is the page's own origin. */
  baseUrl?: string;
  webSocket?: WebSocketConstructor;
  /** null keeps the device's copy in memory only. */
  indexedDB?: IDBFactory | null;
  fetch?: FetchFunction;
  /** Where the session is kept across reloads; the browser's `localStorage` by default. */
  sessionStorage?: SessionStorage | null;
  upload?: UploadTransport;
  network?: NetworkSignals;
  isOnline?: () => boolean;
  log?: (line: string) => void;
  /** Pauses of reconnecting and resending (tests shorten them). */
  retryMs?: number;
  maxRetryMs?: number;
  /** The device's own clock, which may be set wrong; `Date.now` unless given (tests set it). */
  deviceClock?: () => number;
  /** Whether the server counts usage events; null while its public settings are not known. */
  analyticsEnabled?: () => boolean | null;
  /** Wait after a usage event before its batch is sent (tests shorten it). */
  analyticsBatchDelayMs?: number;
}

export interface Backend {
  readonly auth: AuthClient;
  /**
   * The signed-in account's `DocumentService`; one per session, made at the first call, which
   * needs `loadDocumentLayer` to have finished.
   */
  documents(uid: string): SessionDocuments;
  /** The file storage; needs `loadDocumentLayer` to have finished, as files need a session. */
  readonly storage: StorageClient;
  readonly functions: CloudFunctionsService;
  /** The server's time, learnt from its answers: what clock steps and entries are stamped with. */
  readonly serverClock: ServerClock;
  /** The usage events, sent to the server's counts. */
  readonly analytics: AnalyticsQueue;
  /** The app-wide notice of writes the server refused, from whichever session made them. */
  onWriteRefused(listener: (refusal: WriteRefusal) => void): () => void;
  /** Ends the current session's streams and sending (queued writes stay stored). */
  close(): Promise<void>;
}

function browserNetwork(): NetworkSignals | undefined {
  if (typeof window === 'undefined') return undefined;
  return {
    onChange(listener) {
      const online = (): void => listener(true);
      const offline = (): void => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}

function webSocketUrl(baseUrl: string): string {
  if (baseUrl !== '') return `${baseUrl.replace(/^http/, 'ws')}${LIVE_SOCKET_PATH}`;
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}${LIVE_SOCKET_PATH}`;
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} fehlt in dieser Umgebung.`);
  return value;
}

// The document layer (device copy, live streams, queued writes) and the file storage client are
// files of their own: a person who is not signed in never needs them, and the first screen
// starts without them.
let documentLayer: typeof import('./synced-document-service') | null = null;
let fileStorage: typeof import('./storage-client') | null = null;

/**
 * Loads the document layer and the file storage client; `Backend.documents` and `Backend.storage`
 * need them, the rest of the backend does not.
 */
export async function loadDocumentLayer(): Promise<void> {
  [documentLayer, fileStorage] = await Promise.all([
    documentLayer ?? import('./synced-document-service'),
    fileStorage ?? import('./storage-client'),
  ]);
}

const notLoaded = (): BackendError =>
  new BackendError('failed-precondition', 'Die Datenschicht ist noch nicht geladen.');

export function createBackend(environment: BackendEnvironment = {}): Backend {
  const baseUrl = (environment.baseUrl ?? '').replace(/\/+$/, '');
  const fetchFunction = environment.fetch ?? ((input, init) => fetch(input, init));
  const hasWindow = typeof window !== 'undefined';
  const sessionStorage =
    environment.sessionStorage !== undefined
      ? environment.sessionStorage
      : hasWindow
        ? window.localStorage
        : null;
  const indexedDB =
    environment.indexedDB !== undefined
      ? environment.indexedDB
      : typeof globalThis.indexedDB === 'undefined'
        ? null
        : globalThis.indexedDB;
  const isOnline =
    environment.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);

  const serverClock = new ServerClock({
    wall: environment.deviceClock,
    storage: sessionStorage && hasWindow ? window.localStorage : null,
    probe: () => http.request(HEALTH_ROUTE, { anonymous: true, timeoutMs: 3_000 }),
  });
  // The transport asks the account client for the token at each request, after both exist.
  const http: HttpTransport = new HttpTransport({
    baseUrl,
    fetch: fetchFunction,
    token: () => signedIn.token,
    clock: serverClock,
  });
  // The durable copy only where the session is kept across reloads at all.
  const durableSession = sessionStorage && indexedDB ? indexedDbSessionStore(indexedDB) : null;
  const signedIn = new AuthClient(http, sessionStorage, durableSession);
  const analytics = new AnalyticsQueue({
    http,
    storage: sessionStorage,
    enabled: environment.analyticsEnabled ?? (() => null),
    batchDelayMs: environment.analyticsBatchDelayMs,
    retryMs: environment.retryMs,
  });
  const network = environment.network ?? browserNetwork();
  // Events kept while offline or signed out go out once the device is back and signed in.
  const stopAnalyticsOnline = network?.onChange((online) => {
    if (online) void analytics.flush();
  });

  let storage: StorageClient | null = null;
  const refusalListeners = new Set<(refusal: WriteRefusal) => void>();
  let session: { documents: SyncedDocumentService; stopRefusals: () => void } | null = null;

  const endSession = async (forgetDocuments: boolean): Promise<void> => {
    const ending = session;
    session = null;
    if (!ending) return;
    ending.stopRefusals();
    await ending.documents.close({ forgetDocuments });
  };

  // Another account, or none: the previous session's streams and queue stop. Its queued writes
  // stay stored under its own account and go out when it signs in again.
  signedIn.onAccountChanged((account) => {
    if (session && session.documents.uid !== account?.uid) void endSession(account === null);
    if (account) void analytics.flush();
  });

  return {
    auth: signedIn,
    documents(uid) {
      if (signedIn.currentAccount?.uid !== uid) {
        throw new BackendError(
          'unauthenticated',
          'Dieses Konto ist auf dem Gerät nicht angemeldet.',
        );
      }
      if (session?.documents.uid === uid) return session.documents;
      if (!documentLayer) throw notLoaded();
      void endSession(false);
      const documents = new documentLayer.SyncedDocumentService({
        uid,
        http,
        clock: serverClock,
        webSocketUrl: webSocketUrl(baseUrl),
        webSocket: required(
          environment.webSocket ?? (typeof WebSocket === 'undefined' ? undefined : WebSocket),
          'WebSocket',
        ),
        indexedDB,
        network,
        log: environment.log,
        retryMs: environment.retryMs,
        maxRetryMs: environment.maxRetryMs,
        onSessionEnded: () => signedIn.sessionEnded(),
      });
      const stopRefusals = documents.onWriteRefused((refusal) => {
        for (const listener of [...refusalListeners]) listener(refusal);
      });
      session = { documents, stopRefusals };
      return documents;
    },
    get storage() {
      if (!fileStorage) throw notLoaded();
      const { HttpStorageClient, fetchUploadTransport, xhrUploadTransport } = fileStorage;
      storage ??= new HttpStorageClient(
        http,
        environment.upload ??
          (typeof XMLHttpRequest === 'undefined'
            ? fetchUploadTransport(fetchFunction)
            : xhrUploadTransport(XMLHttpRequest)),
      );
      return storage;
    },
    serverClock,
    functions: new HttpCloudFunctionsService(http, {
      isOnline,
      pendingIds: new PendingCallIds(sessionStorage),
      resendPausesMs: environment.retryMs === undefined ? undefined : [environment.retryMs],
    }),
    analytics,
    onWriteRefused(listener) {
      refusalListeners.add(listener);
      return () => refusalListeners.delete(listener);
    },
    close: () => {
      stopAnalyticsOnline?.();
      analytics.close();
      return endSession(false);
    },
  };
}
