import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { bearerToken, resolveCallers } from '../caller.js';
import type { ServerContext } from '../context.js';
import { BackendError } from '../../src/shared/protocol.js';
import { createFunctionRegistry } from './index.js';
import type { FunctionRegistry } from './registry.js';
import { jsonValue } from '../../src/shared/functions/json-map.js';

const callParams = z.object({ name: z.string().max(100) });
// Bounded in depth: a value nested thousands deep cannot even be written back as JSON.
const callBody = z.object({ data: jsonValue.optional() }).nullish();

const INTERNAL_MESSAGE =
  'Bei der Ausführung ist ein Fehler aufgetreten. Bitte versuche es später erneut.';

/**
 * `POST /functions/<name>` with `{ data }`, answered `{ result }` or `{ error: { code, message } }`.
 * The registry is made here, once per server, so that the server's context does not depend on
 * the functions that use it.
 */
export async function functionRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  functions: FunctionRegistry = createFunctionRegistry(),
): Promise<void> {
  resolveCallers(app, ctx);
  app.post('/functions/:name', async (request) => {
    const sessionToken = bearerToken(request);
    const { caller } = request;
    if (!caller || !sessionToken) throw new BackendError('unauthenticated', 'Bitte melde dich an.');
    const params = callParams.safeParse(request.params);
    if (!params.success) throw new BackendError('not-found', 'Diese Funktion gibt es nicht.');
    const body = callBody.safeParse(request.body);
    if (!body.success) {
      throw new BackendError('invalid-argument', 'Die Anfrage braucht die Form { "data": … }.');
    }
    try {
      const result = await functions.call(params.data.name, body.data?.data ?? null, {
        caller,
        sessionToken,
        ctx,
      });
      return { result: result ?? null };
    } catch (error) {
      if (error instanceof BackendError) throw error;
      // Logged without the data of the call, which may hold passwords and personal data.
      console.error(`Function ${params.data.name} failed:`, error);
      throw new BackendError('internal', INTERNAL_MESSAGE);
    }
  });
}
