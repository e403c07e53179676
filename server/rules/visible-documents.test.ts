/*
 * Renders the same query result twice for a caller, once from the array the store returned and
 * once from a copy of it, and demands equal text. `storeOnly` replaces the company's entries
 * before a case, and `answers` queries them and renders both. `resultTextOf` shows whether the
 * store's text was there to be used, so a case cannot pass by quietly taking the slower way. The
 * server and the fixture are shared by the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData, EncodedSnapshot, QuerySpec } from '../../src/shared/protocol.js';
import { callerFromToken } from '../caller.js';
import { resultTextOf } from '../store/stored-json.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { makeRoleFixture, type RoleFixture } from './testing/roles.js';
import { snapshotsAnswer } from './visible-documents.js';

// A query's answer is its result's text as the store read it, but for the documents a caller
// may not see as stored; it must be the very answer made document by document.
let server: TestServer;
let fixture: RoleFixture;

const entry = (extra: DocumentData = {}): DocumentData => ({
  typeOfAppEvent: 'work',
  date: 1_717_236_000_000,
  teamMembers: [{ id: 'p1', displayName: 'Anna' }],
  productItems: [{ id: 'x', name: 'Ziegel', amount: 2 }],
  ...extra,
});
/**
 * The rate is hidden from both roles and the price below only from the employee, so an
 * administrator's answer changes the first document alone, an employee's both.
 */
const withRate = entry({ teamMembers: [{ id: 'p1', displayName: 'Anna', hourlyWage: 31.5 }] });
const withPrice = entry({ productItems: [{ id: 'x', name: 'Ziegel', amount: 2, unitPrice: 1.2 }] });

beforeAll(async () => {
  server = await startTestServer();
  fixture = await makeRoleFixture(server);
});
afterAll(() => server.close());

/** Leaves these entries alone in the company's entries. */
async function storeOnly(documents: Record<string, DocumentData>): Promise<string> {
  const { store } = server.ctx;
  const collection = `companies/${fixture.companyId}/events`;
  const all: QuerySpec = { collection, filters: [], orderBy: [], limit: null };
  // Entries of an earlier case would otherwise turn up in the answer and break the comparison of
  // ids.
  await store.deleteTrees((await store.query(all)).map((doc) => doc.path));
  await store.commit(
    Object.entries(documents).map(([id, data]) => ({
      op: 'set',
      path: `${collection}/${id}`,
      data,
    })),
  );
  return collection;
}

async function answers(role: 'admin' | 'employee', collection: string) {
  const { ctx } = server;
  const caller = await callerFromToken(ctx, fixture.token(role));
  if (!caller) throw new Error('not signed in');
  const query: QuerySpec = { collection, filters: [], orderBy: [], limit: null };
  const docs = await ctx.store.query(query);
  const asRead = await snapshotsAnswer(ctx, caller, 'docs', docs);
  // The spread makes a new array, which has no result text, so this goes document by document.
  // Nothing is reused from the answer above through `seenAlike`, which only `visibleJson` fills
  // and reads.
  const oneByOne = await snapshotsAnswer(ctx, caller, 'docs', [...docs]);
  const parsed = (JSON.parse(asRead.toString()) as { docs: EncodedSnapshot[] }).docs;
  return { docs, asRead, oneByOne, byId: new Map(parsed.map((doc) => [doc.id, doc.data])) };
}

describe('a query answer made from its result text', () => {
  it.each<[string, Record<string, DocumentData>, boolean]>([
    [
      'plain ids, the first and the last document shown otherwise than stored',
      { 'a-rate': withRate, 'm-plain': entry(), 'n-plain': entry(), 'z-price': withPrice },
      true,
    ],
    ['ids beyond ASCII', { 'Küche-1': withRate, 'Straße-2': entry(), '工地-3': withPrice }, true],
    [
      'ids that JSON escapes',
      { 'say"hi': withRate, 'back\\slash': withPrice, plain: entry() },
      false,
    ],
  ])('%s', async (_name, documents, fromText) => {
    const collection = await storeOnly(documents);
    for (const role of ['admin', 'employee'] as const) {
      const { docs, asRead, oneByOne, byId } = await answers(role, collection);
      expect(resultTextOf(docs) !== undefined).toBe(fromText);
      expect(asRead.toString()).toBe(oneByOne.toString());
      // Sorted on both sides, because the order of the query need not be that of the object
      // literal.
      expect([...byId.keys()].sort()).toEqual(Object.keys(documents).sort());
      for (const [id, data] of byId) {
        const text = JSON.stringify(data);
        // Rates in team members reach nobody through entries; prices only administrators.
        expect(text).not.toContain('hourlyWage');
        // Compares by identity with the constant the case stored: `z-price` shows its price to the
        // administrator only, and `a-rate` has none for either role.
        expect(text.includes('unitPrice')).toBe(role === 'admin' && documents[id] === withPrice);
      }
    }
  });

  it('is not taken for a list made of the result or the result changed', async () => {
    const collection = await storeOnly({ a: entry(), b: withRate, c: entry() });
    const docs = await server.ctx.store.query({
      collection,
      filters: [],
      orderBy: [],
      limit: null,
    });
    // The text must exist at first, or the two checks below would prove nothing.
    expect(resultTextOf(docs)).toBeDefined();
    // `resultAnswer` puts the head of the first document before the whole text, so with `a` cut
    // off, `b`'s path would stand before `a`'s data.
    expect(resultTextOf(docs.slice(1))).toBeUndefined();
    // Reverses in place, so the array is still the same object and only a look at its contents can
    // tell the change.
    docs.reverse();
    expect(resultTextOf(docs)).toBeUndefined();
  });
});
