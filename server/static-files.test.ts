/*
 * Checks how the built app is delivered: the content security policy, caching and compression. The
 * policy functions are tested directly; the rest runs against a server pointed at a temporary
 * directory filled with a small built app. Answers are read as raw bytes, so a test can tell a
 * stored compressed copy from one made while answering, and they are decoded only where the
 * content matters.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadMapSettings } from './places/map-settings.js';
import { contentSecurityPolicy, IMMUTABLE, REVALIDATE, tileSource } from './static-files.js';
import { signUpForTest } from './testing/accounts.js';
import { startTestServer, type TestServer } from './testing/test-server.js';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose answer is not decompressed, so that the bytes on the wire can be checked. */
function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  // Resolves for every HTTP status, so error answers can be checked like others; only a failed
  // connection or a broken response rejects.
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers ?? {} },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

/**
 * Follows the encoding the answer itself declares, so a wrong header makes decompression or
 * parsing fail.
 */
function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

// A policy allows a wildcard only as the leftmost part of a host. So in a.{s}.example.org the
// fixed "a" is lost and the source widens to *.example.org, while tiles-{s} leaves no fixed domain
// to name and gives null. Scheme and port are kept, the path is dropped.
describe('tileSource', () => {
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['http://tiles.example.org:8081/base/{z}/{x}/{y}', 'http://tiles.example.org:8081'],
    ['https://a.{s}.example.org/{z}/{x}/{y}', 'https://*.example.org'],
    ['https://tiles-{s}/{z}/{x}/{y}', null],
    ['', null],
  ])('%s gives %s', (template, source) => {
    expect(tileSource(template)).toBe(source);
  });
});

describe('contentSecurityPolicy', () => {
  // The space after the name keeps script-src from matching a longer name such as script-src-elem.
  // A missing directive gives an empty list, which fails the comparisons below.
  const directive = (policy: string, name: string): string[] =>
    policy
      .split('; ')
      .find((entry) => entry.startsWith(`${name} `))
      ?.split(' ')
      .slice(1) ?? [];

  it('lets the app run only its own scripts and never be framed', () => {
    const policy = contentSecurityPolicy(loadMapSettings({}));
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(policy).not.toContain('unsafe-eval');
  });

  it('loads pictures from the configured tile servers and from nowhere else outside', () => {
    const policy = contentSecurityPolicy(
      loadMapSettings({
        MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
        MAP_SATELLITE_TILE_URL: 'https://sat.example.com/{z}/{y}/{x}.jpg',
      }),
    );
    // The exact comparison also proves that no further source is allowed; of each tile address
    // only the origin remains.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://*.tiles.example.org',
      'https://sat.example.com',
    ]);
  });
});

describe('serving the app', () => {
  let server: TestServer;
  let appDir: string;
  const script = `export const greeting = ${JSON.stringify('Guten Morgen! '.repeat(200))};\n`;
  const page = `<!doctype html><title>Voris App</title>${'<p>Zeiterfassung</p>'.repeat(80)}`;

  /** A built file with the compressed copies the build writes beside it. */
  function writeBuilt(relative: string, text: string, precompress = true): void {
    const file = path.join(appDir, relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    if (!precompress) return;
    // Other settings than the server's own, so that a copy compressed anew would show.
    fs.writeFileSync(`${file}.br`, brotliCompressSync(text));
    fs.writeFileSync(`${file}.gz`, gzipSync(text, { level: 1 }));
  }

  beforeAll(async () => {
    // A new directory for each run, so files left by an earlier one cannot be served.
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-app-'));
    writeBuilt('index.html', page);
    writeBuilt('assets/index-Bq3x9Kd1.js', script);
    writeBuilt('sw.js', `self.addEventListener('fetch', () => {});\n${'//\n'.repeat(600)}`);
    // Has no compressed copies beside it, which makes it the case for compression while answering.
    writeBuilt(
      'manifest.webmanifest',
      JSON.stringify({ name: 'Voris App', pad: 'x'.repeat(2000) }),
      false,
    );
    server = await startTestServer({ staticDir: appDir });
  });
  afterAll(async () => {
    // The server stops before its directory is removed, so no request can still be reading from
    // it.
    await server.close();
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  // Files, the page behind app routes, backend answers and errors arise in different places, so
  // each kind is checked. The last row sends broken JSON, which is refused while the body is
  // parsed.
  it.each([
    ['the page', '/', 200, {}],
    ['an app route', '/zeiterfassung/2024-03-05', 200, {}],
    ['a built script', '/assets/index-Bq3x9Kd1.js', 200, {}],
    ['an API answer', '/api/health', 200, {}],
    ['a missing backend route', '/db/unbekannt', 404, {}],
    ['a missing built file', '/assets/gibt-es-nicht-1234.js', 404, {}],
    ['a refused request', '/auth/signin', 400, { method: 'POST', body: '{kaputt' }],
  ])('sends the security headers with %s', async (_what, url, status, options) => {
    const answer = await rawRequest(`${server.url}${url}`, {
      ...options,
      headers: { 'content-type': 'application/json', 'accept-encoding': 'br' },
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-security-policy']).toBe(
      contentSecurityPolicy(server.ctx.config.map),
    );
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('same-origin');
    expect(answer.headers['x-frame-options']).toBe('DENY');
  });

  // An app route gets the page, but a missing built file must not: a browser asking for a script
  // would otherwise receive HTML with status 200.
  it.each([
    ['/', 200, 'text/html'],
    ['/zeiterfassung/2024-03-05', 200, 'text/html'],
    ['/assets/gibt-es-nicht-1234.js', 404, 'application/json'],
  ])('GET %s answers %i %s', async (url, status, type) => {
    const answer = await rawRequest(`${server.url}${url}`);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
  });

  // Only the script under assets may be kept for good. The other addresses stay the same from
  // build to build while their content changes, so a kept copy must be checked again.
  it.each([
    ['/assets/index-Bq3x9Kd1.js', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/zeiterfassung/2024-03-05', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
  ])('GET %s may be kept as "%s"', async (url, cacheControl) => {
    // The compressed copies are files of their own, so the caching header is checked for each
    // encoding and not just for the plain file.
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const answer = await rawRequest(`${server.url}${url}`, {
        headers: { 'accept-encoding': acceptEncoding },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
    ['', null],
  ])(
    'with Accept-Encoding "%s" sends built files encoded as %s',
    async (acceptEncoding, encoding) => {
      for (const [url, file] of [
        ['/assets/index-Bq3x9Kd1.js', 'assets/index-Bq3x9Kd1.js'],
        ['/', 'index.html'],
        ['/zeiterfassung/2024-03-05', 'index.html'],
      ] as const) {
        // An empty value leaves the header out altogether, which must give the plain file just
        // like identity.
        const answer = await rawRequest(`${server.url}${url}`, {
          headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
        });
        expect(answer.headers['content-encoding'] ?? null).toBe(encoding);
        // Needed on the plain answer too: without it a shared cache could hand one client's
        // encoding to another that cannot read it.
        expect(answer.headers.vary).toMatch(/accept-encoding/i);
        // For br the expected file is index.html.br; without an encoding the lookup finds nothing
        // and the plain file is compared.
        const copy = { br: '.br', gzip: '.gz' }[encoding ?? ''] ?? '';
        // Equal bytes show that the stored copy was sent, since compressing anew with other
        // settings would give different ones.
        expect(answer.body.equals(fs.readFileSync(path.join(appDir, `${file}${copy}`)))).toBe(true);
      }
    },
  );

  it('compresses a text file without a compressed copy on the fly', async () => {
    const answer = await rawRequest(`${server.url}/manifest.webmanifest`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded(answer))).toMatchObject({ name: 'Voris App' });
  });

  // The order in the header does not decide: br is chosen although gzip stands first in the
  // browser's list.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    // What a browser asks for over HTTPS.
    ['gzip, deflate, br, zstd', 'br'],
    ['identity', null],
  ])('with Accept-Encoding "%s" sends a large backend answer as %s', async (accepted, encoding) => {
    const admin = await signUpForTest(server, { role: 'admin', companyId: 'werkstatt' });
    // Enough documents to make the answer worth compressing. Each case writes the same ids, e0 to
    // e39, so the count stays 40 however many cases have run.
    for (let i = 0; i < 40; i += 1) {
      await server.ctx.store.set(`companies/werkstatt/events/e${i}`, {
        description: `Fliesen im Bad verlegt, Raum ${i}`,
        date: i,
      });
    }
    const answer = await rawRequest(`${server.url}/db/query`, {
      method: 'POST',
      headers: {
        'accept-encoding': accepted,
        authorization: `Bearer ${admin.token}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ query: { collection: 'companies/werkstatt/events' } }),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? null).toBe(encoding);
    const { docs } = JSON.parse(decoded(answer)) as { docs: unknown[] };
    expect(docs).toHaveLength(40);
  });
});
