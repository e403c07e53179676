/*
 * Checks which document ids and paths the store accepts and which it refuses, against one
 * temporary store shared by the whole suite. Refused paths go through both a read and a write and
 * must reject with `invalid-argument`. Accepted ids are written, read back by path and then looked
 * up again through a query on `__id__`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendError } from '../../src/shared/protocol.js';
import { openTempStore, type TempStore } from './testing/temp-store.js';

describe('document paths', () => {
  let temp: TempStore;
  beforeAll(() => {
    temp = openTempStore();
  });
  afterAll(() => temp.close());

  it.each([
    ['an empty path', ''],
    ['an empty segment', 'companies//events/e1'],
    ['a trailing slash', 'companies/c1/'],
    ['"."', 'companies/./events/e1'],
    ['".."', 'companies/../users/u1'],
    ['a control character', 'companies/c1/events/e\u0000'],
    ['a line break', 'companies/c1/events/e\n1'],
    ['a lone surrogate', 'companies/c1/events/\ud800'],
    ['a segment over 1,500 bytes', `companies/c1/events/${'ä'.repeat(751)}`],
    ['a collection path where a document is meant', 'companies/c1/events'],
  ])('refuses %s with a German message', async (_name, path) => {
    // Functions rather than promises, because each is called twice: once to check the class, once
    // for the code and message. The refusal has to arrive as a rejection; an error thrown before a
    // promise is returned would fail the test.
    for (const run of [() => temp.store.get(path), () => temp.store.set(path, { a: 1 })]) {
      await expect(run()).rejects.toThrow(BackendError);
      await expect(run()).rejects.toThrow(
        expect.objectContaining({
          code: 'invalid-argument',
          message: expect.stringMatching(/pfad|ID|abschnitt/i),
        }),
      );
    }
  });

  it('refuses a "/" inside a generated or given id, and a document path as collection', async () => {
    await expect(temp.store.add('companies/c1/events/e1', { a: 1 })).rejects.toThrow(
      /Sammlungspfad/,
    );
    await expect(
      temp.store.query({ collection: 'companies/c1', filters: [], orderBy: [], limit: null }),
    ).rejects.toThrow(BackendError);
  });

  // `ä` takes two bytes in UTF-8, so 750 of them make exactly 1,500 bytes and pass, while the 751
  // in the refused table make 1,502.
  it.each([
    ['a time stamp with ":" and "."', '2024-03-05T14:07:09.123'],
    ['a colon-separated tag id', '04:A2:2B:9A:61:80'],
    ['a 1,500-byte id', 'ä'.repeat(750)],
    ['spaces and umlauts', 'Übersicht März'],
    ['an emoji', '\u{1F600}'],
  ])('stores and finds ids with %s', async (_name, id) => {
    const path = `companies/c1/events/${id}`;
    await temp.store.set(path, { id });
    expect(await temp.store.get(path)).toEqual({ path, id, data: { id } });
    const found = await temp.store.query({
      collection: 'companies/c1/events',
      filters: [{ field: '__id__', op: '==', value: id }],
      orderBy: [],
      limit: null,
    });
    expect(found.map((d) => d.id)).toEqual([id]);
  });
});
