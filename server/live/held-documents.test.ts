/*
 * Replays short series of sets and deletes on a `HeldDocuments` and on a plain Map copied from the
 * same base, then expects both to hold the same paths and digests. The base is one Map shared by
 * every case, so a write that reached it would carry over into later cases. A last test counts the
 * entries kept on top of it.
 */
import { describe, expect, it } from 'vitest';
import { HeldDocuments } from './held-documents.js';

type Step = ['set', string, string] | ['delete', string];

/** What a client holds after the steps, as a table of its own would say it. */
function model(base: ReadonlyMap<string, string>, steps: readonly Step[]): Map<string, string> {
  const held = new Map(base);
  for (const step of steps) {
    if (step[0] === 'set') held.set(step[1], step[2]);
    else held.delete(step[1]);
  }
  return held;
}

const base = new Map(Array.from({ length: 200 }, (_, n) => [`events/e${n}`, `d${n}`]));
/**
 * With 200 shared paths, compaction needs more than max(64, 100) own entries. The first 101 steps
 * touch different paths, so it runs at n = 100, and the remaining 49 steps act on the merged
 * table.
 */
const many: Step[] = Array.from({ length: 150 }, (_, n) =>
  n % 3 === 0 ? ['delete', `events/e${n}`] : ['set', `events/e${n + 100}`, `x${n}`],
);

describe('HeldDocuments', () => {
  it.each<{ name: string; steps: Step[] }>([
    { name: 'nothing sent since', steps: [] },
    { name: 'a document changed', steps: [['set', 'events/e3', 'new']] },
    { name: 'a document added', steps: [['set', 'events/new', 'n']] },
    { name: 'a document gone', steps: [['delete', 'events/e3']] },
    {
      name: 'gone and back',
      steps: [
        ['delete', 'events/e3'],
        ['set', 'events/e3', 'back'],
      ],
    },
    {
      name: 'added and gone',
      steps: [
        ['set', 'events/new', 'n'],
        ['delete', 'events/new'],
      ],
    },
    {
      name: 'changed and back as sent first',
      steps: [
        ['set', 'events/e3', 'new'],
        ['set', 'events/e3', 'd3'],
      ],
    },
    { name: 'most of it changed (kept in a table of its own)', steps: many },
  ])('holds what a table of its own would: $name', ({ steps }) => {
    const held = new HeldDocuments(base);
    for (const step of steps) {
      if (step[0] === 'set') held.set(step[1], step[2]);
      else held.delete(step[1]);
    }
    const expected = model(base, steps);
    expect(new Map([...held.keys()].map((path) => [path, held.get(path)]))).toEqual(expected);
    // The Map above would swallow a path yielded twice; the plain count does not.
    expect([...held.keys()]).toHaveLength(expected.size);
    for (const path of ['events/e3', 'events/new', 'events/e150', 'events/none']) {
      expect(held.get(path)).toBe(expected.get(path));
    }
    // The shared table is never written.
    expect(base.size).toBe(200);
    expect(base.get('events/e3')).toBe('d3');
  });

  it('keeps only what it was sent since, over the table it shares', () => {
    const held = new HeldDocuments(base);
    for (let n = 0; n < 10; n++) held.set(`events/e${n}`, `changed${n}`);
    held.set('events/e11', 'd11');
    held.delete('events/e12');
    // Ten changed digests plus the null that marks e12 as gone; e11 equals its shared digest, so
    // no entry is kept.
    expect(held.ownCount).toBe(11);
  });
});
