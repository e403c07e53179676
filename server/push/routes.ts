import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';

/** `GET /api/push/public-key`: the key the app subscribes to push messages with. */
export async function pushRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/api/push/public-key', async () => ({ publicKey: ctx.push.publicKey }));
}
