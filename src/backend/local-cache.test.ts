/*
 * Builds a device database at an older schema version in an in-memory IndexedDB, then opens it
 * through `openLocalCache`, which upgrades it. The fixture commits are written straight into the
 * stores and read back through the cache, so both record encoding and queue order are checked.
 * Each test makes its own factory, so no database carries over between cases.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { encodeData, type Write } from '../shared/protocol';
import { encodeWrite } from './local-writes';
import {
  CACHE_DATABASE_PREFIX,
  CACHE_DATABASE_VERSION,
  migrateCacheDatabase,
  openLocalCache,
} from './local-cache';

const uid = 'anna';
const name = `${CACHE_DATABASE_PREFIX}${uid}`;
const noLog = () => undefined;

/**
 * The first two write the same document, so replaying them out of order would leave hours at 5
 * instead of 6.
 */
const commits: { writeId: string; writes: Write[] }[] = [
  { writeId: 'w1', writes: [{ op: 'set', path: 'companies/c1/events/e1', data: { hours: 5 } }] },
  { writeId: 'w2', writes: [{ op: 'update', path: 'companies/c1/events/e1', data: { hours: 6 } }] },
  { writeId: 'w3', writes: [{ op: 'delete', path: 'companies/c1/events/e0' }] },
];

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A database as a device of `version` left it, with a document and three queued commits. */
async function databaseOfVersion(factory: IDBFactory, version: number): Promise<void> {
  const open = factory.open(name, version);
  open.onupgradeneeded = (event) => {
    const upgrade = open.transaction;
    // The target version is passed on because the default runs every step: a version 1 database
    // would then already hold the later stores, and creating them again would throw.
    if (upgrade) migrateCacheDatabase(open.result, upgrade, event.oldVersion, version);
  };
  const db = await request(open);
  const transaction = db.transaction(['documents', 'pendingCommits'], 'readwrite');
  transaction.objectStore('documents').put({
    path: 'companies/c1/events/e0',
    collection: 'companies/c1/events',
    data: encodeData({ title: 'Dach' }),
  });
  for (const commit of commits) {
    // Added without a key, so the store numbers them 1, 2, 3, and reading by key gives the queue
    // order.
    transaction.objectStore('pendingCommits').add({
      writeId: commit.writeId,
      writes: commit.writes.map(encodeWrite),
      queuedAt: 1,
    });
  }
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  // An open connection would block the upgrade that follows.
  db.close();
}

describe('the device copy’s migrations', () => {
  // With three migrations this yields versions 1 and 2.
  it.each(Array.from({ length: CACHE_DATABASE_VERSION - 1 }, (_, index) => index + 1))(
    'a database of version %i migrates keeping its queued commits in order and its copies',
    async (version) => {
      const factory = new IDBFactory();
      await databaseOfVersion(factory, version);

      const cache = await openLocalCache(factory, uid, noLog);
      // A failed upgrade falls back to the memory cache, which reports false here.
      expect(cache.persistent).toBe(true);
      const restored = await cache.readCommits();
      expect(restored.map(({ writeId, writes }) => ({ writeId, writes }))).toEqual(commits);
      expect(await cache.readDocument('companies/c1/events/e0')).toEqual({ title: 'Dach' });
      cache.close();

      // Opened without a version, so it shows the stored one and upgrades nothing.
      const reopened = await request(factory.open(name));
      expect(reopened.version).toBe(CACHE_DATABASE_VERSION);
      reopened.close();
    },
  );

  it('a commit stored again under its write id keeps its one place in the queue', async () => {
    const factory = new IDBFactory();
    await databaseOfVersion(factory, 1);
    const cache = await openLocalCache(factory, uid, noLog);
    const [first] = await cache.readCommits();
    const again = await cache.addCommit('w1', commits[0]?.writes ?? []);
    const fresh = await cache.addCommit('w4', []);
    expect(again).toBe(first?.key);
    expect((await cache.readCommits()).map((commit) => commit.writeId)).toEqual([
      'w1',
      'w2',
      'w3',
      'w4',
    ]);
    expect(fresh).toBeGreaterThan(again);
    cache.close();
  });
});
