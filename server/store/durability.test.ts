/*
 * Starts a child process that commits to a store in a temporary folder, kills it with SIGKILL once
 * its output contains `ok`, then opens the same folder here and looks for the documents. SIGKILL
 * cannot be caught, so the child has no chance to finish pending work or to close the database.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './database.js';
import { SqliteDocumentStore } from './sqlite-store.js';

const CHILD = fileURLToPath(new URL('./testing/commit-then-hang.ts', import.meta.url));

describe('durability', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every acknowledged commit when the process is killed right after', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-crash-'));
    dirs.push(dataDir);
    const child = spawn(process.execPath, ['--import', 'tsx', CHILD, dataDir, '200'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise<NodeJS.Signals | null>((resolve) =>
      child.on('exit', (_code, signal) => resolve(signal)),
    );
    // An exit before the acknowledgement fails the test at once instead of at its timeout. The
    // exit after the kill calls `reject` too, which does nothing to a promise already resolved.
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('ok')) {
          child.kill('SIGKILL');
          resolve();
        }
      });
      child.on('exit', () => reject(new Error('child ended before acknowledging')));
    });
    // The folder is opened only once the child is gone; null here would mean that it ended without
    // a signal.
    expect(await exited).toBe('SIGKILL');

    const db = openDatabase(dataDir);
    const store = new SqliteDocumentStore(db);
    try {
      const docs = await store.query({
        collection: 'companies/c1/events',
        filters: [],
        orderBy: [],
        limit: null,
      });
      expect(docs).toHaveLength(200);
      expect((await store.get('companies/c1/events/e0')).data).toEqual({ n: 'changed' });
      expect((await store.get('companies/c1/events/e199')).data).toEqual({ n: 199 });
    } finally {
      store.close();
      db.close();
    }
  }, 30_000);
});
