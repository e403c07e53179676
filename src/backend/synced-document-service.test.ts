import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { BackendError, Timestamp, type DocumentData } from '../shared/protocol';
import {
  makeCompany,
  makeDevice,
  signIn,
  type TestCompany,
  type TestDevice,
} from './testing/node-backend';
import { record } from './testing/stream-recorder';
import type { DocumentService, SessionDocuments, SyncState, WriteRefusal } from './types';

const withId = (data: DocumentData, id: string) => ({ id, data });

let server: TestServer;
const devices: TestDevice[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await Promise.all(devices.splice(0).map((device) => device.backend.close()));
});
afterAll(async () => {
  await server?.close();
});

function device(reuse: Parameters<typeof makeDevice>[1] = {}): TestDevice {
  const made = makeDevice(server, reuse);
  devices.push(made);
  return made;
}

async function team(): Promise<{
  company: TestCompany;
  admin: SessionDocuments;
  member: SessionDocuments;
}> {
  const company = await makeCompany(server);
  const admin = await signIn(device(), company.admin);
  const member = await signIn(device(), company.member);
  return { company, admin, member };
}

async function stored(path: string): Promise<DocumentData | null> {
  return (await server.ctx.store.get(path)).data;
}

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return error instanceof BackendError ? error.code : `not a BackendError: ${String(error)}`;
  }
  return 'resolved';
}

describe('generic operations', () => {
  it('addDocument writes the map under a new id of 20 letters and digits', async () => {
    const { company, admin } = await team();
    const id = await admin.addDocument(
      { title: 'Dach', hours: 7.5 },
      `companies/${company.companyId}/events`,
    );
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(await stored(`companies/${company.companyId}/events/${id}`)).toEqual({
      title: 'Dach',
      hours: 7.5,
    });
  });

  it('setDocumentAtPath replaces the whole document, with timestamps', async () => {
    const { company, admin } = await team();
    const path = `companies/${company.companyId}/events/e1`;
    await server.ctx.store.set(path, { title: 'alt', extra: true });
    await admin.setDocumentAtPath(
      { title: 'neu', expireAt: Timestamp.fromMillis(1_700_000_000_000) },
      path,
    );
    expect(await stored(path)).toEqual({
      title: 'neu',
      expireAt: Timestamp.fromMillis(1_700_000_000_000),
    });
  });

  it('updateDocumentField changes only that field, a dotted name only the nested field', async () => {
    const { company, admin } = await team();
    const path = `companies/${company.companyId}`;
    await admin.updateDocumentField('companyName', 'Holzbau Nord', path);
    await admin.updateDocumentField('address.city', 'Lübeck', path);
    expect(await stored(path)).toEqual({
      companyName: 'Holzbau Nord',
      companyAdress: { city: 'Kiel' },
      address: { city: 'Lübeck' },
    });
  });

  it('updateDocumentById changes only the given keys', async () => {
    const { company, admin: member } = await team();
    const collection = `companies/${company.companyId}/events`;
    await server.ctx.store.set(`${collection}/e2`, { title: 'Dach', hours: 3 });
    await member.updateDocumentById({ hours: 4 }, 'e2', collection);
    expect(await stored(`${collection}/e2`)).toEqual({ title: 'Dach', hours: 4 });
  });

  it('deleteDocumentAtPath deletes', async () => {
    const { company, admin: member } = await team();
    const path = `companies/${company.companyId}/events/e3`;
    await server.ctx.store.set(path, { title: 'weg' });
    await member.deleteDocumentAtPath(path);
    expect(await stored(path)).toBeNull();
  });

  it('getDocumentOnce reads an existing and a missing document', async () => {
    const { company, member } = await team();
    const read = await member.getDocumentOnce(`companies/${company.companyId}`);
    expect(read).toMatchObject({ id: company.companyId, exists: true, fromCache: false });
    expect(read.data?.companyName).toBe('Holzbau Test');
    const missing = await member.getDocumentOnce(`companies/${company.companyId}/events/none`);
    expect(missing).toMatchObject({ exists: false, data: null, fromCache: false });
  });

  it('queryOnce applies filters, order and limit; queryUsersOnce reads the company people', async () => {
    const { company, member } = await team();
    const collection = `companies/${company.companyId}/events`;
    for (const [id, hours] of [
      ['a', 1],
      ['b', 5],
      ['c', 3],
      ['d', 8],
    ] as const) {
      await server.ctx.store.set(`${collection}/${id}`, {
        hours,
        kind: id === 'd' ? 'other' : 'work',
      });
    }
    const found = await member.queryOnce(collection, withId, (q) =>
      q.where('kind', '==', 'work').orderBy('hours', 'desc').limit(2),
    );
    expect(found.map((entry) => entry.id)).toEqual(['b', 'c']);
    const people = await member.queryUsersOnce(withId, (q) =>
      q.where('companyUID', '==', company.companyId),
    );
    expect(people.map((person) => person.id).sort()).toEqual(
      [company.admin.uid, company.member.uid].sort(),
    );
  });

  it('commitBatch applies all writes or none', async () => {
    const { company, admin: member } = await team();
    const collection = `companies/${company.companyId}/events`;
    await member.commitBatch([
      { op: 'set', path: `${collection}/b1`, data: { n: 1 } },
      { op: 'set', path: `${collection}/b2`, data: { n: 2 } },
    ]);
    expect([await stored(`${collection}/b1`), await stored(`${collection}/b2`)]).toEqual([
      { n: 1 },
      { n: 2 },
    ]);
    const refused = member.commitBatch([
      { op: 'set', path: `${collection}/b3`, data: { n: 3 } },
      { op: 'set', path: `companies/${company.otherCompanyId}/events/b4`, data: { n: 4 } },
    ]);
    expect(await codeOf(refused)).toBe('permission-denied');
    // The handle's German text, for the screen that waited on it.
    await expect(refused).rejects.toThrow(/Berechtigung/);
    expect(await stored(`${collection}/b3`)).toBeNull();
  });

  type Case = [
    string,
    (documents: DocumentService, company: TestCompany) => Promise<unknown>,
    string,
  ];
  it.each<Case>([
    [
      'set in another company',
      (documents, c) =>
        documents.setDocumentAtPath({ a: 1 }, `companies/${c.otherCompanyId}/events/x`),
      'permission-denied',
    ],
    [
      'update of a missing document',
      (documents, c) =>
        documents.updateDocumentField('a', 1, `companies/${c.companyId}/events/missing`),
      'not-found',
    ],
    [
      'delete in another company',
      (documents, c) => documents.deleteDocumentAtPath(`companies/${c.otherCompanyId}/events/x`),
      'permission-denied',
    ],
    [
      'company switch by a member',
      (documents, c) =>
        documents.updateDocumentField('companyName', 'X', `companies/${c.companyId}`),
      'permission-denied',
    ],
    [
      'read in another company',
      (documents, c) => documents.getDocumentOnce(`companies/${c.otherCompanyId}`),
      'permission-denied',
    ],
    [
      'people of all companies',
      (documents) => documents.queryUsersOnce(withId),
      'permission-denied',
    ],
    [
      'an empty id in the path',
      (documents) => documents.setDocumentAtPath({ a: 1 }, 'companies//events/x'),
      'invalid-argument',
    ],
    [
      'a document path as collection',
      (documents, c) => documents.addDocument({ a: 1 }, `companies/${c.companyId}`),
      'invalid-argument',
    ],
    [
      'an id holding a slash',
      (documents, c) =>
        documents.updateDocumentById({ a: 1 }, 'x/y', `companies/${c.companyId}/events`),
      'invalid-argument',
    ],
    [
      'a number that is not finite',
      (documents, c) =>
        documents.setDocumentAtPath({ a: Number.NaN }, `companies/${c.companyId}/events/x`),
      'invalid-argument',
    ],
    [
      'a field without value',
      (documents, c) =>
        documents.setDocumentAtPath({ a: undefined as never }, `companies/${c.companyId}/events/x`),
      'invalid-argument',
    ],
    [
      'a malformed query',
      (documents, c) =>
        documents.queryOnce(`companies/${c.companyId}/events`, withId, (q) =>
          q.where('a', 'in', []),
        ),
      'invalid-argument',
    ],
    [
      'a batch of 501 writes',
      (documents, c) =>
        documents.commitBatch(
          Array.from({ length: 501 }, (_, i) => ({
            op: 'delete' as const,
            path: `companies/${c.companyId}/events/d${i}`,
          })),
        ),
      'invalid-argument',
    ],
  ])('refuses %s', async (_name, run, code) => {
    const { company, member } = await team();
    expect(await codeOf(run(member, company))).toBe(code);
    expect(member.pendingWriteCount()).toBe(0);
  });

  it('updateDocumentById of a missing document rejects and logs "Failed to update data: "', async () => {
    const company = await makeCompany(server);
    const phone = device();
    const member = await signIn(phone, company.member);
    const update = member.updateDocumentById(
      { a: 1 },
      'missing',
      `companies/${company.companyId}/events`,
    );
    expect(await codeOf(update)).toBe('not-found');
    expect(phone.log.some((line) => line.startsWith('Failed to update data: BackendError'))).toBe(
      true,
    );
  });
});

describe('live streams', () => {
  it('a second device sees a write; lists are converted, filtered and sorted', async () => {
    const { company, admin, member } = await team();
    const collection = `companies/${company.companyId}/events`;
    const names = record(
      member.streamCollection(
        collection,
        (data, id) => (data.hidden === true ? null : `${id}:${String(data.title)}`),
        (q) => q.where('kind', '==', 'work'),
        (a, b) => (a < b ? 1 : -1),
      ),
    );
    await vi.waitFor(() => expect(names.latest().value).toEqual([]));
    await admin.setDocumentAtPath({ kind: 'work', title: 'A' }, `${collection}/a`);
    await admin.setDocumentAtPath({ kind: 'work', title: 'B' }, `${collection}/b`);
    await admin.setDocumentAtPath({ kind: 'work', title: 'C', hidden: true }, `${collection}/c`);
    await admin.setDocumentAtPath({ kind: 'other', title: 'D' }, `${collection}/d`);
    await vi.waitFor(() => expect(names.latest().value).toEqual(['b:B', 'a:A']));
    expect(names.latest().fromCache).toBe(false);
    names.stop();
  });

  it('a missing document is an error of streamDocument and null of streamDocumentOrNull', async () => {
    const { company, admin, member } = await team();
    const path = `companies/${company.companyId}/events/later`;
    const strict = record(member.streamDocument(path, withId));
    const lenient = record(member.streamDocumentOrNull(path, withId));
    await vi.waitFor(() => expect(lenient.latest().value).toBeNull());
    await vi.waitFor(() => expect(strict.errors[0]).toMatchObject({ code: 'not-found' }));
    await admin.setDocumentAtPath({ title: 'da' }, path);
    await vi.waitFor(() =>
      expect(strict.latest().value).toEqual({ id: 'later', data: { title: 'da' } }),
    );
    await vi.waitFor(() =>
      expect(lenient.latest().value).toEqual({ id: 'later', data: { title: 'da' } }),
    );
  });

  it('a refused listen ends with permission-denied', async () => {
    const { company, member } = await team();
    const other = record(member.streamDocument(`companies/${company.otherCompanyId}`, withId));
    await vi.waitFor(() => expect(other.errors[0]).toMatchObject({ code: 'permission-denied' }));
  });

  it('streams resume after the connection dropped and get the current result', async () => {
    const company = await makeCompany(server);
    const phone = device();
    const member = await signIn(phone, company.member);
    const admin = await signIn(device(), company.admin);
    const path = `companies/${company.companyId}/events/resume`;
    const followed = record(member.streamDocumentOrNull(path, withId));
    await vi.waitFor(() =>
      expect(followed.latest()).toMatchObject({ value: null, fromCache: false }),
    );
    phone.network.setOnline(false);
    await vi.waitFor(() => expect(followed.latest().fromCache).toBe(true));
    await admin.setDocumentAtPath({ title: 'während offline' }, path);
    phone.network.setOnline(true);
    await vi.waitFor(() =>
      expect(followed.latest()).toMatchObject({
        value: { data: { title: 'während offline' } },
        fromCache: false,
      }),
    );
  });
});

describe('live results kept by their changes', () => {
  it('show what a new stream of the same query shows, also after the connection dropped', async () => {
    const company = await makeCompany(server);
    const phone = device();
    const member = await signIn(phone, company.member);
    const admin = await signIn(device(), company.admin);
    const collection = `companies/${company.companyId}/events`;
    const stream = () =>
      member.streamCollection(
        collection,
        (data, id) => `${id}:${String(data.date)}:${String(data.title ?? '')}`,
        (q) => q.where('kind', '==', 'work').orderBy('date', 'desc').limit(3),
      );
    const kept = record(stream());
    await vi.waitFor(() => expect(kept.latest()).toMatchObject({ value: [], fromCache: false }));
    const write = (id: string, data: DocumentData) =>
      admin.setDocumentAtPath({ kind: 'work', ...data }, `${collection}/${id}`);
    for (const [id, date] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
      ['d', 4],
    ] as const) {
      await write(id, { date });
    }
    await admin.updateDocumentField('title', 'neu', `${collection}/c`);
    await admin.deleteDocumentAtPath(`${collection}/d`);
    await vi.waitFor(() => expect(kept.latest().value).toEqual(['c:3:neu', 'b:2:', 'a:1:']));

    phone.network.setOnline(false);
    await vi.waitFor(() => expect(kept.latest().fromCache).toBe(true));
    await admin.deleteDocumentAtPath(`${collection}/c`);
    await write('e', { date: 0 });
    await write('f', { date: 9, title: 'später' });
    await admin.updateDocumentField('date', 5, `${collection}/a`);
    phone.network.setOnline(true);
    const expected = ['f:9:später', 'a:5:', 'b:2:'];
    await vi.waitFor(() =>
      expect(kept.latest()).toMatchObject({ value: expected, fromCache: false }),
    );
    const fresh = record(
      (await signIn(device(), company.admin)).streamCollection(
        collection,
        (data, id) => `${id}:${String(data.date)}:${String(data.title ?? '')}`,
        (q) => q.where('kind', '==', 'work').orderBy('date', 'desc').limit(3),
      ),
    );
    await vi.waitFor(() =>
      expect(fresh.latest()).toMatchObject({ value: expected, fromCache: false }),
    );
    kept.stop();
    fresh.stop();
  });
});

describe('latency compensation', () => {
  it('the own listener sees a write before the server answers, pending until confirmed', async () => {
    const company = await makeCompany(server);
    const phone = device();
    const member = await signIn(phone, company.admin);
    const collection = `companies/${company.companyId}/events`;
    const list = record(member.streamCollection(collection, withId));
    const one = record(member.streamDocumentOrNull(`${collection}/fast`, withId));
    await vi.waitFor(() => expect(list.latest().value).toEqual([]));
    await vi.waitFor(() => expect(one.latest().value).toBeNull());

    const release = phone.network.hold('/db/commit');
    const written = member.setDocumentAtPath({ title: 'sofort' }, `${collection}/fast`);
    await vi.waitFor(() =>
      expect(list.latest().value).toEqual([{ id: 'fast', data: { title: 'sofort' } }]),
    );
    expect([...list.latest().pendingIds]).toEqual(['fast']);
    await vi.waitFor(() => expect([...one.latest().pendingIds]).toEqual(['fast']));
    // On its way, not waiting on the device: not marked as unsynchronised.
    expect(list.latest().queuedIds.size).toBe(0);
    expect(one.latest().queuedIds.size).toBe(0);
    expect(await stored(`${collection}/fast`)).toBeNull();
    expect(member.pendingWriteCount()).toBe(1);

    release();
    await written;
    expect(await stored(`${collection}/fast`)).toEqual({ title: 'sofort' });
    await vi.waitFor(() => expect(list.latest().pendingIds.size).toBe(0));
    expect(list.latest().value).toEqual([{ id: 'fast', data: { title: 'sofort' } }]);
    expect(member.pendingWriteCount()).toBe(0);
  });

  it('a refused write is reported, rolled back and leaves the queue', async () => {
    const company = await makeCompany(server);
    const member = await signIn(device(), company.member);
    const notices: WriteRefusal[] = [];
    member.onWriteRefused((refusal) => notices.push(refusal));
    const path = `companies/${company.companyId}`;
    const name = record(member.streamDocument(path, (data) => String(data.companyName)));
    await vi.waitFor(() => expect(name.latest().value).toBe('Holzbau Test'));

    const refused = member.updateDocumentField('companyName', 'Übernommen', path);
    await vi.waitFor(() => expect(name.snapshots.some((s) => s.value === 'Übernommen')).toBe(true));
    expect(await codeOf(refused)).toBe('permission-denied');
    await vi.waitFor(() => expect(name.latest()).toMatchObject({ value: 'Holzbau Test' }));
    expect(name.latest().pendingIds.size).toBe(0);
    expect(notices).toEqual([
      expect.objectContaining({
        code: 'permission-denied',
        paths: [path],
        message: expect.stringContaining('Berechtigung'),
      }),
    ]);
    expect(member.pendingWriteCount()).toBe(0);
    expect((await stored(path))?.companyName).toBe('Holzbau Test');
  });
});

describe('offline on the device', () => {
  it('serves reads from the device copy, queues writes in order and sends them once back', async () => {
    const company = await makeCompany(server);
    const phone = device();
    const member = await signIn(phone, company.admin);
    const collection = `companies/${company.companyId}/events`;
    await server.ctx.store.set(`${collection}/known`, { title: 'bekannt', hours: 2 });
    const list = record(member.streamCollection(collection, withId, (q) => q.orderBy('hours')));
    await vi.waitFor(() => expect(list.latest().value).toHaveLength(1));
    await member.getDocumentOnce(`${collection}/known`);

    phone.network.setOnline(false);
    const read = await member.getDocumentOnce(`${collection}/known`);
    expect(read).toMatchObject({ exists: true, fromCache: true, data: { title: 'bekannt' } });
    await member.setDocumentAtPath({ title: 'offline 1', hours: 5 }, `${collection}/o1`);
    await member.updateDocumentById({ hours: 6 }, 'o1', collection);
    await vi.waitFor(() =>
      expect(list.latest()).toMatchObject({
        fromCache: true,
        value: [{ id: 'known' }, { id: 'o1', data: { hours: 6 } }],
        queuedIds: new Set(['o1']),
      }),
    );
    expect(member.pendingWriteCount()).toBe(2);
    expect(await stored(`${collection}/o1`)).toBeNull();
    const states: SyncState[] = [];
    const stopStates = member.onSyncStateChanged((state) => states.push(state));
    expect(states.at(-1)).toMatchObject({ pendingWrites: 2 });
    expect(states.at(-1)?.connection).not.toBe('online');

    phone.network.setOnline(true);
    await vi.waitFor(() => expect(member.pendingWriteCount()).toBe(0));
    expect(await stored(`${collection}/o1`)).toEqual({ title: 'offline 1', hours: 6 });
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual({ connection: 'online', pendingWrites: 0 }),
    );
    stopStates();
    await vi.waitFor(() =>
      expect(list.latest()).toMatchObject({
        fromCache: false,
        pendingIds: new Set(),
        queuedIds: new Set(),
      }),
    );
  });

  it('a write made offline settles as soon as it is stored, and its document shows as queued', async () => {
    const company = await makeCompany(server);
    const phone = device();
    const member = await signIn(phone, company.admin);
    const path = `companies/${company.companyId}/events/late`;
    const one = record(member.streamDocumentOrNull(path, withId));
    await vi.waitFor(() => expect(one.latest()).toMatchObject({ fromCache: false, value: null }));

    phone.network.setOnline(false);
    // Settles without the server, and without waiting for any timer.
    await member.setDocumentAtPath({ title: 'Funkloch' }, path);
    await vi.waitFor(() => expect([...one.latest().queuedIds]).toEqual(['late']));
    const later = member.updateDocumentField('title', 'Funkloch 2', path);
    await later;
    expect(member.pendingWriteCount()).toBe(2);

    phone.network.setOnline(true);
    await vi.waitFor(() => expect(one.latest().queuedIds.size).toBe(0));
    expect(await stored(path)).toEqual({ title: 'Funkloch 2' });
  });

  // The server's store refuses these paths; queued offline, they would be refused on arrival.
  it.each([
    ['a lone surrogate in an id', (events: string) => `${events}/e\ud800`],
    ['an id over 1,500 bytes', (events: string) => `${events}/${'ä'.repeat(751)}`],
    ['more than 100 segments', (events: string) => `${events}/e1${'/sub/s'.repeat(49)}`],
  ])('refuses offline at once, without queueing, a path with %s', async (_name, pathOf) => {
    const company = await makeCompany(server);
    const phone = device();
    const member = await signIn(phone, company.member);
    phone.network.setOnline(false);
    const path = pathOf(`companies/${company.companyId}/events`);
    expect(await codeOf(member.setDocumentAtPath({ title: 'x' }, path))).toBe('invalid-argument');
    expect(member.pendingWriteCount()).toBe(0);
  });

  it('an offline read of a document never seen fails with unavailable', async () => {
    const company = await makeCompany(server);
    const phone = device();
    const member = await signIn(phone, company.member);
    phone.network.setOnline(false);
    expect(
      await codeOf(member.getDocumentOnce(`companies/${company.companyId}/events/never`)),
    ).toBe('unavailable');
  });

  it('writes queued in one session go out when the account signs in again on the device', async () => {
    const company = await makeCompany(server);
    const first = device();
    const member = await signIn(first, company.admin);
    const path = `companies/${company.companyId}/events/later`;
    first.network.setOnline(false);
    await member.setDocumentAtPath({ title: 'gespeichert' }, path);
    await first.backend.close();

    first.network.setOnline(true);
    const again = device({ indexedDB: first.indexedDB, sessionStorage: first.sessionStorage });
    const resumed = again.backend.documents(company.admin.uid);
    await vi.waitFor(async () => expect(await stored(path)).toEqual({ title: 'gespeichert' }));
    await vi.waitFor(() => expect(resumed.pendingWriteCount()).toBe(0));
  });
});
