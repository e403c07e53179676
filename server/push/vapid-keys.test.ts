/*
 * Runs loadVapidKeys against real temporary folders to check where its key pair comes from and
 * which pairs it refuses. Each settings() call creates its own folder and records it for removal
 * after the test. Pairs generated there are read back through storedPair, which supplies genuine
 * keys for the cases that pass them as settings.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { VAPID_KEY_FILE, loadVapidKeys } from './vapid-keys.js';

const folders: string[] = [];
// splice(0) empties the list as it hands over the folders, so no later run tries to remove one
// already gone, on which rmSync without force would throw.
afterEach(() => folders.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true })));

function settings(overrides: { vapidPublicKey?: string; vapidPrivateKey?: string } = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-vapid-'));
  folders.push(dataDir);
  return {
    dataDir,
    vapidPublicKey: '',
    vapidPrivateKey: '',
    vapidSubject: 'mailto:support@example.com',
    ...overrides,
  };
}

function storedPair(dataDir: string): { publicKey: string; privateKey: string } {
  return JSON.parse(fs.readFileSync(path.join(dataDir, VAPID_KEY_FILE), 'utf8')) as {
    publicKey: string;
    privateKey: string;
  };
}

describe('loadVapidKeys', () => {
  it('makes a pair at first start, readable by the owner only, and keeps it', () => {
    const config = settings();
    const first = loadVapidKeys(config);
    const file = path.join(config.dataDir, VAPID_KEY_FILE);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(Buffer.from(first.publicKey, 'base64url')).toHaveLength(65);
    expect(loadVapidKeys(config).publicKey).toBe(first.publicKey);
    // JSON.stringify skips functions, so pushRequest, whose closure holds the private key, adds
    // nothing to the text.
    expect(JSON.stringify(first)).not.toContain(storedPair(config.dataDir).privateKey);
  });

  it('takes the pair from the settings', () => {
    // The comma expression loads first, because that writes the file, then yields the folder to
    // read it from.
    const pair = storedPair(((config) => (loadVapidKeys(config), config.dataDir))(settings()));
    const keys = loadVapidKeys(
      settings({ vapidPublicKey: pair.publicKey, vapidPrivateKey: pair.privateKey }),
    );
    expect(keys.publicKey).toBe(pair.publicKey);
  });

  it.each([
    ['only one key', (pair: { publicKey: string }) => ({ vapidPublicKey: pair.publicKey })],
    [
      'keys of two pairs',
      (pair: { publicKey: string }, other: { privateKey: string }) => ({
        vapidPublicKey: pair.publicKey,
        vapidPrivateKey: other.privateKey,
      }),
    ],
    [
      'keys padded with "="',
      (pair: { publicKey: string; privateKey: string }) => ({
        vapidPublicKey: `${pair.publicKey}=`,
        vapidPrivateKey: pair.privateKey,
      }),
    ],
  ])('refuses %s in the settings', (_case, make) => {
    const one = settings();
    const two = settings();
    loadVapidKeys(one);
    loadVapidKeys(two);
    // Two folders give two unrelated pairs, so the mixed case has well-formed halves and fails
    // only when the public key is derived.
    const given = make(storedPair(one.dataDir), storedPair(two.dataDir));
    expect(() => loadVapidKeys(settings(given))).toThrow(/VAPID_PUBLIC_KEY/);
  });
});
