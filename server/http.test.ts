/*
 * Starts the server on a temporary folder that holds just an index.html and sends it real
 * requests, covering the health answer and how page addresses differ from unknown data and API
 * addresses.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/test-server.js';

describe('http server', () => {
  let server: TestServer;
  let appDir: string;

  beforeAll(async () => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<title>Voris App</title>');
    server = await startTestServer({ staticDir: appDir });
  });
  afterAll(async () => {
    await server.close();
    // Removed after the server has closed, because the server serves from this folder.
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  it('answers the health check', async () => {
    const response = await fetch(`${server.url}/api/health`);
    expect(await response.json()).toEqual({ ok: true, name: 'Voris App' });
  });

  // No file exists for the second path, so its 200 proves the fallback to index.html.
  it.each([
    ['/', 200, 'text/html'],
    ['/zeiterfassung/2024-03-05', 200, 'text/html'],
    ['/db/unbekannt', 404, 'application/json'],
    ['/api/unbekannt', 404, 'application/json'],
  ])('GET %s answers %i %s', async (url, status, type) => {
    const response = await fetch(`${server.url}${url}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });
});
