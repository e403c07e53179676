// The address search's client of the places web service. The app asks the backend server, which
// holds the service's key and hands back the service's own JSON; the answers are read here.
import type { HttpTransport } from '../backend/http-transport';
import { makePlace, type Place, type Suggestion } from '../shared/records/place';

/** What the client needs of the server connection: one JSON request with the session. */
export type PlacesTransport = Pick<HttpTransport, 'request'>;

export const PLACES_ROUTES = {
  autocomplete: '/api/places/autocomplete',
  details: '/api/places/details',
  reverseGeocode: '/api/places/reverse-geocode',
} as const;

/**
 * The service answered with a status other than the ones that carry a result; the message is its
 * `error_message`, empty when it gave none. Errors of the server itself stay `BackendError`s:
 * `failed-precondition` when the address search is not set up, `unavailable` when the service
 * cannot be reached.
 */
export class PlacesServiceError extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlacesServiceError';
  }
}

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

type Json = { readonly [key: string]: unknown };

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapAt(value: unknown, key: string): Json {
  const inner = isMap(value) ? value[key] : undefined;
  return isMap(inner) ? inner : {};
}

function listAt(value: unknown, key: string): readonly unknown[] {
  const inner = isMap(value) ? value[key] : undefined;
  return Array.isArray(inner) ? inner : [];
}

function textAt(value: unknown, key: string): string | null {
  const inner = isMap(value) ? value[key] : undefined;
  return typeof inner === 'string' ? inner : null;
}

function numberAt(value: unknown, key: string): number | null {
  const inner = isMap(value) ? value[key] : undefined;
  return typeof inner === 'number' && Number.isFinite(inner) ? inner : null;
}

function serviceError(answer: unknown): PlacesServiceError {
  return new PlacesServiceError(
    textAt(answer, 'status') ?? '',
    textAt(answer, 'error_message') ?? '',
  );
}

/**
 * Fills the street number, street, city and postal code of the place from the service's address
 * components; a later component of a type overwrites an earlier one, other types are ignored.
 */
export function parseAddressComponents(components: unknown, place: Place): Place {
  let { streetNumber, street, city, zipCode } = place;
  for (const component of Array.isArray(components) ? components : []) {
    const types = listAt(component, 'types');
    const longName = textAt(component, 'long_name');
    if (types.includes('street_number')) streetNumber = longName ?? '';
    if (types.includes('route')) street = longName;
    if (types.includes('locality')) city = longName;
    if (types.includes('postal_code')) zipCode = longName;
  }
  return { ...place, streetNumber, street, city, zipCode };
}

/** One address search: suggestions while typing, then the details of the chosen one. */
export class PlacesApiClient {
  constructor(
    private readonly http: PlacesTransport,
    /** Carried by every autocomplete request of the search and by its details request. */
    readonly sessionToken: string,
  ) {}

  /** `language` is the language code of the screen's locale (see `placesLanguage`). */
  async fetchSuggestions(input: string, language: string): Promise<Suggestion[]> {
    const answer = await this.http.request<unknown>(PLACES_ROUTES.autocomplete, {
      body: { input, language, sessionToken: this.sessionToken },
    });
    const status = textAt(answer, 'status');
    if (status === 'ZERO_RESULTS') return [];
    if (status !== 'OK') throw serviceError(answer);
    return listAt(answer, 'predictions').map((prediction) => ({
      placeId: textAt(prediction, 'place_id'),
      description: textAt(prediction, 'description'),
    }));
  }

  async fetchPlaceDetails(placeId: string): Promise<Place> {
    const answer = await this.http.request<unknown>(PLACES_ROUTES.details, {
      body: { placeId, sessionToken: this.sessionToken },
    });
    if (textAt(answer, 'status') !== 'OK') throw serviceError(answer);
    const result = mapAt(answer, 'result');
    const location = mapAt(mapAt(result, 'geometry'), 'location');
    return parseAddressComponents(
      result.address_components,
      makePlace({
        placeId,
        phoneNumber: textAt(result, 'formatted_phone_number'),
        geometry: { latitude: numberAt(location, 'lat'), longitude: numberAt(location, 'lng') },
      }),
    );
  }

  /** The address at a point of the map; the place keeps that point, not the one of the answer. */
  async reverseGeocode(position: MapPosition, sessionToken: string): Promise<Place> {
    const answer = await this.http.request<unknown>(PLACES_ROUTES.reverseGeocode, {
      body: { latitude: position.latitude, longitude: position.longitude, sessionToken },
    });
    if (textAt(answer, 'status') !== 'OK') throw serviceError(answer);
    const [first] = listAt(answer, 'results');
    return parseAddressComponents(
      isMap(first) ? first.address_components : undefined,
      makePlace({ geometry: { latitude: position.latitude, longitude: position.longitude } }),
    );
  }
}

/** A random version-4 UUID; also where `crypto.randomUUID` is missing (pages served over http). */
export function newPlacesSessionToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The language code the service is asked in: the locale's language with deprecated subtags
 * replaced by their preferred ones ("mo" becomes "ro"); "de" for a locale that cannot be read.
 */
export function placesLanguage(locale: string): string {
  try {
    return new Intl.Locale(locale.replace('_', '-')).language;
  } catch {
    return 'de';
  }
}
