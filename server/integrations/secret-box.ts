// The integrations' credentials at rest: AES-256-GCM with the server's key, each sealed secret
// bound to its company and integration, so that a copied value opens nowhere else.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { BackendError, type DocumentData, type Json } from '../../src/shared/protocol.js';
import { integrationSecretDocumentPath } from '../../src/shared/paths/builders.js';
import type { ServerContext } from '../context.js';
import { secretsKeyBytes } from './integration-settings.js';

export const NO_SECRETS_KEY =
  'Die Integrationen sind auf diesem Server nicht eingerichtet: es fehlt der Schlüssel für die Zugangsdaten. Bitte wende dich an den Betreiber.';
const UNREADABLE =
  'Die gespeicherten Zugangsdaten lassen sich nicht mehr lesen. Bitte verbinde die Integration neu.';

export type IntegrationName = 'lexoffice' | 'qonto' | 'qontoAuthorization';

/** Where a company's sealed credentials of one integration lie; no rules row lets a client near it. */
export const integrationSecretPath = (companyId: string, name: IntegrationName) =>
  integrationSecretDocumentPath(companyId, name);

const VERSION = 'v1';

export class SecretBox {
  private readonly key: Buffer;

  constructor(keyText: string) {
    const key = secretsKeyBytes(keyText);
    if (key === null) throw new BackendError('failed-precondition', NO_SECRETS_KEY);
    this.key = key;
  }

  /** `v1.<iv>.<tag>.<ciphertext>` in base64url; `context` must be given again to open it. */
  seal(plaintext: string, context: string): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    cipher.setAAD(Buffer.from(context, 'utf8'));
    const body = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]);
    return [VERSION, iv, cipher.getAuthTag(), body]
      .map((part) => (typeof part === 'string' ? part : part.toString('base64url')))
      .join('.');
  }

  /** The plaintext; a changed value, another context or another key is refused. */
  open(sealed: string, context: string): string {
    const [version, iv, tag, body, ...rest] = sealed.split('.');
    if (version !== VERSION || !iv || !tag || body === undefined || rest.length > 0) {
      throw new BackendError('failed-precondition', UNREADABLE);
    }
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.key, Buffer.from(iv, 'base64url'));
      decipher.setAAD(Buffer.from(context, 'utf8'));
      decipher.setAuthTag(Buffer.from(tag, 'base64url'));
      return Buffer.concat([
        decipher.update(Buffer.from(body, 'base64url')),
        decipher.final(),
      ]).toString('utf8');
    } catch {
      throw new BackendError('failed-precondition', UNREADABLE);
    }
  }
}

/** The server's box; without a configured key every integration is refused in German. */
export function secretBoxOf(ctx: ServerContext): SecretBox {
  const { secretsKey } = ctx.config.integrations;
  if (secretsKey === '') throw new BackendError('failed-precondition', NO_SECRETS_KEY);
  return new SecretBox(secretsKey);
}

/** Seals and stores a company's secret of one integration, replacing the one before. */
export async function storeSecret(
  ctx: ServerContext,
  companyId: string,
  name: IntegrationName,
  secret: Json,
  extra: DocumentData = {},
): Promise<void> {
  const path = integrationSecretPath(companyId, name);
  const sealed = secretBoxOf(ctx).seal(JSON.stringify(secret), path);
  await ctx.store.set(path, { ...extra, sealed, updatedAt: Date.now() });
}

/** The company's secret of one integration, or null when none is stored. */
export async function readSecret(
  ctx: ServerContext,
  companyId: string,
  name: IntegrationName,
): Promise<Json | null> {
  const path = integrationSecretPath(companyId, name);
  const box = secretBoxOf(ctx);
  const stored = (await ctx.store.get(path)).data;
  if (stored === null || typeof stored.sealed !== 'string') return null;
  return JSON.parse(box.open(stored.sealed, path)) as Json;
}

export async function removeSecret(
  ctx: ServerContext,
  companyId: string,
  name: IntegrationName,
): Promise<void> {
  await ctx.store.delete(integrationSecretPath(companyId, name));
}
