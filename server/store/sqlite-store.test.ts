import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackendError, Timestamp, type DocumentData } from '../../src/shared/protocol.js';
import type { DerivationReader, DocumentChange, StoreWrite } from './document-store.js';
import { storedJsonOf } from './stored-json.js';
import { openTempStore, type TempStore } from './testing/temp-store.js';

const ENTRY = 'companies/c1/events/e1';

async function expectCode(run: () => Promise<unknown>, code: string): Promise<void> {
  const error: unknown = await run().then(
    () => null,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(BackendError);
  expect(error).toMatchObject({ code });
}

describe('SqliteDocumentStore', () => {
  let temp: TempStore;
  let changes: DocumentChange[][];
  beforeEach(() => {
    temp = openTempStore();
    changes = [];
    temp.store.onChange((batch) => changes.push([...batch]));
  });
  afterEach(() => temp.close());

  describe('get and set', () => {
    it('gives data null for a missing document, with its id', async () => {
      expect(await temp.store.get(ENTRY)).toEqual({ path: ENTRY, id: 'e1', data: null });
    });

    it('keeps values as written: null, nesting, lists and timestamps', async () => {
      const data = {
        title: 'Dach',
        breakTime: 0.5,
        billed: null,
        weather: { temperature: -3, rain: null },
        teamMembersIdList: ['u1', 'u2'],
        expireAt: new Timestamp(1_700_000_000_123),
        stamps: [{ at: new Timestamp(5) }],
      } satisfies DocumentData;
      await temp.store.set(ENTRY, data);
      temp = temp.reopen();
      const read = (await temp.store.get(ENTRY)).data;
      expect(read).toEqual(data);
      expect(read?.expireAt).toBeInstanceOf(Timestamp);
    });

    it('replaces the whole document, without merging', async () => {
      await temp.store.set(ENTRY, { a: 1, b: 2 });
      await temp.store.set(ENTRY, { c: 3 });
      expect((await temp.store.get(ENTRY)).data).toEqual({ c: 3 });
    });

    it('keeps subcollections of documents that do not exist', async () => {
      const item = 'companies/c1/feed/u1/feedItems/f1';
      await temp.store.set(item, { title: 'neu' });
      expect((await temp.store.get('companies/c1/feed/u1')).data).toBeNull();
      expect((await temp.store.get(item)).data).toEqual({ title: 'neu' });
      const inFeed = await temp.store.query({
        collection: 'companies/c1/feed/u1/feedItems',
        filters: [],
        orderBy: [],
        limit: null,
      });
      expect(inFeed.map((d) => d.id)).toEqual(['f1']);
    });

    it.each([
      ['a leading $ (a forged timestamp tag)', { t: { $timestamp: 5 } }],
      ['a $ key at top level', { $x: 1 }],
      ['__proto__', JSON.parse('{"a":{"__proto__":{"polluted":true}}}') as DocumentData],
      ['an empty field name', { '': 1 }],
      ['a number that is not finite', { n: Number.NaN }],
      [
        'nesting deeper than 20',
        { deep: JSON.parse('['.repeat(21) + ']'.repeat(21)) as DocumentData['x'] },
      ],
      ['a document over 1 MB', { text: 'x'.repeat(1024 * 1024) }],
    ])('refuses data with %s', async (_name, data) => {
      await expectCode(async () => await temp.store.set(ENTRY, data), 'invalid-argument');
      expect((await temp.store.get(ENTRY)).data).toBeNull();
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });
  });

  describe('update', () => {
    beforeEach(async () => {
      await temp.store.set(ENTRY, {
        title: 'alt',
        weather: { temperature: 3, rain: 1 },
        clock: { isClockedIn: false, stamps: [1] },
        note: 'text',
        expireAt: new Timestamp(10),
      });
      changes = [];
    });

    it('changes only the given keys', async () => {
      await temp.store.update(ENTRY, { title: 'neu' });
      expect((await temp.store.get(ENTRY)).data).toMatchObject({
        title: 'neu',
        note: 'text',
        weather: { rain: 1 },
      });
    });

    it('reaches into nested maps with dotted keys, keeping the siblings', async () => {
      await temp.store.update(ENTRY, { 'clock.isClockedIn': true, 'a.b.c': 1 });
      const data = (await temp.store.get(ENTRY)).data;
      expect(data?.clock).toEqual({ isClockedIn: true, stamps: [1] });
      expect(data?.a).toEqual({ b: { c: 1 } });
    });

    it('replaces a map given at top level, and turns a non-map step into a map', async () => {
      await temp.store.update(ENTRY, { weather: { temperature: 5 }, 'note.x': 1, 'expireAt.y': 2 });
      const data = (await temp.store.get(ENTRY)).data;
      expect(data?.weather).toEqual({ temperature: 5 });
      expect(data?.note).toEqual({ x: 1 });
      expect(data?.expireAt).toEqual({ y: 2 });
    });

    it('fails with not-found when the document is missing', async () => {
      await expectCode(
        async () => await temp.store.update('companies/c1/events/none', { title: 'x' }),
        'not-found',
      );
      expect((await temp.store.get('companies/c1/events/none')).data).toBeNull();
    });

    it.each([
      ['overlapping keys', { weather: {}, 'weather.rain': 2 }],
      ['an empty key segment', { 'weather..rain': 2 }],
      ['a $ segment', { 'weather.$timestamp': 2 }],
      ['a __proto__ segment', { '__proto__.polluted': true }],
      ['no keys', {}],
    ])('refuses %s', async (_name, data) => {
      await expectCode(async () => await temp.store.update(ENTRY, data), 'invalid-argument');
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(changes).toEqual([]);
    });
  });

  it('adds with a generated id of 20 letters and digits', async () => {
    const ids = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const { id, path } = await temp.store.add('companies/c1/events', { n: i });
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(path).toBe(`companies/c1/events/${id}`);
      ids.add(id);
    }
    expect(ids.size).toBe(50);
  });

  it('deletes, and deleting a missing document changes nothing', async () => {
    await temp.store.set(ENTRY, { a: 1 });
    await temp.store.delete(ENTRY);
    await temp.store.delete(ENTRY);
    expect((await temp.store.get(ENTRY)).data).toBeNull();
    expect(changes.map((batch) => batch.length)).toEqual([1, 1]);
  });

  describe('commit', () => {
    it('applies all writes and reports each changed document once, with before and after', async () => {
      await temp.store.set('companies/c1/events/old', { v: 1 });
      changes = [];
      const results = await temp.store.commit([
        { op: 'set', path: ENTRY, data: { v: 1 } },
        { op: 'update', path: ENTRY, data: { v: 2 } },
        { op: 'delete', path: 'companies/c1/events/old' },
        { op: 'delete', path: 'companies/c1/events/never' },
        { op: 'add', collection: 'companies/c1/events', data: { v: 3 } },
      ]);
      expect(results.map((r) => r.path).slice(0, 4)).toEqual([
        ENTRY,
        ENTRY,
        'companies/c1/events/old',
        'companies/c1/events/never',
      ]);
      expect(changes).toHaveLength(1);
      expect(changes[0]).toEqual([
        { path: ENTRY, before: null, after: { v: 2 } },
        { path: 'companies/c1/events/old', before: { v: 1 }, after: null },
        { path: results[4]?.path, before: null, after: { v: 3 } },
      ]);
    });

    it('is all or nothing: a failing write undoes the ones before it', async () => {
      await temp.store.set('companies/c1/events/a', { v: 1 });
      changes = [];
      await expectCode(
        async () =>
          await temp.store.commit([
            { op: 'set', path: 'companies/c1/events/a', data: { v: 2 } },
            { op: 'set', path: 'companies/c1/events/b', data: { v: 2 } },
            { op: 'update', path: 'companies/c1/events/missing', data: { v: 2 } },
          ]),
        'not-found',
      );
      expect((await temp.store.get('companies/c1/events/a')).data).toEqual({ v: 1 });
      expect((await temp.store.get('companies/c1/events/b')).data).toBeNull();
      expect(changes).toEqual([]);
    });

    it('applies a commit with a writeId once per owner and answers a resend alike', async () => {
      const once = { owner: 'u1', writeId: 'w-1' };
      const write = { op: 'add', collection: 'companies/c1/events', data: { v: 1 } } as const;
      const first = await temp.store.commit([write], once);
      const again = await temp.store.commit([write], once);
      expect(again).toEqual(first);
      expect(await temp.store.appliedCommit(once)).toEqual(first);
      expect(await temp.store.appliedCommit({ owner: 'u2', writeId: 'w-1' })).toBeNull();
      const other = await temp.store.commit([write], { owner: 'u2', writeId: 'w-1' });
      expect(other[0]?.id).not.toBe(first[0]?.id);
      expect(
        await temp.store.query({
          collection: 'companies/c1/events',
          filters: [],
          orderBy: [],
          limit: null,
        }),
      ).toHaveLength(2);
      expect(changes).toHaveLength(2);
    });

    it('refuses an empty commit and one of more than 500 writes', async () => {
      await expectCode(async () => await temp.store.commit([]), 'invalid-argument');
      const many = Array.from({ length: 501 }, (_, i) => ({
        op: 'delete' as const,
        path: `c/${i}`,
      }));
      await expectCode(async () => await temp.store.commit(many), 'invalid-argument');
    });

    it('goes on notifying other listeners when one throws', async () => {
      temp.store.onChange(() => {
        throw new Error('listener bug');
      });
      const seen: number[] = [];
      temp.store.onChange((batch) => seen.push(batch.length));
      const log = console.error;
      console.error = () => {};
      try {
        await temp.store.set(ENTRY, { a: 1 });
      } finally {
        console.error = log;
      }
      expect(seen).toEqual([1]);
      expect((await temp.store.get(ENTRY)).data).toEqual({ a: 1 });
    });
  });

  describe('transact under an id', () => {
    const COUNTER = 'companies/c1/counters/n';
    let runs: number;
    beforeEach(() => {
      runs = 0;
    });

    /** Counts up a stored counter and adds an entry: a repeat that ran again would show twice. */
    const countUp = async (reader: DerivationReader): Promise<StoreWrite[]> => {
      runs++;
      const n = Number((await reader.get(COUNTER))?.n ?? 0);
      return [
        { op: 'set', path: COUNTER, data: { n: n + 1 } },
        { op: 'add', collection: 'companies/c1/events', data: { n: n + 1 } },
      ];
    };
    const stored = async () => ({
      counter: (await temp.store.get(COUNTER)).data,
      events: (
        await temp.store.query({
          collection: 'companies/c1/events',
          filters: [],
          orderBy: [],
          limit: null,
        })
      ).length,
    });

    it('answers a repeat after the first committed with its results, without running again', async () => {
      const once = { owner: 'u1', writeId: 'count-1' };
      const first = await temp.store.transact(countUp, { once });
      // The first answer was lost, and the server started again before the repeat came.
      temp = temp.reopen();
      const again = await temp.store.transact(countUp, { once });
      expect(again).toEqual(first);
      expect(runs).toBe(1);
      expect(await stored()).toEqual({ counter: { n: 1 }, events: 1 });
      expect(await temp.store.appliedCommit(once)).toEqual(first);
    });

    it('runs a repeat sent while the first still runs once', async () => {
      const once = { owner: 'u1', writeId: 'count-1' };
      const [first, again] = await Promise.all([
        temp.store.transact(countUp, { once }),
        temp.store.transact(countUp, { once }),
      ]);
      expect(again).toEqual(first);
      expect(runs).toBe(1);
      expect(changes).toHaveLength(1);
    });

    it('keeps the ids of each owner apart, and refuses an empty id', async () => {
      const mine = await temp.store.transact(countUp, { once: { owner: 'u1', writeId: 'w' } });
      const theirs = await temp.store.transact(countUp, { once: { owner: 'u2', writeId: 'w' } });
      expect(theirs[1]?.id).not.toBe(mine[1]?.id);
      expect(runs).toBe(2);
      expect(await stored()).toEqual({ counter: { n: 2 }, events: 2 });
      await expectCode(
        () => temp.store.transact(countUp, { once: { owner: 'u1', writeId: '' } }),
        'invalid-argument',
      );
      expect(runs).toBe(2);
    });

    it.each([
      ['fails', 'not-found', [{ op: 'update', path: 'companies/c1/x/missing', data: { n: 1 } }]],
      ['writes nothing', null, []],
    ] as const)(
      'keeps nothing of a first run that %s: the repeat runs, and then counts as done',
      async (_case, code, firstWrites) => {
        const once = { owner: 'u1', writeId: 'count-1' };
        const first = temp.store.transact(async () => firstWrites, { once });
        if (code) await expectCode(() => first, code);
        else expect(await first).toEqual([]);
        expect(await temp.store.appliedCommit(once)).toBeNull();
        const second = await temp.store.transact(countUp, { once });
        expect(await temp.store.transact(countUp, { once })).toEqual(second);
        expect(runs).toBe(1);
        expect(await stored()).toEqual({ counter: { n: 1 }, events: 1 });
      },
    );
  });

  it('cuts a result read in one piece into each document, its id and its stored JSON', async () => {
    // Ids and texts of several bytes per character, commas and slashes in the texts, and ids
    // that sort bytewise ("10" before "9", "ä" after "z").
    const docs: Record<string, DocumentData> = {
      '9': { n: 1, text: 'a,b/c' },
      '10': { n: 2, text: '\u{1F600}ä' },
      z: { n: 3, list: ['x', 'y'] },
      'ä,1': { n: 4, text: '' },
    };
    await temp.store.commit(
      Object.entries(docs).map(([id, data]) => ({ op: 'set', path: `companies/c1/x/${id}`, data })),
    );
    const found = await temp.store.query({
      collection: 'companies/c1/x',
      filters: [],
      orderBy: [],
      limit: null,
    });
    expect(found.map((doc) => doc.id)).toEqual(['10', '9', 'z', 'ä,1']);
    for (const doc of found) {
      expect(doc.path).toBe(`companies/c1/x/${doc.id}`);
      expect(doc.data).toEqual(docs[doc.id]);
      expect(storedJsonOf(doc)).toEqual(storedJsonOf(await temp.store.get(doc.path)));
      // A copy does not carry the JSON of the document it was made from.
      expect(storedJsonOf({ ...doc, data: {} })).toBeUndefined();
    }
    expect(
      await temp.store.query({
        collection: 'companies/c1/none',
        filters: [],
        orderBy: [],
        limit: 2,
      }),
    ).toEqual([]);
  });

  it('reads a query in slices as the store stood when it was called, while commits go on', async () => {
    const events = 'companies/c1/events';
    const ids = Array.from({ length: 1200 }, (_, i) => `e${String(i).padStart(4, '0')}`);
    for (let first = 0; first < ids.length; first += 500) {
      await temp.store.commit(
        ids.slice(first, first + 500).map((id) => ({
          op: 'set' as const,
          path: `${events}/${id}`,
          data: { n: 1 },
        })),
      );
    }
    const query = { collection: events, filters: [], orderBy: [], limit: null };
    const order: string[] = [];
    const reading = temp.store.queryInSlices(query).then((docs) => {
      order.push('read');
      return docs;
    });
    // Committed between the read's slices: neither change is in what it answers.
    await temp.store.commit([
      { op: 'delete', path: `${events}/e0700` },
      { op: 'set', path: `${events}/e0001`, data: { n: 2 } },
    ]);
    order.push('committed');
    const docs = await reading;
    expect(order).toEqual(['committed', 'read']);
    expect(docs.map((d) => d.id)).toEqual(ids);
    expect(docs.every((d) => d.data.n === 1)).toBe(true);
    const now = await temp.store.queryInSlices(query);
    expect(now).toHaveLength(1199);
    expect(now[1]?.data).toEqual({ n: 2 });
  });

  describe('expiry', () => {
    it('deletes documents whose expireAt timestamp has passed, reporting them as deletes', async () => {
      const now = Date.UTC(2024, 2, 1);
      await temp.store.set('companies/c1/shiftEvents/past', { expireAt: new Timestamp(now - 1) });
      await temp.store.set('companies/c1/shiftEvents/now', { expireAt: new Timestamp(now) });
      await temp.store.set('companies/c1/shiftEvents/later', { expireAt: new Timestamp(now + 1) });
      await temp.store.set('companies/c1/todo/number', { expireAt: now - 1 });
      await temp.store.set('companies/c1/todo/nested', { inner: { expireAt: new Timestamp(0) } });
      await temp.store.set('companies/c1/todo/reopened', { expireAt: new Timestamp(0) });
      await temp.store.update('companies/c1/todo/reopened', { expireAt: null });
      changes = [];
      expect(await temp.store.deleteExpired(now)).toBe(2);
      expect(changes.flat().map((c) => [c.path, c.after])).toEqual([
        ['companies/c1/shiftEvents/past', null],
        ['companies/c1/shiftEvents/now', null],
      ]);
      const kept = [
        'companies/c1/shiftEvents/later',
        'companies/c1/todo/number',
        'companies/c1/todo/nested',
        'companies/c1/todo/reopened',
      ];
      for (const path of kept) expect((await temp.store.get(path)).data).not.toBeNull();
    });

    it('sweeps by itself at the configured interval', async () => {
      const { SqliteDocumentStore } = await import('./sqlite-store.js');
      const swept = new SqliteDocumentStore(temp.db, { expirySweepMs: 10 });
      try {
        await swept.set('companies/c1/feed/u/feedItems/f', {
          expireAt: new Timestamp(Date.now() - 1),
        });
        await expect
          .poll(async () => (await swept.get('companies/c1/feed/u/feedItems/f')).data)
          .toBeNull();
      } finally {
        swept.close();
      }
    });
  });
});
