import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { ServerContext } from './context.js';
import { BackendError, type ErrorCode } from '../src/shared/protocol.js';
import { HEALTH_ROUTE, SERVER_TIME_HEADER } from '../src/shared/routes.js';
import { analyticsRoutes } from './analytics/routes.js';
import { authRoutes } from './auth/routes.js';
import { fileRoutes } from './files/routes.js';
import { functionRoutes } from './functions/routes.js';
import { dbRoutes } from './db-routes.js';
import { liveRoutes } from './live/routes.js';
import { placesRoutes } from './places/routes.js';
import { publicSettingsRoutes } from './public-settings.js';
import { registerApp, registerCompression, registerSecurityHeaders } from './static-files.js';

const statusOfCode: Partial<Record<ErrorCode, number>> = {
  'invalid-argument': 400,
  'invalid-email': 400,
  'weak-password': 400,
  unauthenticated: 401,
  'wrong-password': 401,
  'invalid-credential': 401,
  'permission-denied': 403,
  'requires-recent-login': 403,
  'not-found': 404,
  'user-not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'email-already-in-use': 409,
  'failed-precondition': 412,
  'expired-action-code': 410,
  'invalid-action-code': 400,
  'auth/email-already-exists': 409,
  'auth/invalid-email': 400,
  'auth/invalid-password': 400,
  'operation-not-allowed': 403,
  'too-many-requests': 429,
  'resource-exhausted': 429,
  unavailable: 503,
};

export function httpStatusOf(code: ErrorCode): number {
  return statusOfCode[code] ?? 500;
}

/** German text for the framework's own refusals (bad JSON, wrong content type, too large). */
function clientErrorText(error: Error, status: number): string {
  const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
  if (status === 413) return 'Die Anfrage ist zu groß.';
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'Dieser Inhaltstyp wird nicht angenommen.';
  if (code.startsWith('FST_ERR_CTP') || error instanceof SyntaxError) {
    return 'Ungültige Anfrage: Der Inhalt ist kein gültiges JSON.';
  }
  return 'Ungültige Anfrage.';
}

export async function buildHttpServer(ctx: ServerContext): Promise<FastifyInstance> {
  const app = Fastify({
    // No request log: bodies, headers and query strings carry passwords, tokens and links.
    logger: false,
    bodyLimit: 2 * 1024 * 1024,
    // Behind a reverse proxy every request would otherwise share the proxy's address, and the
    // sign-in throttle would slow down everyone at once.
    trustProxy: ctx.config.trustProxy,
    // Stopping must not wait for a client that keeps its connection open (a half-read upload).
    forceCloseConnections: true,
    // Addresses the router refuses (bad encoding, an overlong name) answer in the usual shape.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) =>
      reply
        .status(400)
        .send({ error: { code: 'invalid-argument', message: clientErrorText(error, 400) } }),
  });

  app.setErrorHandler((error: FastifyError | BackendError | Error, _request, reply) => {
    if (error instanceof BackendError) {
      return reply
        .status(httpStatusOf(error.code))
        .send({ error: { code: error.code, message: error.message } });
    }
    const status =
      'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply
        .status(status)
        .send({ error: { code: 'invalid-argument', message: clientErrorText(error, status) } });
    }
    console.error('Unexpected server error:', error);
    return reply.status(500).send({
      error: {
        code: 'internal',
        message: 'Interner Serverfehler. Bitte später erneut versuchen.',
      },
    });
  });

  // The app learns the offset of the device's clock from every answer.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header(SERVER_TIME_HEADER, String(Date.now()));
    return payload;
  });
  registerSecurityHeaders(app, ctx.config.map);
  await registerCompression(app);

  app.get(HEALTH_ROUTE, async () => ({ ok: true, name: 'Voris App' }));
  await app.register((scope) => authRoutes(scope, ctx));
  await app.register((scope) => fileRoutes(scope, ctx));
  await app.register((scope) => functionRoutes(scope, ctx));
  await app.register((scope) => dbRoutes(scope, ctx));
  await app.register((scope) => liveRoutes(scope, ctx));
  await app.register((scope) => placesRoutes(scope, ctx));
  await app.register((scope) => publicSettingsRoutes(scope, ctx));
  await app.register((scope) => analyticsRoutes(scope, ctx));

  await registerApp(app, ctx.config.staticDir);
  return app;
}
