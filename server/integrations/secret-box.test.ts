/*
 * Seals and opens secrets with a random key, then tries which key texts the settings accept. The
 * refusals start from a properly sealed value and spoil one thing at a time: the value, its
 * context or the key.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loadIntegrationSettings } from './integration-settings.js';
import { NO_SECRETS_KEY, SecretBox } from './secret-box.js';

const key = randomBytes(32).toString('base64');
/**
 * Has the form of the path storeSecret passes as context, which binds a value to its company and
 * integration.
 */
const context = 'companies/c1/integrationSecrets/lexoffice';

describe('SecretBox', () => {
  it('opens what it sealed, and seals the same text differently each time', () => {
    const box = new SecretBox(key);
    const first = box.seal('{"apiKey":"geheim"}', context);
    expect(box.open(first, context)).toBe('{"apiKey":"geheim"}');
    expect(box.seal('{"apiKey":"geheim"}', context)).not.toBe(first);
    expect(first).not.toContain('geheim');
  });

  // Flips the lowest bit of the first ciphertext byte. Length and format stay valid, so it is the
  // GCM tag that gives the change away.
  const flipped = (sealed: string) => {
    const parts = sealed.split('.');
    const body = Buffer.from(parts[3] ?? '', 'base64url');
    body[0] = (body[0] ?? 0) ^ 1;
    return [...parts.slice(0, 3), body.toString('base64url')].join('.');
  };

  // The cut value has three parts instead of four and fails on its format, before any decryption.
  it.each([
    ['a changed ciphertext', (s: string) => flipped(s), context, key],
    ['another company', (s: string) => s, 'companies/c2/integrationSecrets/lexoffice', key],
    ['another key', (s: string) => s, context, randomBytes(32).toString('hex')],
    ['a cut value', (s: string) => s.split('.').slice(0, 3).join('.'), context, key],
  ])('refuses %s in German', (_case, change, openContext, openKey) => {
    const sealed = new SecretBox(key).seal('geheim', context);
    expect(() => new SecretBox(openKey).open(change(sealed), openContext)).toThrow(
      /Zugangsdaten lassen sich nicht mehr lesen/,
    );
  });

  it('has no key of its own: without one it refuses with the German reason', () => {
    expect(() => new SecretBox('')).toThrow(NO_SECRETS_KEY);
  });
});

describe('the secrets key setting', () => {
  // 'ab' 32 times is 64 hex digits, which is 32 bytes; 16 random bytes are valid base64 but too
  // short for AES-256.
  it.each([
    ['64 hex digits', 'ab'.repeat(32), true],
    ['base64 of 32 bytes', key, true],
    ['16 bytes', randomBytes(16).toString('base64'), false],
    ['a password', 'geheim-123', false],
  ])('%s', (_case, value, accepted) => {
    const load = () => loadIntegrationSettings({ INTEGRATION_SECRETS_KEY: value }, 'http://x');
    if (accepted) expect(load().secretsKey).toBe(value);
    else expect(load).toThrow(/INTEGRATION_SECRETS_KEY/);
  });
});
