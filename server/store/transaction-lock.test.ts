/*
 * Checks on a real temporary SQLite store that commits asked for together run one by one, even
 * when their checks await. The first test proves the order through what each check reads; the
 * second proves that a refused commit leaves no write behind and does not block the queue. Each
 * test starts from a counter of 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTempStore, type TempStore } from './testing/temp-store.js';

const COUNTER = 'companies/c1/counters/entries';

/** Lets other work of the event loop run, as a check that reads over a network would. */
const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the transaction lock of the SQLite store', () => {
  let temp: TempStore;
  beforeEach(async () => {
    temp = openTempStore();
    await temp.store.set(COUNTER, { n: 0 });
  });
  afterEach(() => temp.close());

  it('runs two commits whose checks await one after the other', async () => {
    const seen: number[] = [];
    let secondStarted = false;
    const first = temp.store.commit(
      [{ op: 'update', path: COUNTER, data: { n: 1 } }],
      undefined,
      async (_changes, reader) => {
        // Gives the second commit time to start; without this wait the flag below could stay false
        // even with no lock.
        await pause();
        seen.push((await reader.get(COUNTER))?.n as number);
        expect(secondStarted).toBe(false);
      },
    );
    const second = temp.store.commit(
      [{ op: 'update', path: COUNTER, data: { n: 2 } }],
      undefined,
      async (changes, reader) => {
        secondStarted = true;
        seen.push((await reader.get(COUNTER))?.n as number);
        // The change it judges starts from what the first commit wrote.
        expect(changes[0]?.before).toEqual({ n: 1 });
      },
    );
    await Promise.all([first, second]);
    // Each check reads the counter as it was before its own commit's update: 0 while writing 1,
    // then 1 while writing 2.
    expect(seen).toEqual([0, 1]);
    expect((await temp.store.get(COUNTER)).data).toEqual({ n: 2 });
  });

  it('rolls back a commit whose awaited check fails, and lets the next one through', async () => {
    const refused = temp.store.commit(
      [{ op: 'update', path: COUNTER, data: { n: 1 } }],
      undefined,
      async (_changes, reader) => {
        await pause();
        if ((await reader.get(COUNTER))?.n === 0) throw new Error('refused');
      },
    );
    // Asked for before the refusal is awaited, so it queues behind a commit that is going to fail.
    const after = temp.store.commit([{ op: 'set', path: `${COUNTER}-2`, data: { n: 9 } }]);
    await expect(refused).rejects.toThrow('refused');
    await after;
    expect((await temp.store.get(COUNTER)).data).toEqual({ n: 0 });
    expect((await temp.store.get(`${COUNTER}-2`)).data).toEqual({ n: 9 });
  });
});
