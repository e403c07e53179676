import { BackendError, type Json } from '../../src/shared/protocol.js';
import type { Config } from '../config.js';

export type PlacesSettings = Pick<Config, 'placesApiKey' | 'placesBaseUrl'>;

export type PlacesRequest =
  | { kind: 'autocomplete'; input: string; language: string; sessionToken: string }
  | { kind: 'details'; placeId: string; sessionToken: string }
  | { kind: 'reverseGeocode'; latitude: number; longitude: number; sessionToken: string };

export type PlacesAnswer = { [key: string]: Json };

const REQUEST_TIMEOUT_MS = 10_000;

export const NOT_SET_UP =
  'Die Adresssuche ist nicht eingerichtet. Bitte gib die Adresse von Hand ein.';
const UNREACHABLE =
  'Die Adresssuche ist gerade nicht erreichbar. Bitte gib die Adresse von Hand ein.';

/** A query value from a request, or a fixed value of ours that keeps its commas, colons and slashes. */
type QueryPart = readonly [key: string, value: string, kind: 'given' | 'fixed'];

function queryText(parts: readonly QueryPart[]): string {
  return parts
    .map(([key, value, kind]) => `${key}=${kind === 'given' ? encodeURIComponent(value) : value}`)
    .join('&');
}

function pathAndQuery(request: PlacesRequest, key: string): string {
  switch (request.kind) {
    case 'autocomplete':
      return `/maps/api/place/autocomplete/json?${queryText([
        ['input', request.input, 'given'],
        ['inputtype', 'textquery', 'fixed'],
        [
          'fields',
          'name,formatted_phone_number,formatted_address,place_id,geometry/location,types',
          'fixed',
        ],
        ['language', request.language, 'given'],
        ['components', 'country:de', 'fixed'],
        ['key', key, 'given'],
        ['sessiontoken', request.sessionToken, 'given'],
      ])}`;
    case 'details':
      return `/maps/api/place/details/json?${queryText([
        ['place_id', request.placeId, 'given'],
        ['fields', 'address_components,geometry,formatted_phone_number', 'fixed'],
        ['key', key, 'given'],
        ['sessiontoken', request.sessionToken, 'given'],
      ])}`;
    case 'reverseGeocode':
      return `/maps/api/geocode/json?${queryText([
        // String() writes the shortest decimal that reads back as the same number.
        ['latlng', `${String(request.latitude)},${String(request.longitude)}`, 'given'],
        ['key', key, 'given'],
        ['sessiontoken', request.sessionToken, 'given'],
      ])}`;
  }
}

function isAnswerMap(value: unknown): value is PlacesAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kind of a failed request (a timeout, ECONNREFUSED), never its message with the address. */
function failureName(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  if (typeof cause === 'object' && cause !== null && 'code' in cause) return String(cause.code);
  return error instanceof Error ? error.name : 'unknown error';
}

function unreachable(reason: string): BackendError {
  // Only the reason is logged: the address of the request carries the key.
  console.error(`Places service: ${reason}`);
  return new BackendError('unavailable', UNREACHABLE);
}

/**
 * Asks the places web service with the server's key and answers its JSON as it came, whatever
 * its `status`: the app reads the status itself. Without a key the address search is off.
 */
export async function askPlacesService(
  settings: PlacesSettings,
  request: PlacesRequest,
  fetchFn: typeof fetch = fetch,
): Promise<PlacesAnswer> {
  if (settings.placesApiKey === '') throw new BackendError('failed-precondition', NOT_SET_UP);
  let response: Response;
  try {
    response = await fetchFn(
      settings.placesBaseUrl + pathAndQuery(request, settings.placesApiKey),
      {
        headers: { accept: 'application/json' },
        redirect: 'error',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      },
    );
  } catch (error) {
    throw unreachable(`no answer (${failureName(error)})`);
  }
  if (response.status !== 200) {
    await response.body?.cancel();
    throw unreachable(`answered HTTP ${response.status}`);
  }
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    throw unreachable('answered something other than JSON');
  }
  if (!isAnswerMap(answer)) throw unreachable('answered JSON that is no object');
  return answer;
}
