import type { FastifyInstance } from 'fastify';
import type { Config } from './config.js';
import type { ServerContext } from './context.js';

/** What every visitor of the app may read: never a key, a secret or anything of a person. */
export function publicSettingsOf(config: Config) {
  const { links, ...pages } = config.operatorPages;
  return {
    supportEmail: config.operatorEmail,
    ...pages,
    ...links,
    map: config.map,
    analytics: config.analytics,
  };
}

/** `GET /api/public-settings`: read by the app at start, also before anyone signs in. */
export async function publicSettingsRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
): Promise<void> {
  app.get('/api/public-settings', async (_request, reply) => {
    void reply.header('cache-control', 'no-cache');
    return publicSettingsOf(ctx.config);
  });
}
