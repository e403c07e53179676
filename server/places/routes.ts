import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { BackendError } from '../../src/shared/protocol.js';
import { resolveCallers } from '../caller.js';
import type { ServerContext } from '../context.js';
import { parseWith } from '../store/wire.js';
import { askPlacesService, type PlacesAnswer, type PlacesRequest } from './places-service.js';
import { RateLimiter } from '../rate-limit.js';

/** Requests per minute from one client address without a session: the sign-up's company search. */
export const SIGNED_OUT_REQUESTS_PER_MINUTE = 30;
/** Requests per minute of one signed-in person; every typed letter asks the service once. */
export const SIGNED_IN_REQUESTS_PER_MINUTE = 120;

const TOO_MANY =
  'Zu viele Suchanfragen in kurzer Zeit. Bitte warte einen Moment und versuche es dann erneut.';

const sessionToken = z.string().regex(/^[A-Za-z0-9-]{1,64}$/);

const autocompleteBody = z.object({
  input: z.string().min(1).max(300),
  language: z.string().regex(/^[A-Za-z]{2,3}([-_][A-Za-z0-9]{1,8}){0,3}$/),
  sessionToken,
});
const detailsBody = z.object({
  placeId: z.string().regex(/^[A-Za-z0-9_-]{1,1024}$/),
  sessionToken,
});
const reverseGeocodeBody = z.object({
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
  sessionToken,
});

/** Who may ask a route: the sign-up searches before any account exists, the map only after. */
type Audience = 'anyone' | 'signedIn';

/**
 * `POST /api/places/*`: the address search asks the places web service through the server, which
 * adds the key, and hands back the service's JSON. Autocomplete and details also answer people
 * without a session (the sign-up form's company search), limited per client address; signed-in
 * people are limited per account.
 */
export async function placesRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const signedOutLimit = new RateLimiter({
    uses: SIGNED_OUT_REQUESTS_PER_MINUTE,
    windowMs: 60_000,
  });
  const signedInLimit = new RateLimiter({ uses: SIGNED_IN_REQUESTS_PER_MINUTE, windowMs: 60_000 });
  resolveCallers(app, ctx);

  function route<Body>(
    path: string,
    audience: Audience,
    schema: z.ZodType<Body>,
    toRequest: (body: Body) => PlacesRequest,
  ): void {
    app.post(path, async (request): Promise<PlacesAnswer> => {
      const { caller } = request;
      if (!caller && audience === 'signedIn') {
        throw new BackendError('unauthenticated', 'Bitte melde dich an.');
      }
      // Counted before the body is looked at, so that malformed requests use up the limit too.
      const allowed = caller ? signedInLimit.take(caller.uid) : signedOutLimit.take(request.ip);
      if (!allowed) throw new BackendError('too-many-requests', TOO_MANY);
      const body = parseWith(schema, request.body);
      return askPlacesService(ctx.config, toRequest(body));
    });
  }

  route('/api/places/autocomplete', 'anyone', autocompleteBody, (body) => ({
    kind: 'autocomplete',
    ...body,
  }));
  route('/api/places/details', 'anyone', detailsBody, (body) => ({ kind: 'details', ...body }));
  route('/api/places/reverse-geocode', 'signedIn', reverseGeocodeBody, (body) => ({
    kind: 'reverseGeocode',
    ...body,
  }));
}
