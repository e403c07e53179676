/*
 * Checks which pictures count as added in an editing session, then deletes stored pictures against
 * a running test server. The deletion tests share that server, while `setUp` gives each one its
 * own company, signed-in device and database service. Results are read back by fetching the
 * download address and by looking at the entry in the server's store.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { DatabaseService } from '../backend/database-service';
import { makeCompany, makeDevice, signIn, type TestDevice } from '../backend/testing/node-backend';
import { deleteEntryImage, deleteEntryImages, picturesAddedInSession } from './entry-images';

describe('picturesAddedInSession', () => {
  // Columns: case name, the list at opening, the list now, the expected additions. Null stands for
  // an entry without a list and counts as empty on either side.
  it.each<[string, readonly string[] | null, readonly string[] | null, string[]]>([
    ['a new entry without pictures', null, null, []],
    ['a new entry: everything it lists', null, ['a', 'b'], ['a', 'b']],
    ['a changed entry: only the new ones', ['a', 'b'], ['a', 'b', 'c'], ['c']],
    ['pictures removed in the gallery are not listed', ['a', 'b'], ['b'], []],
    ['all removed', ['a'], null, []],
    ['an address listed twice once', null, ['c', 'c'], ['c']],
  ])('%s', (_, opened, current, expected) => {
    expect(picturesAddedInSession(opened, current)).toEqual(expected);
  });
});

describe('deleteEntryImage', () => {
  let server: TestServer;
  let phone: TestDevice;
  beforeAll(async () => {
    server = await startTestServer();
  });
  // `setUp` replaces `phone` in every test, so each device is closed before the next is made; the
  // server stays up until the end.
  afterEach(async () => {
    await phone?.backend.close();
  });
  afterAll(async () => {
    await server?.close();
  });

  // The entry id `e1` is the same in every test; the new company in the path keeps their pictures
  // and entries apart.
  async function setUp() {
    const company = await makeCompany(server);
    phone = makeDevice(server);
    const documents = await signIn(phone, company.member);
    const db = new DatabaseService(
      documents,
      phone.backend.storage,
      company.member.uid,
      company.companyId,
    );
    const upload = (name: string) =>
      phone.backend.storage.upload(
        `companies/${company.companyId}/events/e1/${name}`,
        // A JPEG's opening bytes: the server accepts only what is the picture it says it is.
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), name]),
        'image/jpeg',
      ).done;
    const entryPath = `companies/${company.companyId}/events/e1`;
    // The member's own entry of today, whose pictures the rules let them change.
    const own = { title: 'Halle', userId: company.member.uid, date: Date.now() };
    return { db, upload, entryPath, own };
  }

  it('deletes the stored picture and leaves the entry alone without the flag', async () => {
    const { db, upload, entryPath, own } = await setUp();
    const url = await upload('a.jpg');
    // Written straight into the server's store, so the test's starting state does not depend on
    // the service being tested.
    await server.ctx.store.set(entryPath, { ...own, eventImageUrls: [url] });
    await deleteEntryImage(db, url);
    expect((await fetch(url)).status).toBe(404);
    // The address stays listed although its picture now answers 404: without the flag, the caller
    // has to update the entry.
    expect((await server.ctx.store.get(entryPath)).data?.eventImageUrls).toEqual([url]);
  });

  it('with the flag also takes the address out of the entry', async () => {
    const { db, upload, entryPath, own } = await setUp();
    const [url, kept] = [await upload('a.jpg'), await upload('b.jpg')];
    await server.ctx.store.set(entryPath, { ...own, eventImageUrls: [url, kept] });
    await deleteEntryImage(db, url, { removeFromEntries: true });
    // The second picture proves that one address is filtered out and the list is not simply
    // emptied.
    expect((await server.ctx.store.get(entryPath)).data?.eventImageUrls).toEqual([kept]);
    expect((await fetch(kept)).status).toBe(200);
  });

  it('deleting several goes on past one that is already gone and names it', async () => {
    const { db, upload } = await setUp();
    const [gone, other] = [await upload('a.jpg'), await upload('b.jpg')];
    await deleteEntryImage(db, gone);
    // The editor's delete of an entry counts a picture gone by this code as deleted.
    await expect(deleteEntryImage(db, gone)).rejects.toMatchObject({ code: 'not-found' });
    // The missing picture comes first on purpose: if its failure ended the loop, `other` would
    // still be stored and the fetch below would not give 404.
    expect(await deleteEntryImages(db, [gone, other])).toEqual([gone]);
    expect((await fetch(other)).status).toBe(404);
  });
});
