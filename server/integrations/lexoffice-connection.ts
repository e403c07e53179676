// The company's connection to the accounting service: the API key sealed on the server, and on
// the company document only the integration's name and date, which the app reads.
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError, type DocumentData, type Json } from '../../src/shared/protocol.js';
import { companyDocumentPath } from '../../src/shared/paths/builders.js';
import type { FunctionCall } from '../functions/registry.js';
import { companyOfCaller } from '../rules/index.js';
import { LexofficeClient } from './lexoffice-client.js';
import { readSecret, removeSecret, secretBoxOf, storeSecret } from './secret-box.js';

export const LEXOFFICE = 'lexoffice';
export const NOT_CONNECTED =
  'Deine Firma ist nicht mit lexoffice verbunden. Eine Administratorin oder ein Administrator kann den API-Schlüssel in den Firmeneinstellungen unter „lexoffice“ hinterlegen.';

/** The company's list of integrations with `name` once (dated now), or without it. */
function integrationsWith(company: DocumentData | null, name: string, present: boolean): Json[] {
  const list = Array.isArray(company?.externalAPIIntegrations)
    ? company.externalAPIIntegrations
    : [];
  const others = list.filter(
    (item) => !(typeof item === 'object' && item !== null && 'name' in item && item.name === name),
  ) as Json[];
  return present ? [...others, { name, createdAt: Date.now() }] : others;
}

async function markIntegration(call: FunctionCall, name: string, present: boolean): Promise<void> {
  const path = companyDocumentPath(companyOfCaller(call.caller));
  await call.ctx.store.transact(async (reader) => [
    {
      op: 'update',
      path,
      data: { externalAPIIntegrations: integrationsWith(await reader.get(path), name, present) },
    },
  ]);
}

/** The client of the caller's company with its stored key; refused when none is stored. */
export async function lexofficeClientOf(call: FunctionCall): Promise<LexofficeClient> {
  const secret = await readSecret(call.ctx, companyOfCaller(call.caller), 'lexoffice');
  const apiKey =
    typeof secret === 'object' && secret !== null && !Array.isArray(secret) ? secret.apiKey : null;
  if (typeof apiKey !== 'string') throw new BackendError('failed-precondition', NOT_CONNECTED);
  return new LexofficeClient(call.ctx.config.integrations.lexofficeBaseUrl, apiKey);
}

/**
 * Checks the key with the service (its profile), then seals it for the company and marks the
 * company as connected. A key the service refuses is never stored.
 */
export async function connectLexoffice(
  { apiKey }: FunctionData<'lexOfficeConnectOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'lexOfficeConnectOnCall'>> {
  const companyId = companyOfCaller(call.caller);
  secretBoxOf(call.ctx);
  const client = new LexofficeClient(call.ctx.config.integrations.lexofficeBaseUrl, apiKey);
  const profile = await client.get('/profile');
  await storeSecret(call.ctx, companyId, 'lexoffice', { apiKey });
  await markIntegration(call, LEXOFFICE, true);
  return {
    organizationName: typeof profile.companyName === 'string' ? profile.companyName : null,
  };
}

/** Forgets the key and the mark; the contacts and drafts in lexoffice stay as they are. */
export async function disconnectLexoffice(
  _data: FunctionData<'lexOfficeDisconnectOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'lexOfficeDisconnectOnCall'>> {
  await removeSecret(call.ctx, companyOfCaller(call.caller), 'lexoffice');
  await markIntegration(call, LEXOFFICE, false);
  return null;
}
