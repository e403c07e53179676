// A local stand-in for a browser push service: it takes Web Push requests on 127.0.0.1, keeps
// them, answers 201 (or the status set for a subscription) and can decrypt them the way the
// browser holding the subscription would.
import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify,
  type ECDH,
} from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedPush {
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A subscription as a browser would make it, with the keys to read what is sent to it. */
export interface FakeSubscription {
  /** The JSON text the app stores as its token. */
  token: string;
  endpoint: string;
  path: string;
  receiver: ECDH;
  auth: Buffer;
}

export class PushServiceFake {
  readonly received: ReceivedPush[] = [];
  private readonly statusOfPath = new Map<string, number>();
  private readonly waiters: (() => void)[] = [];

  private constructor(
    private readonly server: http.Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<PushServiceFake> {
    let fake: PushServiceFake | null = null;
    const server = http.createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => fake?.take(request, Buffer.concat(chunks), response));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    fake = new PushServiceFake(server, `http://127.0.0.1:${port}`);
    return fake;
  }

  /** A new subscription at this service; `status` is what the service answers for it. */
  subscribe(status = 201): FakeSubscription {
    const receiver = createECDH('prime256v1');
    receiver.generateKeys();
    const auth = randomBytes(16);
    const path = `/push/${randomBytes(8).toString('hex')}`;
    this.statusOfPath.set(path, status);
    const endpoint = `${this.origin}${path}`;
    const token = JSON.stringify({
      endpoint,
      expirationTime: null,
      keys: {
        p256dh: receiver.getPublicKey().toString('base64url'),
        auth: auth.toString('base64url'),
      },
    });
    return { token, endpoint, path, receiver, auth };
  }

  to(subscription: FakeSubscription): ReceivedPush[] {
    return this.received.filter((push) => push.path === subscription.path);
  }

  /** Resolves once `count` requests have arrived in all; fails after `timeoutMs`. */
  async waitFor(count: number, timeoutMs = 10_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (this.received.length < count) {
      if (Date.now() > deadline) {
        throw new Error(`Expected ${count} pushes, got ${this.received.length}`);
      }
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private take(request: http.IncomingMessage, body: Buffer, response: http.ServerResponse): void {
    const path = request.url ?? '';
    this.received.push({ path, headers: request.headers, body });
    response.statusCode = this.statusOfPath.get(path) ?? 404;
    response.end();
    this.waiters.splice(0).forEach((wake) => wake());
  }
}

/** The claims of the VAPID token of a request, once its signature checks out with `k`. */
export function verifiedVapidClaims(push: ReceivedPush): {
  publicKey: string;
  claims: Record<string, unknown>;
} {
  const match = /^vapid t=([^.]+)\.([^.]+)\.([^,]+), k=([A-Za-z0-9_-]+)$/.exec(
    String(push.headers.authorization),
  );
  if (!match) throw new Error(`No VAPID authorization: ${String(push.headers.authorization)}`);
  const [, header = '', claims = '', signature = '', publicKey = ''] = match;
  const point = Buffer.from(publicKey, 'base64url');
  const key = createPublicKey({
    format: 'jwk',
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
    },
  });
  const valid = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!valid) throw new Error('The VAPID signature does not verify.');
  return {
    publicKey,
    claims: JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >,
  };
}

/** Decrypts an "aes128gcm" body as the subscribing browser does. */
export function decryptPush(push: ReceivedPush, subscription: FakeSubscription): unknown {
  const body = push.body;
  const salt = body.subarray(0, 16);
  const keyLength = body.readUInt8(20);
  const senderPublic = body.subarray(21, 21 + keyLength);
  const ciphertext = body.subarray(21 + keyLength);
  const receiverPublic = subscription.receiver.getPublicKey();
  const secret = subscription.receiver.computeSecret(senderPublic);
  const info = Buffer.concat([Buffer.from('WebPush: info\0'), receiverPublic, senderPublic]);
  const ikm = Buffer.from(hkdfSync('sha256', secret, subscription.auth, info, 32));
  const key = Buffer.from(
    hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16),
  );
  const nonce = Buffer.from(
    hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12),
  );
  const decipher = createDecipheriv('aes-128-gcm', key, nonce);
  decipher.setAuthTag(ciphertext.subarray(ciphertext.length - 16));
  const padded = Buffer.concat([
    decipher.update(ciphertext.subarray(0, ciphertext.length - 16)),
    decipher.final(),
  ]);
  const end = padded.lastIndexOf(2);
  return JSON.parse(padded.subarray(0, end).toString('utf8'));
}
