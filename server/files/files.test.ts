/*
 * Exercises upload, download, listing and deletion over real HTTP against one test server, signed
 * in as a member of one company or as an admin of another. That server, both accounts and the data
 * directory are shared by nearly all the tests, so most tests take an unused path from a counter
 * and compare blob counts as differences. Requests go through small helpers that return status and
 * JSON body, while some assertions look straight into the server's folders to see what was left on
 * disk. Server and accounts exist only once the setup hook has run.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  callApi,
  errorCodeOf,
  signUpForTest,
  type ApiAnswer,
  type TestAccount,
} from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import type { FileMetadata } from '../../src/shared/protocol.js';
import { FILES_FOLDER } from './file-storage.js';

/**
 * Small enough to cross with little data, yet far above the 256 bytes of the default test picture.
 * A file of exactly this size still passes, because the storage refuses only when the size is
 * greater than the limit.
 */
const LIMIT = 64 * 1024;

/**
 * Assigned in beforeAll, so test bodies can use these three, but a table given to it.each cannot:
 * it is built while the tests are collected, when they are still undefined.
 */
let server: TestServer;
let member: TestAccount;
let stranger: TestAccount;

beforeAll(async () => {
  server = await startTestServer({ maxUploadBytes: LIMIT });
  member = await signUpForTest(server, { role: 'user', companyId: 'firma-a' });
  // An admin on purpose: the refusals in the access tests then show that a high role in one
  // company gives no reach into another.
  stranger = await signUpForTest(server, { role: 'admin', companyId: 'firma-b' });
});
afterAll(async () => {
  await server.close();
});

/**
 * Just the signatures that imageFormatOf compares. In webp, bytes 4 to 7 hold a length that is not
 * compared, and "WEBP" must sit at offset 8. In heic, "ftyp" sits at offset 4 and the brand at
 * offset 8.
 */
const IMAGE_HEADS = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  gif: [...Buffer.from('GIF89a')],
  webp: [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBPVP8 ')],
  heic: [0, 0, 0, 0x18, ...Buffer.from('ftypheic')],
} as const;

/** Bytes that begin like a file of the format, padded to a plausible length. */
function imageBytes(format: keyof typeof IMAGE_HEADS, length = 256): Uint8Array<ArrayBuffer> {
  // The length must be at least that of the signature (16 bytes for webp), otherwise set throws a
  // RangeError.
  const bytes = new Uint8Array(length).fill(0x11);
  bytes.set(IMAGE_HEADS[format]);
  return bytes;
}

const text = (value: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(value);

let fileCounter = 0;
/**
 * Counts up on every call, giving entry-1, entry-2 and so on. A test that needs the same path
 * twice must keep the result instead of calling again.
 */
function freshPath(name = 'photo.jpg', companyId = 'firma-a'): string {
  return `companies/${companyId}/events/entry-${++fileCounter}/${name}`;
}

/**
 * Pass null for a signed-out caller: no authorization header is sent then. Passing undefined would
 * fall back to the default and upload as the member. Refusals are returned, not thrown, so that
 * tests can check their status and code.
 */
async function upload(
  storagePath: string,
  bytes: Uint8Array<ArrayBuffer>,
  contentType = 'image/jpeg',
  account: TestAccount | null = member,
): Promise<ApiAnswer> {
  const response = await fetch(
    `${server.url}/files/upload?path=${encodeURIComponent(storagePath)}`,
    {
      method: 'PUT',
      headers: {
        'content-type': contentType,
        ...(account ? { authorization: `Bearer ${account.token}` } : {}),
      },
      body: bytes,
    },
  );
  return { status: response.status, body: await response.json(), headers: response.headers };
}

/**
 * For uploads that are only preparation: anything but 200 throws with the server's answer, so a
 * failed setup does not show up later as a puzzling assertion.
 */
async function uploaded(
  storagePath: string,
  bytes: Uint8Array<ArrayBuffer>,
  contentType = 'image/jpeg',
) {
  const answer = await upload(storagePath, bytes, contentType);
  if (answer.status !== 200) throw new Error(`Upload failed: ${JSON.stringify(answer.body)}`);
  return (answer.body as { file: FileMetadata }).file;
}

/**
 * The recursive listing holds the two-character subfolders as well as the blobs inside them. An
 * entry such as "ab" has length 2 and is dropped, while "ab/" plus 32 hex digits has 35 and
 * counts.
 */
function blobsOnDisk(): number {
  return fs
    .readdirSync(path.join(server.dataDir, FILES_FOLDER, 'blobs'), { recursive: true })
    .filter((entry) => String(entry).length > 2).length;
}

describe('upload and download', () => {
  it('stores the bytes and serves them by the token of the download address', async () => {
    const storagePath = freshPath('Übersicht März.pdf');
    const bytes = text('%PDF-1.7 Monatsübersicht');
    const file = await uploaded(storagePath, bytes, 'application/pdf');
    // The size is in bytes, not characters: the text has 24 characters, but "ü" takes two bytes in
    // UTF-8, so 25 is expected.
    expect(file).toEqual({
      path: storagePath,
      name: 'Übersicht März.pdf',
      contentType: 'application/pdf',
      size: bytes.length,
      updated: expect.any(Number),
      downloadUrl: expect.stringMatching(
        new RegExp(`^${server.url}/files/download/[A-Za-z0-9_-]{43}$`),
      ),
    });

    const download = await fetch(file.downloadUrl);
    expect(download.status).toBe(200);
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    // The plain filename may hold only ASCII here, so "Ü" and "ä" become underscores; filename*
    // carries the real name, percent-encoded as UTF-8.
    expect(download.headers.get('content-disposition')).toBe(
      `inline; filename="_bersicht M_rz.pdf"; filename*=UTF-8''${encodeURIComponent('Übersicht März.pdf')}`,
    );
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
    expect(download.headers.get('content-security-policy')).toContain('sandbox');

    const url = await callApi(server, 'GET', `/files/url?path=${encodeURIComponent(storagePath)}`, {
      token: member.token,
    });
    expect(url.body).toEqual({ url: file.downloadUrl });
  });

  // The first token has the 43 characters a real one has but belongs to no file; the second fails
  // by its shape. Both must get the same answer.
  it.each([
    ['an unknown token', 'A'.repeat(43)],
    ['a token of the wrong shape', 'nicht-ein-token'],
  ])('answers not-found for %s', async (_case, token) => {
    const answer = await callApi(server, 'GET', `/files/download/${token}`);
    expect([answer.status, errorCodeOf(answer)]).toEqual([404, 'not-found']);
  });

  it('keeps the download token when a file is replaced, and serves the new bytes', async () => {
    const storagePath = freshPath('logo.png');
    const before = blobsOnDisk();
    const first = await uploaded(storagePath, imageBytes('png', 100), 'image/png');
    const second = await uploaded(storagePath, imageBytes('jpeg', 300), 'image/jpeg');
    expect(second.downloadUrl).toBe(first.downloadUrl);
    expect([second.size, second.contentType]).toEqual([300, 'image/jpeg']);
    const download = await fetch(first.downloadUrl);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect((await download.arrayBuffer()).byteLength).toBe(300);
    // Two uploads wrote two blobs, but commit removes the replaced one once the row points to the
    // new one, so the count grows by one.
    expect(blobsOnDisk()).toBe(before + 1);
  });

  it('accepts ids with ":" and "." in the path', async () => {
    const storagePath = 'companies/firma-a/events/2024-03-05T14:07:09.123/photo.jpg';
    expect((await upload(storagePath, imageBytes('jpeg'))).status).toBe(200);
  });

  // The upload helper percent-encodes the path, so these characters reach the server as they
  // stand. The last case is 252 times "x" plus the four bytes of ".jpg", which makes 256.
  it.each([
    ['an empty path', ''],
    ['an empty segment', 'companies/firma-a//photo.jpg'],
    ['".."', 'companies/firma-a/../firma-b/photo.jpg'],
    ['"."', 'companies/firma-a/./photo.jpg'],
    ['a backslash', 'companies/firma-a/events\\photo.jpg'],
    ['a control character', 'companies/firma-a/photo\u0000.jpg'],
    ['a segment of 256 bytes', `companies/firma-a/${'x'.repeat(252)}.jpg`],
  ])('refuses a path with %s', async (_case, storagePath) => {
    const answer = await upload(storagePath, imageBytes('jpeg'));
    expect([answer.status, errorCodeOf(answer)]).toEqual([400, 'invalid-argument']);
  });
});

describe('image content check', () => {
  // Bodies shorter than the 12 head bytes, such as the two-byte and the empty one, are checked
  // only after the last chunk. The PDF case passes with JPEG bytes because the content check
  // applies to declared image types alone.
  it.each([
    ['image/jpeg', 'JPEG', imageBytes('jpeg'), 200],
    ['image/png', 'PNG', imageBytes('png'), 200],
    ['image/gif', 'GIF', imageBytes('gif'), 200],
    ['image/webp', 'WebP', imageBytes('webp'), 200],
    ['image/heic', 'HEIC', imageBytes('heic'), 200],
    ['IMAGE/JPEG', 'JPEG', imageBytes('jpeg'), 200],
    ['image/png', 'JPEG', imageBytes('jpeg'), 400],
    ['image/jpeg', 'HTML', text('<html><script>alert(1)</script></html>'), 400],
    ['image/jpeg', 'two JPEG bytes', new Uint8Array([0xff, 0xd8]), 400],
    ['image/jpeg', 'no', new Uint8Array(0), 400],
    ['image/svg+xml', 'SVG', text('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 400],
    ['application/pdf', 'JPEG', imageBytes('jpeg'), 200],
  ])('%s with %s bytes answers %i', async (contentType, _bytes, bytes, status) => {
    const answer = await upload(freshPath('bild'), bytes, contentType);
    expect(answer.status).toBe(status);
  });
});

describe('size limit', () => {
  it('answers 413 to a declared length over the limit', async () => {
    const answer = await upload(freshPath(), imageBytes('jpeg', LIMIT + 1));
    expect([answer.status, errorCodeOf(answer)]).toEqual([413, 'resource-exhausted']);
  });

  it('stops reading a streamed body at the limit and stores nothing', async () => {
    const STREAM_BYTES = 200 * 1024 * 1024;
    const storagePath = freshPath();
    // Begins like a real JPEG, so the content check passes and only the size can cause the
    // refusal. Four chunks of 16 KiB make exactly the 64 KiB limit; the fifth passes it.
    const chunk = imageBytes('jpeg', 16 * 1024);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      // Called only when the stream wants more data, so sent shows how much the connection took,
      // including what is merely buffered.
      pull(controller) {
        sent += chunk.length;
        if (sent > STREAM_BYTES) controller.close();
        else controller.enqueue(chunk);
      },
    });
    // A stream has no length known beforehand, so the server has to count while reading. Node's
    // fetch demands duplex "half" for such a body.
    const response = await fetch(
      `${server.url}/files/upload?path=${encodeURIComponent(storagePath)}`,
      {
        method: 'PUT',
        headers: { 'content-type': 'image/jpeg', authorization: `Bearer ${member.token}` },
        body,
        duplex: 'half',
      } as RequestInit,
    );
    expect(response.status).toBe(413);
    // A server that drained the body would have taken all of it.
    expect(sent).toBeLessThan(STREAM_BYTES / 2);
    const url = await callApi(server, 'GET', `/files/url?path=${encodeURIComponent(storagePath)}`, {
      token: member.token,
    });
    expect(errorCodeOf(url)).toBe('not-found');
    // The partial file is written to the incoming folder first, and store removes it when
    // receiving fails. The check relies on no other upload running on this server at the same
    // time.
    expect(fs.readdirSync(path.join(server.dataDir, FILES_FOLDER, 'incoming'))).toEqual([]);
  });

  it('takes files larger than the JSON body limit when the upload limit allows them', async () => {
    // A server of its own with the default upload limit, since the shared one would refuse these 3
    // MiB.
    const large = await startTestServer();
    try {
      const person = await signUpForTest(large, { role: 'user', companyId: 'firma-a' });
      const response = await fetch(
        `${large.url}/files/upload?path=${encodeURIComponent('companies/firma-a/events/e9/x.bin')}`,
        {
          method: 'PUT',
          headers: {
            'content-type': 'application/octet-stream',
            authorization: `Bearer ${person.token}`,
          },
          body: Buffer.alloc(3 * 1024 * 1024, 7),
        },
      );
      expect(response.status).toBe(200);
    } finally {
      await large.close();
    }
  });
});

describe('listing and deletion', () => {
  it('lists the direct files of a folder by name, with files the server wrote', async () => {
    const folder = `companies/firma-a/events/entry-list`;
    await uploaded(`${folder}/b.jpg`, imageBytes('jpeg'));
    await uploaded(`${folder}/signatures/unterschrift.png`, imageBytes('png'), 'image/png');
    // Documents the server generates are not bound by the upload limit of clients.
    await server.ctx.files.put(`${folder}/a.pdf`, new Uint8Array(LIMIT + 1), 'application/pdf');
    // Shares the beginning of its name with the folder but is a different one, so a listing that
    // matched by bare prefix would wrongly include c.jpg.
    await uploaded(`${folder}-2/c.jpg`, imageBytes('jpeg'));

    const answer = await callApi(
      server,
      'GET',
      `/files/list?folder=${encodeURIComponent(`${folder}/`)}`,
      {
        token: member.token,
      },
    );
    const names = (answer.body as { files: FileMetadata[] }).files.map((file) => file.name);
    // a.pdf was written after b.jpg, so this order shows sorting by name; the picture in
    // signatures/ is left out because it lies one level deeper.
    expect(names).toEqual(['a.pdf', 'b.jpg']);
  });

  it('deletes by path, after which the download address is gone', async () => {
    const storagePath = freshPath();
    const file = await uploaded(storagePath, imageBytes('jpeg'));
    // Called twice: the first call deletes the row, and the second finds none and must answer
    // not-found instead of succeeding silently.
    const remove = () =>
      callApi(server, 'DELETE', `/files?path=${encodeURIComponent(storagePath)}`, {
        token: member.token,
      });
    expect((await remove()).status).toBe(200);
    expect((await fetch(file.downloadUrl)).status).toBe(404);
    expect(errorCodeOf(await remove())).toBe('not-found');
  });

  it('deletes by download address', async () => {
    const file = await uploaded(freshPath(), imageBytes('jpeg'));
    // Cuts off the server's address, leaving "/files/download/" and the token, as callApi takes a
    // path.
    const address = file.downloadUrl.slice(server.url.length);
    expect((await callApi(server, 'DELETE', address, { token: member.token })).status).toBe(200);
    expect((await fetch(file.downloadUrl)).status).toBe(404);
  });
});

describe('access', () => {
  let file: FileMetadata;
  beforeAll(async () => {
    file = await uploaded(freshPath(), imageBytes('jpeg'));
  });
  const query = (key: string, value: string) => `${key}=${encodeURIComponent(value)}`;

  // The accounts are wrapped in functions because the table is built before beforeAll has signed
  // anyone up.
  it.each([
    ['a member of another company', () => stranger, 403, 'permission-denied'],
    ['a signed-out caller', () => null, 401, 'unauthenticated'],
  ])('refuses %s every operation on the company files', async (_case, who, status, code) => {
    const account = who();
    const token = account?.token;
    const answers = [
      await upload(freshPath(), imageBytes('jpeg'), 'image/jpeg', account),
      await callApi(server, 'GET', `/files/url?${query('path', file.path)}`, { token }),
      await callApi(server, 'GET', `/files/list?${query('folder', path.dirname(file.path))}`, {
        token,
      }),
      await callApi(server, 'DELETE', `/files?${query('path', file.path)}`, { token }),
      await callApi(server, 'DELETE', file.downloadUrl.slice(server.url.length), { token }),
    ];
    expect(answers.map((a) => [a.status, errorCodeOf(a)])).toEqual(
      answers.map(() => [status, code]),
    );
    // Needs no account, only the token, and proves that neither of the two refused deletions
    // removed the file.
    expect((await fetch(file.downloadUrl)).status).toBe(200);
  });

  // Nothing was ever uploaded at this path. Answering not-found here would let a stranger learn
  // which paths of another company are in use.
  it('refuses an unknown path of another company before telling whether it exists', async () => {
    const answer = await callApi(
      server,
      'GET',
      `/files/url?${query('path', freshPath('x', 'firma-a'))}`,
      {
        token: stranger.token,
      },
    );
    expect(errorCodeOf(answer)).toBe('permission-denied');
  });
});
