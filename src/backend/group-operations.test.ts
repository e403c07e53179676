/*
 * Runs the group operations on a signed-in device against a test server that all the tests share.
 * Each test calls `setUp` first, because the helpers read the company, device and documents it
 * leaves in the module's variables. Entries are seeded and checked directly in the server's store,
 * so the assertions see what reached the server and not the device's own view.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import type { DocumentData } from '../shared/protocol';
import { loadEntryFileUrls, removeImageUrlFromEntries } from './group-operations';
import {
  makeCompany,
  makeDevice,
  signIn,
  type TestCompany,
  type TestDevice,
} from './testing/node-backend';
import type { SessionDocuments } from './types';

let server: TestServer;
let phone: TestDevice;
let company: TestCompany;
let documents: SessionDocuments;

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // Optional because `phone` is still unset when the first `setUp` fails before making a device.
  await phone?.backend.close();
});
afterAll(async () => {
  await server?.close();
});

async function setUp(): Promise<void> {
  company = await makeCompany(server);
  phone = makeDevice(server);
  documents = await signIn(phone, company.admin);
}

function entryPath(id: string): string {
  return `companies/${company.companyId}/events/${id}`;
}

async function makeEntry(id: string, data: DocumentData): Promise<void> {
  await server.ctx.store.set(entryPath(id), { title: id, ...data });
}

/** Counts the store's commits while `run` runs, to see that a group changes in one. */
async function commitsDuring(run: () => Promise<void>): Promise<number> {
  let commits = 0;
  const stop = server.ctx.store.onChange(() => commits++);
  try {
    await run();
  } finally {
    // In `finally`, so that a failing `run` leaves no listener behind on the shared server.
    stop();
  }
  return commits;
}

describe('removeImageUrlFromEntries', () => {
  it('removes every occurrence of the address from every entry that holds it', async () => {
    await setUp();
    const url = 'http://127.0.0.1/files/download/abc';
    // The address stands twice here, so removing only the first match would leave ['keep-1', url].
    await makeEntry('p1', { eventImageUrls: [url, 'keep-1', url] });
    await makeEntry('p2', { eventImageUrls: ['keep-2', url] });
    await makeEntry('p3', { eventImageUrls: ['keep-3'] });
    const commits = await commitsDuring(() =>
      removeImageUrlFromEntries(documents, company.companyId, url),
    );
    // Two entries change, p1 and p2, yet the store reports one commit: both updates travel in the
    // same batch.
    expect(commits).toBe(1);
    const lists = await Promise.all(
      ['p1', 'p2', 'p3'].map(
        async (id) => (await server.ctx.store.get(entryPath(id))).data?.eventImageUrls,
      ),
    );
    expect(lists).toEqual([['keep-1'], ['keep-2'], ['keep-3']]);
  });

  it('changes nothing when no entry holds the address', async () => {
    await setUp();
    // The query finds no entry, so the batch is empty, and an empty batch must not count as a
    // commit.
    expect(
      await commitsDuring(() => removeImageUrlFromEntries(documents, company.companyId, 'x')),
    ).toBe(0);
  });
});

describe('loadEntryFileUrls', () => {
  it('lists the download addresses of the entry folder in listing order', async () => {
    await setUp();
    const folder = `companies/${company.companyId}/events/e1`;
    const uploaded: string[] = [];
    for (const name of ['a.txt', 'b.txt']) {
      uploaded.push(
        await phone.backend.storage.upload(`${folder}/${name}`, new Blob([name]), 'text/plain')
          .done,
      );
    }
    // A sibling folder whose name begins with "e1": matching the bare prefix without the closing
    // "/" would list c.txt too.
    await phone.backend.storage.upload(`${folder}-other/c.txt`, new Blob(['c']), 'text/plain').done;
    const urls = await loadEntryFileUrls(phone.backend.storage, company.companyId, 'e1');
    expect(urls).toEqual(uploaded);
  });

  it('fails as a whole when the listing is refused', async () => {
    await setUp();
    // The device is signed in to one company and asks for the other; the refusal reaches the
    // caller instead of an empty list.
    await expect(
      loadEntryFileUrls(phone.backend.storage, company.otherCompanyId, 'e1'),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
