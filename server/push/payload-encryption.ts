import { createCipheriv, createECDH, hkdfSync, randomBytes } from 'node:crypto';

/** The receiving browser's keys of a push subscription, base64url as the browser gives them. */
export interface SubscriptionKeys {
  p256dh: string;
  auth: string;
}

/** Fixed salt and sender key, for checking the output against published examples only. */
export interface FixedEncryptionInputs {
  salt: Buffer;
  /** The sender's P-256 private key (32 bytes). */
  senderPrivateKey: Buffer;
}

const RECORD_SIZE = 4096;
/** The last (and only) record is marked by this delimiter byte after the plaintext. */
const LAST_RECORD = 0x02;

const hkdf = (salt: Buffer, ikm: Buffer, info: Buffer, length: number): Buffer =>
  Buffer.from(hkdfSync('sha256', ikm, salt, info, length));

/**
 * Encrypts a push message body as "aes128gcm" content coding for Web Push: a fresh ECDH key and
 * salt per message, one record, the sender's public key in the header.
 */
export function encryptPushPayload(
  plaintext: Buffer,
  keys: SubscriptionKeys,
  fixed?: FixedEncryptionInputs,
): Buffer {
  const receiverPublic = Buffer.from(keys.p256dh, 'base64url');
  const authSecret = Buffer.from(keys.auth, 'base64url');
  const sender = createECDH('prime256v1');
  if (fixed) sender.setPrivateKey(fixed.senderPrivateKey);
  else sender.generateKeys();
  const senderPublic = sender.getPublicKey();
  const salt = fixed?.salt ?? randomBytes(16);

  const sharedSecret = sender.computeSecret(receiverPublic);
  const keyInfo = Buffer.concat([
    Buffer.from('WebPush: info\0', 'ascii'),
    receiverPublic,
    senderPublic,
  ]);
  const ikm = hkdf(authSecret, sharedSecret, keyInfo, 32);
  const contentKey = hkdf(salt, ikm, Buffer.from('Content-Encoding: aes128gcm\0', 'ascii'), 16);
  const nonce = hkdf(salt, ikm, Buffer.from('Content-Encoding: nonce\0', 'ascii'), 12);

  const cipher = createCipheriv('aes-128-gcm', contentKey, nonce);
  const ciphertext = Buffer.concat([
    cipher.update(Buffer.concat([plaintext, Buffer.from([LAST_RECORD])])),
    cipher.final(),
    cipher.getAuthTag(),
  ]);

  const header = Buffer.alloc(21);
  salt.copy(header, 0);
  header.writeUInt32BE(RECORD_SIZE, 16);
  header.writeUInt8(senderPublic.length, 20);
  return Buffer.concat([header, senderPublic, ciphertext]);
}
