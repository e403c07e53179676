// Entry pictures: replaced only by their uploader, and swept when no entry ever listed them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FileMetadata } from '../../src/shared/protocol.js';
import { signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

/**
 * One server serves all tests here, so files stored by one test are still there in the next.
 */
let server: TestServer;
let employee: TestAccount;
let colleague: TestAccount;
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
/**
 * Gives each test fresh paths, so no upload meets a file that another test left behind.
 */
let counter = 0;
const picturePath = () => `companies/firma-p/events/projekt-1/Neubau_4_5_2026_${++counter}.jpg`;

// Both accounts have the same role and company, so a refusal can only come from who uploaded the
// picture.
beforeAll(async () => {
  server = await startTestServer();
  employee = await signUpForTest(server, { role: 'user', companyId: 'firma-p' });
  colleague = await signUpForTest(server, { role: 'user', companyId: 'firma-p' });
});
afterAll(async () => {
  await server.close();
});

/**
 * Refused uploads do not throw: the caller gets the status and the error code, which is null on
 * success.
 */
async function upload(path: string, who: TestAccount, bytes: Buffer = JPEG) {
  const response = await fetch(`${server.url}/files/upload?path=${encodeURIComponent(path)}`, {
    method: 'PUT',
    headers: { 'content-type': 'image/jpeg', authorization: `Bearer ${who.token}` },
    body: new Uint8Array(bytes),
  });
  const body = (await response.json()) as { file?: FileMetadata; error?: { code: string } };
  return { status: response.status, code: body.error?.code ?? null, file: body.file };
}

describe('entry pictures', () => {
  it('are replaced only by the member who uploaded them', async () => {
    const path = picturePath();
    expect((await upload(path, employee)).status).toBe(200);
    // One byte longer than the first version, so the stored bytes show which upload won.
    const changed = Buffer.concat([JPEG, Buffer.from('x')]);
    expect((await upload(path, colleague, changed)).code).toBe('permission-denied');
    expect(server.ctx.files.read(path).equals(JPEG)).toBe(true);
    expect((await upload(path, employee, changed)).status).toBe(200);
    expect(server.ctx.files.read(path).equals(changed)).toBe(true);
  });

  it('are swept when no entry lists them, and kept once one did', async () => {
    const listed = await upload(picturePath(), employee);
    const unlisted = await upload(picturePath(), employee);
    // Listed by no entry either, but outside the `events` folders, so the sweep must pass it over.
    const generated = await server.ctx.files.put(
      'companies/firma-p/generatedFiles/Bericht.pdf',
      Buffer.from('%PDF-1.4'),
      'application/pdf',
    );
    await server.ctx.store.set('companies/firma-p/events/e1', {
      userId: employee.uid,
      typeOfAppEvent: 'work',
      eventImageUrls: [listed.file?.downloadUrl ?? ''],
    });
    // Taken off the entry later, the picture stays: it belonged to a saved entry.
    await server.ctx.store.update('companies/firma-p/events/e1', { eventImageUrls: [] });
    // The argument is a cutoff on age: the uploads are newer than a minute ago, so nothing goes
    // yet.
    expect(server.ctx.files.removeUnlistedPictures(Date.now() - 60_000)).toBe(0);
    // A cutoff just ahead of now takes in every upload so far. The count is a minimum because the
    // first test's picture, also never listed, is on the same server.
    expect(server.ctx.files.removeUnlistedPictures(Date.now() + 1)).toBeGreaterThanOrEqual(1);
    const left = server.ctx.files.list('companies/firma-p/events/projekt-1').map((f) => f.path);
    expect(left).toContain(listed.file?.path);
    expect(left).not.toContain(unlisted.file?.path);
    expect(server.ctx.files.metadata(generated.path)).not.toBeNull();
  });
});
