import { describe, expect, it } from 'vitest';
import type { DocumentData, QuerySpec } from '../../src/shared/protocol.js';
import { LiveResult } from './live-result.js';

const EVENTS = 'companies/c1/events';
const byDateDesc: QuerySpec = {
  collection: EVENTS,
  filters: [],
  orderBy: [{ field: 'date', direction: 'desc' }],
  limit: 3,
};
const doc = (id: string, data: DocumentData) => ({ path: `${EVENTS}/${id}`, id, data });

describe('a full limited live result', () => {
  // Held: n5, n4, n3 of n1…n5; the store holds n2 and n1 beyond its end.
  const cases: [string, string, DocumentData, string[] | 'read again'][] = [
    ['the last member changes other keys', 'n3', { date: 3, note: 'neu' }, ['n5', 'n4', 'n3']],
    ['the last member moves up', 'n3', { date: 4.5 }, ['n5', 'n3', 'n4']],
    [
      'a member moves to the end, keeping its key',
      'n4',
      { date: 4, note: 'neu' },
      ['n5', 'n4', 'n3'],
    ],
    ['the last member moves later', 'n3', { date: 2.5 }, 'read again'],
    ['a member moves past the end', 'n5', { date: 0 }, 'read again'],
  ];
  it.each(cases)('%s', (_name, id, after, expected) => {
    const result = new LiveResult(byDateDesc, 100);
    result.reload([doc('n5', { date: 5 }), doc('n4', { date: 4 }), doc('n3', { date: 3 })], 0);
    const before = { date: Number(id.slice(1)) };
    expect(result.apply(1, { path: `${EVENTS}/${id}`, before, after })).toBe(true);
    if (expected === 'read again') {
      expect(result.stale).toBe(true);
      return;
    }
    // Followed without the store: every document beyond the end still comes after the member.
    expect(result.stale).toBe(false);
    expect(result.docs.map((member) => member.doc.id)).toEqual(expected);
    expect(result.docs.find((member) => member.doc.id === id)?.doc.data).toEqual(after);
  });
});
