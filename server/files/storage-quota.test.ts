/*
 * Checks what counts against a company's storage, using a test server with a quota of 1000 bytes.
 * The tests share the company `firma-q` and depend on their order: the first ends at 0 bytes, the
 * second needs that and leaves 800, and the third measures from there. Answers are compared with
 * `companyBytes` and, for a refused upload, with the blobs on disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, errorCodeOf, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { FILES_FOLDER } from './file-storage.js';

const QUOTA = 1000;

let server: TestServer;
let member: TestAccount;
let other: TestAccount;

beforeAll(async () => {
  // The limit for one file is 65536 bytes, far above the quota, so each 413 here comes from the
  // quota.
  server = await startTestServer({ storageQuotaBytes: QUOTA, maxUploadBytes: 64 * 1024 });
  member = await signUpForTest(server, { role: 'admin', companyId: 'firma-q' });
  other = await signUpForTest(server, { role: 'admin', companyId: 'firma-r' });
});
afterAll(() => server.close());

let counter = 0;
/**
 * The company in the path has to be that of the uploading account, so `firma-r` goes together with
 * `other`.
 */
const freshPath = (company = 'firma-q') => `companies/${company}/events/e${++counter}/f.bin`;

async function upload(storagePath: string, size: number, account = member) {
  const response = await fetch(
    `${server.url}/files/upload?path=${encodeURIComponent(storagePath)}`,
    {
      method: 'PUT',
      headers: {
        'content-type': 'application/octet-stream',
        authorization: `Bearer ${account.token}`,
      },
      body: new Uint8Array(size).fill(1),
    },
  );
  const body = (await response.json()) as { error?: { code: string; message: string } };
  return { status: response.status, code: body.error?.code, message: body.error?.message };
}

async function deleteFile(storagePath: string) {
  const answer = await callApi(server, 'DELETE', `/files?path=${encodeURIComponent(storagePath)}`, {
    token: member.token,
  });
  expect(answer.status).toBe(200);
}

/**
 * The recursive listing names folders as well as files, and entries of one or two characters are
 * left out. The test only compares the count before and after a refusal.
 */
const blobsOnDisk = () =>
  fs
    .readdirSync(path.join(server.dataDir, FILES_FOLDER, 'blobs'), { recursive: true })
    .filter((entry) => String(entry).length > 2).length;

describe('storage quota per company', () => {
  it('refuses an upload past the quota in German and keeps nothing of it', async () => {
    const first = freshPath();
    expect((await upload(first, 600)).status).toBe(200);
    const blobs = blobsOnDisk();
    const refused = freshPath();
    // 600 + 401 = 1001, a single byte past the quota.
    expect(await upload(refused, 401)).toEqual({
      status: 413,
      code: 'resource-exhausted',
      message: expect.stringContaining('Der Speicherplatz der Firma ist voll'),
    });
    const url = await callApi(server, 'GET', `/files/url?path=${encodeURIComponent(refused)}`, {
      token: member.token,
    });
    expect(errorCodeOf(url)).toBe('not-found');
    expect(blobsOnDisk()).toBe(blobs);
    expect(server.ctx.files.companyBytes('firma-q')).toBe(600);

    // Exactly up to the quota fits; another company has its own.
    const fill = freshPath();
    expect((await upload(fill, 400)).status).toBe(200);
    expect((await upload(freshPath('firma-r'), 1000, other)).status).toBe(200);
    // 600 + 400 has filled the quota exactly, so even one byte more is refused.
    expect((await upload(freshPath(), 1)).status).toBe(413);

    // Replacing a file counts only the difference; deleting one makes room.
    expect((await upload(first, 500)).status).toBe(200);
    // With 500 here and 400 in `fill`, 900 bytes are in use; growing to 700 would make 1100. Once
    // `fill` is gone, the same file may grow to the full 1000.
    expect((await upload(first, 700)).status).toBe(413);
    await deleteFile(fill);
    expect((await upload(first, 1000)).status).toBe(200);
    await deleteFile(first);
    expect(server.ctx.files.companyBytes('firma-q')).toBe(0);
  });

  it('lets only as many of several uploads at once pass as fit', async () => {
    // Two uploads make 800 bytes and a third would make 1200. Checking each one only against the
    // bytes already stored could let all four through. Which two win is open, hence the sorted
    // statuses.
    const answers = await Promise.all([1, 2, 3, 4].map(() => upload(freshPath(), 400)));
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 200, 413, 413]);
    expect(server.ctx.files.companyBytes('firma-q')).toBe(800);
  });

  it('counts the documents the server writes, without refusing them', async () => {
    const before = server.ctx.files.companyBytes('firma-q');
    // 800 bytes are in use, so this write brings the company to 1800. It is accepted, but it
    // counts, and the next upload is refused.
    await server.ctx.files.put(freshPath(), new Uint8Array(QUOTA), 'application/pdf');
    expect(server.ctx.files.companyBytes('firma-q')).toBe(before + QUOTA);
    expect((await upload(freshPath(), 1)).status).toBe(413);
  });
});
