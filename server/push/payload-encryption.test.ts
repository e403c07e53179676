import { describe, expect, it } from 'vitest';
import { encryptPushPayload } from './payload-encryption.js';

// The worked example of the Web Push message encryption standard (RFC 8291, appendix A).
const example = {
  plaintext: 'When I grow up, I want to be a watermelon',
  receiverPublic:
    'BCVxsr7N_eNgVRqvHtD0zTZsEc6-VV-JvLexhqUzORcxaOzi6-AYWXvTBHm4bjyPjs7Vd8pZGH6SRpkNtoIAiw4',
  auth: 'BTBZMqHH6r4Tts7J_aSIgg',
  senderPrivate: 'yfWPiYE-n46HLnH0KqZOF1fJJU3MYrct3AELtAQ-oRw',
  salt: 'DGv6ra1nlYgDCS1FRnbzlw',
  body: 'DGv6ra1nlYgDCS1FRnbzlwAAEABBBP4z9KsN6nGRTbVYI_c7VJSPQTBtkgcy27mlmlMoZIIgDll6e3vCYLocInmYWAmS6TlzAC8wEqKK6PBru3jl7A_yl95bQpu6cVPTpK4Mqgkf1CXztLVBSt2Ks3oZwbuwXPXLWyouBWLVWGNWQexSgSxsj_Qulcy4a-fN',
};

describe('encryptPushPayload', () => {
  it('produces the published example byte for byte', () => {
    const body = encryptPushPayload(
      Buffer.from(example.plaintext),
      { p256dh: example.receiverPublic, auth: example.auth },
      {
        salt: Buffer.from(example.salt, 'base64url'),
        senderPrivateKey: Buffer.from(example.senderPrivate, 'base64url'),
      },
    );
    expect(body.toString('base64url')).toBe(example.body);
  });

  it('uses a fresh sender key and salt for every message', () => {
    const keys = { p256dh: example.receiverPublic, auth: example.auth };
    const first = encryptPushPayload(Buffer.from('x'), keys);
    const second = encryptPushPayload(Buffer.from('x'), keys);
    expect(first.subarray(0, 16).equals(second.subarray(0, 16))).toBe(false);
    expect(first.subarray(21, 86).equals(second.subarray(21, 86))).toBe(false);
  });
});
