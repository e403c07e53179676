// Who may add, replace and delete customers' signatures and signed daily reports.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, errorCodeOf, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import type { FileMetadata } from '../../src/shared/protocol.js';

/**
 * One server and one set of accounts serve all tests here; nothing is reset between them, so the
 * tests keep apart by working on fresh paths.
 */
let server: TestServer;
let admin: TestAccount;
let employee: TestAccount;
let colleague: TestAccount;
let stranger: TestAccount;

/**
 * The tests compare stored bytes and never draw them, so these 16 bytes are enough.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
let counter = 0;
/**
 * Each call counts up and gives a new path, so a test that touches the same file twice has to keep
 * the result in a variable.
 */
const signaturePath = () =>
  `companies/firma-s/events/projekt-1/signatures/Signature_Neubau_7_8_2024_${++counter}.png`;
const reportPath = () => `companies/firma-s/signedFiles/projekt-1/Rapport_${++counter}.pdf`;

// The stranger is an administrator too, but of another company. A refusal for this account
// therefore shows that the company is checked and not just the role.
beforeAll(async () => {
  server = await startTestServer();
  admin = await signUpForTest(server, { role: 'admin', companyId: 'firma-s' });
  employee = await signUpForTest(server, { role: 'user', companyId: 'firma-s' });
  colleague = await signUpForTest(server, { role: 'user', companyId: 'firma-s' });
  stranger = await signUpForTest(server, { role: 'admin', companyId: 'firma-t' });
});
afterAll(async () => {
  await server.close();
});

/**
 * Sends the raw bytes as the request body and returns refusals instead of throwing them: `code` is
 * null after a success, and `file` is undefined after a refusal.
 */
async function upload(path: string, who: TestAccount, bytes: Buffer = PNG) {
  const response = await fetch(`${server.url}/files/upload?path=${encodeURIComponent(path)}`, {
    method: 'PUT',
    headers: { 'content-type': 'image/png', authorization: `Bearer ${who.token}` },
    body: new Uint8Array(bytes),
  });
  const body = (await response.json()) as { file?: FileMetadata; error?: { code: string } };
  return { status: response.status, code: body.error?.code ?? null, file: body.file };
}

const remove = (path: string, who: TestAccount) =>
  callApi(server, 'DELETE', `/files?path=${encodeURIComponent(path)}`, { token: who.token });

describe('signatures', () => {
  it('lets a member add a signature that nobody can replace afterwards', async () => {
    const path = signaturePath();
    const first = await upload(path, employee);
    expect(first.status).toBe(200);
    // The forged bytes begin with the genuine ones and go on longer, so the comparison at the end
    // would notice a replaced file.
    const forged = Buffer.concat([PNG, Buffer.from('forged')]);
    // The uploader and the administrator are in the list because neither having added the
    // signature nor the role may allow a replacement.
    for (const who of [colleague, employee, admin]) {
      expect((await upload(path, who, forged)).code).toBe('permission-denied');
    }
    const served = Buffer.from(await (await fetch(first.file?.downloadUrl ?? '')).arrayBuffer());
    expect(served.equals(PNG)).toBe(true);
  });

  it('lets only administrators delete a signature', async () => {
    const path = signaturePath();
    await upload(path, employee);
    // Both refusals are tried while the file still exists, so that the administrator's delete at
    // the end has something to remove.
    expect(errorCodeOf(await remove(path, employee))).toBe('permission-denied');
    expect(errorCodeOf(await remove(path, stranger))).toBe('permission-denied');
    expect((await remove(path, admin)).status).toBe(200);
  });

  it('refuses a second new file at a path another upload took first', async () => {
    const path = signaturePath();
    // This goes straight to the storage, because the upload route would see the existing file and
    // ask for `replace` instead. With `mustBeNew` on both calls, the second reaches the storage's
    // own check.
    await server.ctx.files.upload(path, 'image/png', [PNG], { mustBeNew: true });
    await expect(
      server.ctx.files.upload(path, 'image/png', [PNG], { mustBeNew: true }),
    ).rejects.toMatchObject({ code: 'already-exists' });
  });
});

describe('signed reports', () => {
  it('are written by the server only, read by members, deleted by administrators', async () => {
    const path = reportPath();
    for (const who of [employee, admin]) {
      expect((await upload(path, who)).code).toBe('permission-denied');
    }
    // Members cannot upload here, so the report is put there through the storage itself, as server
    // code does it.
    await server.ctx.files.put(path, Buffer.from('%PDF-1.4 signiert'), 'application/pdf');
    const folder = encodeURIComponent('companies/firma-s/signedFiles/projekt-1');
    const listing = await callApi(server, 'GET', `/files/list?folder=${folder}`, {
      token: employee.token,
    });
    const files = (listing.body as { files: FileMetadata[] }).files;
    const listed = files.find((file) => file.path === path);
    expect(listed?.contentType).toBe('application/pdf');
    expect(
      errorCodeOf(
        await callApi(server, 'GET', `/files/list?folder=${folder}`, {
          token: stranger.token,
        }),
      ),
    ).toBe('permission-denied');

    const download = await fetch(listed?.downloadUrl ?? '');
    // The text is plain ASCII, so its 17 characters are also 17 bytes and the string length can
    // stand for the content length.
    expect(download.headers.get('content-length')).toBe(String('%PDF-1.4 signiert'.length));

    expect(errorCodeOf(await remove(path, employee))).toBe('permission-denied');
    expect((await remove(path, admin)).status).toBe(200);
  });
});
