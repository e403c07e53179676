import { describe, expect, it } from 'vitest';
import { isAllowedEndpoint, parsePushSubscription } from './push-subscription.js';

const services = [
  'https://fcm.googleapis.com',
  'https://*.notify.windows.com',
  'http://127.0.0.1:4100',
];

describe('isAllowedEndpoint', () => {
  it.each([
    ['https://fcm.googleapis.com/fcm/send/abc', true],
    ['https://db5p.notify.windows.com/w/?token=abc', true],
    ['http://127.0.0.1:4100/push/abc', true],
    ['http://fcm.googleapis.com/fcm/send/abc', false],
    ['https://fcm.googleapis.com.evil.example/x', false],
    ['https://notify.windows.com/w/', false],
    ['https://db5p.notify.windows.com:8443/w/', false],
    ['http://127.0.0.1:8080/db/commit', false],
    ['https://user:pass@fcm.googleapis.com/x', false],
    ['not an address', false],
  ])('%s → %s', (endpoint, allowed) => {
    expect(isAllowedEndpoint(endpoint, services)).toBe(allowed);
  });
});

describe('parsePushSubscription', () => {
  const keys = {
    p256dh: Buffer.alloc(65, 4).toString('base64url'),
    auth: 'AAAAAAAAAAAAAAAAAAAAAA',
  };

  it.each([
    ['a subscription', JSON.stringify({ endpoint: 'https://fcm.googleapis.com/x', keys }), true],
    [
      'keys of the wrong length',
      JSON.stringify({ endpoint: 'https://a.example/x', keys: { ...keys, auth: 'AAAA' } }),
      false,
    ],
    ['no JSON', '{endpoint', false],
    ['no text', 42, false],
  ])('reads %s', (_case, token, readable) => {
    expect(parsePushSubscription(token) !== null).toBe(readable);
  });
});
