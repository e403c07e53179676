/*
 * Checks `fetchBytes` against a real HTTP server on the local machine, which sends as many bytes
 * as the `size` parameter asks for. The route decides whether the length is announced, and thereby
 * which way progress and the size limit are worked out. The server starts before the cases and
 * sets `base`, from which they build their addresses.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DownloadError, fetchBytes, MAX_DOWNLOAD_BYTES } from './file-download';

// A file server that announces its length or not, and can promise more bytes than it sends.
let base = '';
const server = http.createServer((request, response) => {
  const url = new URL(request.url ?? '/', 'http://x');
  const size = Number(url.searchParams.get('size') ?? 0);
  if (url.pathname === '/missing') return void response.writeHead(404).end();
  const headers: http.OutgoingHttpHeaders = {};
  // On other routes Node sends the body chunked, without a length.
  if (url.pathname === '/announced') headers['content-length'] = size;
  response.writeHead(200, headers);
  const chunk = Buffer.alloc(64 * 1024, 7);
  let sent = 0;
  const next = () => {
    while (sent < size) {
      // The last piece is cut to fit: 300 KiB goes out as four pieces of 64 KiB and one of 44.
      const piece = chunk.subarray(0, Math.min(chunk.length, size - sent));
      sent += piece.length;
      // A full buffer pauses the loop until `drain`; `sent` already counts this piece, so resuming
      // does not repeat it.
      if (!response.write(piece)) return void response.once('drain', next);
    }
    response.end();
  };
  next();
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('fetchBytes', () => {
  it('reports the received share from the announced length and ends at 1', async () => {
    const fractions: number[] = [];
    const bytes = await fetchBytes(`${base}/announced?size=${300 * 1024}`, {
      onProgress: (f) => fractions.push(f),
    });
    expect(bytes.byteLength).toBe(300 * 1024);
    expect(fractions[0]).toBe(0);
    expect(fractions.at(-1)).toBe(1);
    expect(fractions.some((f) => f > 0 && f < 1)).toBe(true);
    // Equal to its own sorted copy means the share never fell.
    expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
  });

  it('counts an answer without a length as complete once it has arrived', async () => {
    const fractions: number[] = [];
    const bytes = await fetchBytes(`${base}/streamed?size=1000`, {
      onProgress: (f) => fractions.push(f),
    });
    expect(bytes.byteLength).toBe(1000);
    expect(fractions).toEqual([0, 1]);
  });

  it.each([
    ['announced', 'announced'],
    ['streamed without a length', 'streamed'],
  ])('refuses a file over the limit (%s)', async (_case, route) => {
    // One byte over: the announced size is refused before reading, the streamed one while
    // counting.
    const error = await fetchBytes(`${base}/${route}?size=${MAX_DOWNLOAD_BYTES + 1}`, {
      maxBytes: MAX_DOWNLOAD_BYTES,
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadError);
    expect((error as DownloadError).code).toBe('too-large');
  });

  it('takes a file of exactly the limit', async () => {
    const bytes = await fetchBytes(`${base}/announced?size=${MAX_DOWNLOAD_BYTES}`, {
      maxBytes: MAX_DOWNLOAD_BYTES,
    });
    expect(bytes.byteLength).toBe(MAX_DOWNLOAD_BYTES);
  });

  // The addresses are functions because this table is built before `beforeAll` has set `base`.
  it.each([
    ['a missing file', () => `${base}/missing`, 'not-found'],
    ['an unreachable server', () => 'http://127.0.0.1:1/x', 'unavailable'],
  ])('fails with a reason for %s', async (_case, url, code) => {
    await expect(fetchBytes(url())).rejects.toMatchObject({ code });
  });
});
