// The session kept in IndexedDB as well as in `localStorage`. The browser writes `localStorage` to
// disk only some seconds later, so a device killed right after signing in came back signed out;
// an IndexedDB transaction with strict durability is on disk once it completes.

/** Where the session's text is kept durably; `undefined` means nothing was ever written. */
export interface DurableSessionStore {
  read(): Promise<string | null | undefined>;
  /** Resolves once the text (null: signed out) is on disk. */
  write(text: string | null): Promise<void>;
}

export const SESSION_DATABASE = 'voris-session';
const STORE = 'session';
const KEY = 'current';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB-Anfrage fehlgeschlagen'));
  });
}

function open(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const request = indexedDB.open(SESSION_DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return done(request);
}

interface SessionRecord {
  text: string | null;
}

const isRecord = (value: unknown): value is SessionRecord =>
  typeof value === 'object' &&
  value !== null &&
  'text' in value &&
  (value.text === null || typeof value.text === 'string');

/** The session store of the browser's IndexedDB. */
export function indexedDbSessionStore(indexedDB: IDBFactory): DurableSessionStore {
  let database: Promise<IDBDatabase> | null = null;
  const db = () => (database ??= open(indexedDB));
  return {
    async read() {
      const transaction = (await db()).transaction(STORE, 'readonly');
      const value: unknown = await done(transaction.objectStore(STORE).get(KEY));
      return isRecord(value) ? value.text : undefined;
    },
    async write(text) {
      const transaction = (await db()).transaction(STORE, 'readwrite', { durability: 'strict' });
      const record: SessionRecord = { text };
      transaction.objectStore(STORE).put(record, KEY);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () =>
          reject(transaction.error ?? new Error('IndexedDB fehlgeschlagen'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB abgebrochen'));
      });
    },
  };
}
