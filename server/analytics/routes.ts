import type { FastifyInstance } from 'fastify';
import { analyticsBatchSchema } from '../../src/shared/analytics-batch.js';
import { BackendError } from '../../src/shared/protocol.js';
import { ANALYTICS_ROUTE } from '../../src/shared/routes.js';
import { resolveCallers } from '../caller.js';
import type { ServerContext } from '../context.js';
import { RateLimiter } from '../rate-limit.js';
import { parseWith } from '../store/wire.js';

/** Batches per minute of one signed-in person; the app sends one at most every few seconds. */
export const ANALYTICS_BATCHES_PER_MINUTE = 20;
/** A full batch of the longest names stays far below this. */
export const ANALYTICS_BODY_LIMIT_BYTES = 8 * 1024;

/**
 * `POST /api/analytics` with `{ events }`: counts the allowed events per day. Only signed-in
 * people send, but nothing of them is kept. With `ANALYTICS=false` nothing is counted.
 */
export async function analyticsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const limit = new RateLimiter({ uses: ANALYTICS_BATCHES_PER_MINUTE, windowMs: 60_000 });
  resolveCallers(app, ctx);

  app.post(ANALYTICS_ROUTE, { bodyLimit: ANALYTICS_BODY_LIMIT_BYTES }, async (request) => {
    const { caller } = request;
    if (!caller) throw new BackendError('unauthenticated', 'Bitte melde dich an.');
    if (!ctx.config.analytics) {
      throw new BackendError(
        'operation-not-allowed',
        'Die Nutzungsstatistik ist auf diesem Server ausgeschaltet.',
      );
    }
    if (!limit.take(caller.uid)) {
      throw new BackendError(
        'too-many-requests',
        'Zu viele Statistikmeldungen in kurzer Zeit. Bitte versuche es später erneut.',
      );
    }
    const { events } = parseWith(analyticsBatchSchema, request.body);
    return { counted: ctx.analytics.add(events) };
  });
}
