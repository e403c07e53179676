import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import {
  makeCompany,
  makeDevice,
  signIn,
  type TestCompany,
  type TestDevice,
} from './testing/node-backend';

let server: TestServer;
let company: TestCompany;
let phone: TestDevice;

beforeAll(async () => {
  server = await startTestServer();
  company = await makeCompany(server);
  phone = makeDevice(server);
  await signIn(phone, company.member);
});
afterAll(async () => {
  await server?.close();
});

const folder = (): string => `companies/${company.companyId}/events/e1`;

describe('HttpStorageClient', () => {
  it('uploads with progress to 100 and serves the bytes at the download address', async () => {
    const task = phone.backend.storage.upload(
      `${folder()}/notiz.txt`,
      new Blob(['Hallo Dach']),
      'text/plain',
    );
    const progress: number[] = [];
    task.onProgress((percent) => progress.push(percent));
    const url = await task.done;
    expect(progress.at(-1)).toBe(100);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(await (await fetch(url)).text()).toBe('Hallo Dach');
    expect(await phone.backend.storage.downloadUrl(`${folder()}/notiz.txt`)).toBe(url);
  });

  it('lists a folder and deletes by path and by address', async () => {
    const storage = phone.backend.storage;
    const first = await storage.upload(`${folder()}/a.txt`, new Blob(['a']), 'text/plain').done;
    await storage.upload(`${folder()}/b.txt`, new Blob(['b']), 'text/plain').done;
    const names = (await storage.listFiles(folder())).map((file) => file.name);
    expect(names).toEqual(expect.arrayContaining(['a.txt', 'b.txt']));
    await storage.deleteByUrl(first);
    await storage.deleteByPath(`${folder()}/b.txt`);
    const left = (await storage.listFiles(folder())).map((file) => file.name);
    expect(left).not.toContain('a.txt');
    expect(left).not.toContain('b.txt');
    expect((await fetch(first)).status).toBe(404);
  });

  it.each([
    [
      'an upload into another company',
      () =>
        phone.backend.storage.upload(
          `companies/${company.otherCompanyId}/x.txt`,
          new Blob(['x']),
          'text/plain',
        ).done,
      'permission-denied',
    ],
    [
      'the address of a missing file',
      () => phone.backend.storage.downloadUrl(`${folder()}/missing.txt`),
      'not-found',
    ],
    [
      'an address that is not ours',
      () => phone.backend.storage.deleteByUrl('https://elsewhere.example/photo.jpg'),
      'invalid-argument',
    ],
    [
      'a path leaving its folder',
      () => phone.backend.storage.deleteByPath(`${folder()}/../../x`),
      'invalid-argument',
    ],
  ])('refuses %s', async (_name, run, code) => {
    await expect(run()).rejects.toMatchObject({ code });
  });

  it('a cancelled upload fails with the code cancelled', async () => {
    const task = phone.backend.storage.upload(
      `${folder()}/gross.txt`,
      new Blob(['x'.repeat(1_000_000)]),
      'text/plain',
    );
    task.cancel();
    await expect(task.done).rejects.toMatchObject({ code: 'cancelled' });
  });
});
