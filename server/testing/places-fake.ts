/*
 * Imitates three JSON endpoints of a places web service over real HTTP: suggestions for typed
 * text, details by id and the address nearest to a point. Each request is recorded first, then its
 * path, method and key are checked, and the decoded query goes to the lookup function registered
 * for the path. The lookups keep no state and search a list that is either built in or given by
 * the test. An invalid key or a search without a match still answers with HTTP 200 and tells the
 * outcome in the body's status field.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** An address component as the places web service writes it. */
export interface FakeAddressComponent {
  long_name?: string;
  short_name?: string;
  types: string[];
}

export interface FakePlace {
  /** Empty for a prediction that comes without "place_id". */
  placeId: string;
  /**
   * Serves both as the text that autocomplete searches and as the formatted address of a geocoding
   * result.
   */
  description: string;
  components: FakeAddressComponent[];
  location: { lat: number; lng: number };
  phoneNumber?: string;
}

/** One request the fake received: its path, its raw query and the decoded query values. */
export interface FakeRequest {
  path: string;
  rawQuery: string;
  params: Record<string, string>;
}

export interface PlacesFake {
  /** Base address to use as `PLACES_BASE_URL`. */
  url: string;
  key: string;
  requests: FakeRequest[];
  /** While set, every request is answered with this HTTP status and no JSON. */
  failWithHttpStatus: number | null;
  close(): Promise<void>;
}

export const FAKE_PLACES_KEY = 'AIzaFakeKeyForTests-000000000000000000';

/**
 * The first place has a complete address and a phone number. The second has only a town and a
 * postal code among its components and no phone number, so it exercises partial data.
 */
export const FAKE_PLACES: readonly FakePlace[] = [
  {
    placeId: 'ChIJ_dachdeckerei_muster',
    description: 'Dachdeckerei Muster, Musterweg 5, Musterstadt, Deutschland',
    components: [
      { long_name: '5', short_name: '5', types: ['street_number'] },
      { long_name: 'Musterweg', short_name: 'Musterweg', types: ['route'] },
      { long_name: 'Musterstadt', short_name: 'Musterstadt', types: ['locality', 'political'] },
      { long_name: 'Bayern', short_name: 'BY', types: ['administrative_area_level_1'] },
      { long_name: 'Deutschland', short_name: 'DE', types: ['country', 'political'] },
      { long_name: '12345', short_name: '12345', types: ['postal_code'] },
    ],
    location: { lat: 48.137154, lng: 11.576124 },
    phoneNumber: '089 1234567',
  },
  {
    placeId: 'ChIJ_feldweg',
    description: 'Feldweg, Dorfheim, Deutschland',
    components: [
      { long_name: 'Dorfheim', short_name: 'Dorfheim', types: ['locality', 'political'] },
      { long_name: '54321', short_name: '54321', types: ['postal_code'] },
    ],
    location: { lat: 52.52008, lng: 13.40495 },
  },
];

type Answer = { [key: string]: unknown };

function denied(): Answer {
  return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
}

function autocomplete(places: readonly FakePlace[], params: Record<string, string>): Answer {
  // The input may match anywhere in the description, ignoring case: "muster" finds the first
  // built-in place, "deutschland" both. Empty input needs its own answer because every string
  // includes the empty string, so all places would match.
  const input = (params.input ?? '').toLowerCase();
  if (input === '') return { status: 'INVALID_REQUEST', predictions: [] };
  const found = places.filter((place) => place.description.toLowerCase().includes(input));
  if (found.length === 0) return { status: 'ZERO_RESULTS', predictions: [] };
  // A place with an empty placeId leaves place_id out altogether instead of sending an empty text.
  return {
    status: 'OK',
    predictions: found.map((place) => ({
      description: place.description,
      ...(place.placeId === '' ? {} : { place_id: place.placeId }),
      types: ['establishment'],
    })),
  };
}

function details(places: readonly FakePlace[], params: Record<string, string>): Answer {
  const place = places.find((p) => p.placeId === params.place_id);
  if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
  // Without a phone number the property is undefined, and JSON.stringify then omits it from the
  // answer.
  return {
    status: 'OK',
    html_attributions: [],
    result: {
      address_components: place.components,
      formatted_phone_number: place.phoneNumber,
      geometry: { location: place.location },
    },
  };
}

function reverseGeocode(places: readonly FakePlace[], params: Record<string, string>): Answer {
  // "48.1,11.5" becomes the numbers 48.1 and 11.5. A missing latlng splits into a single empty
  // text, so lng is undefined; "a,b" gives NaN twice. The check below refuses both.
  const [lat, lng] = (params.latlng ?? '').split(',').map(Number);
  if (lat === undefined || lng === undefined || Number.isNaN(lat) || Number.isNaN(lng)) {
    return { status: 'INVALID_REQUEST', error_message: 'Invalid request.', results: [] };
  }
  // Measured in plain degrees, not metres, which is enough to rank places and apply the limit
  // below.
  const distance = (place: FakePlace) =>
    Math.hypot(place.location.lat - lat, place.location.lng - lng);
  // Sorts a copy, since sorting in place would reorder the shared list. With an empty list the
  // result is undefined.
  const nearest = [...places].sort((a, b) => distance(a) - distance(b))[0];
  // A match must lie within one degree. The point 48.5,11.9 is about 0.49 from the first built-in
  // place and finds it; 0,0 is far from both and yields ZERO_RESULTS.
  if (!nearest || distance(nearest) > 1) return { status: 'ZERO_RESULTS', results: [] };
  return {
    status: 'OK',
    results: [
      {
        address_components: nearest.components,
        formatted_address: nearest.description,
        geometry: { location: nearest.location, location_type: 'ROOFTOP' },
        place_id: nearest.placeId,
      },
    ],
  };
}

const ROUTES: Record<
  string,
  (places: readonly FakePlace[], params: Record<string, string>) => Answer
> = {
  '/maps/api/place/autocomplete/json': autocomplete,
  '/maps/api/place/details/json': details,
  '/maps/api/geocode/json': reverseGeocode,
};

/** A local stand-in of the places web service on 127.0.0.1 that answers in the service's JSON. */
export async function startPlacesFake(
  options: { key?: string; places?: readonly FakePlace[] } = {},
): Promise<PlacesFake> {
  const key = options.key ?? FAKE_PLACES_KEY;
  const places = options.places ?? FAKE_PLACES;
  // The request handler reads this object on every call, and the same object is returned at the
  // end. Setting failWithHttpStatus on the returned fake therefore affects the next request, and
  // null restores normal answers.
  const fake: Omit<PlacesFake, 'url' | 'close'> = { key, requests: [], failWithHttpStatus: null };
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://fake');
    // If a parameter is repeated, the last value wins here; rawQuery still shows them all.
    const params = Object.fromEntries(url.searchParams);
    fake.requests.push({ path: url.pathname, rawQuery: url.search.slice(1), params });
    const handle = ROUTES[url.pathname];
    // A forced status takes precedence over everything else, so even a valid request gets, say,
    // 503. Otherwise an unknown path or a method other than GET ends in 404.
    if (fake.failWithHttpStatus !== null || !handle || request.method !== 'GET') {
      response.writeHead(fake.failWithHttpStatus ?? 404, { 'content-type': 'text/plain' });
      response.end('Fehler');
      return;
    }
    const answer = params.key === key ? handle(places, params) : denied();
    response.writeHead(200, { 'content-type': 'application/json; charset=UTF-8' });
    response.end(JSON.stringify(answer));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(fake, {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}
