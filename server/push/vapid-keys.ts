import {
  createECDH,
  createPrivateKey,
  generateKeyPairSync,
  sign,
  type KeyObject,
} from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Config } from '../config.js';

/** File below the data folder that holds the generated key pair. */
export const VAPID_KEY_FILE = 'vapid-keys.json';

/**
 * The server's VAPID identity. The private key stays inside `sign`: nothing here can serialise,
 * log or hand it out.
 */
export interface VapidKeys {
  /** The uncompressed P-256 point, base64url; the app subscribes with it. */
  readonly publicKey: string;
  /** `mailto:` or `https:` contact of the operator, sent to the push services. */
  readonly subject: string;
  /** An ES256 signature (r ‖ s, 64 bytes) of the data. */
  sign(data: Buffer): Buffer;
}

interface StoredKeyPair {
  publicKey: string;
  privateKey: string;
}

function invalidKeys(reason: string): Error {
  return new Error(`VAPID_PUBLIC_KEY / VAPID_PRIVATE_KEY: ${reason}`);
}

function privateKeyFrom(pair: StoredKeyPair): KeyObject {
  const point = Buffer.from(pair.publicKey, 'base64url');
  const d = Buffer.from(pair.privateKey, 'base64url');
  if (point.length !== 65 || point[0] !== 4) throw invalidKeys('the public key is no P-256 point');
  if (d.length !== 32) throw invalidKeys('the private key must be 32 bytes');
  const key = createPrivateKey({
    format: 'jwk',
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
      d: d.toString('base64url'),
    },
  });
  // The JWK import takes x and y as given: check that they belong to d.
  const derived = createECDH('prime256v1');
  derived.setPrivateKey(d);
  if (!derived.getPublicKey().equals(point)) throw invalidKeys('the keys do not belong together');
  return key;
}

function generatedPair(): StoredKeyPair {
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const jwk = privateKey.export({ format: 'jwk' });
  const point = Buffer.concat([
    Buffer.from([4]),
    Buffer.from(jwk.x ?? '', 'base64url'),
    Buffer.from(jwk.y ?? '', 'base64url'),
  ]);
  return { publicKey: point.toString('base64url'), privateKey: jwk.d ?? '' };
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
  const pair = generatedPair();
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
  const key = privateKeyFrom(pair);
  return {
    publicKey: pair.publicKey,
    subject: config.vapidSubject,
    sign: (data) => sign('sha256', data, { key, dsaEncoding: 'ieee-p1363' }),
  };
}
