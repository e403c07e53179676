import { createECDH } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { generateRequestDetails, generateVAPIDKeys } from 'web-push';
import type { Config } from '../config.js';
import type { PushSubscription } from './push-subscription.js';

/** File below the data folder that holds the generated key pair. */
export const VAPID_KEY_FILE = 'vapid-keys.json';

/** One Web Push request: the encrypted message and the headers with its signed VAPID token. */
export interface PushRequest {
  readonly endpoint: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

export interface PushRequestOptions {
  /** How long the push service keeps an undelivered message. */
  readonly ttlSeconds: number;
}

/**
 * The server's VAPID identity. The private key stays inside `pushRequest`: nothing here can
 * serialise, log or hand it out.
 */
export interface VapidKeys {
  /** The uncompressed P-256 point, base64url; the app subscribes with it. */
  readonly publicKey: string;
  /** `mailto:` or `https:` contact of the operator, sent to the push services. */
  readonly subject: string;
  /** The encrypted message to the subscription, with the request's headers signed by this key. */
  pushRequest(
    subscription: PushSubscription,
    payload: Buffer,
    options: PushRequestOptions,
  ): PushRequest;
}

interface StoredKeyPair {
  publicKey: string;
  privateKey: string;
}

function invalidKeys(reason: string): Error {
  return new Error(`VAPID_PUBLIC_KEY / VAPID_PRIVATE_KEY: ${reason}`);
}

/** Checks that the pair is a P-256 key pair whose halves belong together. */
function checkPair(pair: StoredKeyPair): void {
  const base64url = /^[A-Za-z0-9_-]+$/;
  if (!base64url.test(pair.publicKey) || !base64url.test(pair.privateKey)) {
    throw invalidKeys('write both keys as base64url without "="');
  }
  const point = Buffer.from(pair.publicKey, 'base64url');
  const d = Buffer.from(pair.privateKey, 'base64url');
  if (point.length !== 65 || point[0] !== 4) throw invalidKeys('the public key is no P-256 point');
  if (d.length !== 32) throw invalidKeys('the private key must be 32 bytes');
  const derived = createECDH('prime256v1');
  derived.setPrivateKey(d);
  if (!derived.getPublicKey().equals(point)) throw invalidKeys('the keys do not belong together');
}

function readStoredPair(file: string): StoredKeyPair {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (
    typeof parsed === 'object' &&
    parsed !== null &&
    'publicKey' in parsed &&
    'privateKey' in parsed &&
    typeof parsed.publicKey === 'string' &&
    typeof parsed.privateKey === 'string'
  ) {
    return { publicKey: parsed.publicKey, privateKey: parsed.privateKey };
  }
  throw new Error(`${file} holds no VAPID key pair.`);
}

/** The pair kept in the data folder; made on first start, readable by the server's user only. */
function storedPair(dataDir: string): StoredKeyPair {
  const file = path.join(dataDir, VAPID_KEY_FILE);
  if (fs.existsSync(file)) return readStoredPair(file);
  fs.mkdirSync(dataDir, { recursive: true });
  const pair = generateVAPIDKeys();
  try {
    // 'wx': two servers starting on one folder at once keep the pair that was written first.
    fs.writeFileSync(file, `${JSON.stringify(pair)}\n`, { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return readStoredPair(file);
    throw error;
  }
  return pair;
}

/** The key pair from the settings when both keys are set, else the one in the data folder. */
export function loadVapidKeys(
  config: Pick<Config, 'dataDir' | 'vapidPublicKey' | 'vapidPrivateKey' | 'vapidSubject'>,
): VapidKeys {
  const fromSettings = config.vapidPublicKey !== '' || config.vapidPrivateKey !== '';
  if (fromSettings && (config.vapidPublicKey === '' || config.vapidPrivateKey === '')) {
    throw invalidKeys('set both keys, or neither');
  }
  const pair = fromSettings
    ? { publicKey: config.vapidPublicKey, privateKey: config.vapidPrivateKey }
    : storedPair(config.dataDir);
  checkPair(pair);
  const vapidDetails = { subject: config.vapidSubject, ...pair };
  return {
    publicKey: pair.publicKey,
    subject: config.vapidSubject,
    pushRequest: (subscription, payload, options) => {
      const request = generateRequestDetails(subscription, payload, {
        vapidDetails,
        TTL: options.ttlSeconds,
        contentEncoding: 'aes128gcm',
        urgency: 'normal',
      });
      const headers = Object.fromEntries(
        Object.entries(request.headers).map(([name, value]) => [name, String(value)]),
      );
      return { endpoint: request.endpoint, headers, body: request.body };
    },
  };
}
