import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { BackendError } from '../../src/backend/protocol.js';
import { callerOfRequest } from '../caller.js';
import type { ServerContext } from '../context.js';
import { parseWith } from '../store/wire.js';
import { askPlacesService, type PlacesAnswer, type PlacesRequest } from './places-service.js';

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

/**
 * `POST /api/places/*` for signed-in people: the address search asks the places web service
 * through the server, which adds the key, and hands back the service's JSON.
 */
export async function placesRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  function route<Body>(
    path: string,
    schema: z.ZodType<Body>,
    toRequest: (body: Body) => PlacesRequest,
  ): void {
    app.post(path, async (request): Promise<PlacesAnswer> => {
      if (!callerOfRequest(ctx, request)) {
        throw new BackendError('unauthenticated', 'Bitte melde dich an.');
      }
      const body = parseWith(schema, request.body);
      return askPlacesService(ctx.config, toRequest(body));
    });
  }

  route('/api/places/autocomplete', autocompleteBody, (body) => ({
    kind: 'autocomplete',
    ...body,
  }));
  route('/api/places/details', detailsBody, (body) => ({ kind: 'details', ...body }));
  route('/api/places/reverse-geocode', reverseGeocodeBody, (body) => ({
    kind: 'reverseGeocode',
    ...body,
  }));
}
