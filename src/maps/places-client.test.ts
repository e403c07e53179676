/*
 * Runs the places client through an `HttpTransport` against a test server, which in turn asks a
 * fake of the places service. Two servers are started once for all tests: one answers searches,
 * the other refuses them with `failed-precondition`. The fake records the requests it receives,
 * which lets a test check the parameters that reached the service. The parsing of address
 * components and the two small helpers need no server and are called directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUpForTest } from '../../server/testing/accounts';
import { FAKE_PLACES, startPlacesFake, type PlacesFake } from '../../server/testing/places-fake';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { HttpTransport } from '../backend/http-transport';
import { BackendError } from '../shared/protocol';
import { makePlace, placeAddressLine } from '../shared/records/place';
import {
  newPlacesSessionToken,
  parseAddressComponents,
  PlacesApiClient,
  PlacesServiceError,
  placesLanguage,
} from './places-client';

let fake: PlacesFake;
let server: TestServer;
let unconfigured: TestServer;
let transport: HttpTransport;
let transportWithoutSearch: HttpTransport;

/**
 * Signs up on the given server and builds a transport with the token received, so each server gets
 * a session of its own.
 */
async function transportFor(on: TestServer): Promise<HttpTransport> {
  const { token } = await signUpForTest(on);
  return new HttpTransport({ baseUrl: on.url, fetch, token: () => token });
}

beforeAll(async () => {
  // The order of the steps matters: the servers are started with the fake's address, and the
  // transports need running servers to sign up on.
  fake = await startPlacesFake({
    places: [
      ...FAKE_PLACES,
      {
        placeId: '',
        description: 'Ohne Kennung, Irgendwo',
        components: [],
        location: { lat: 0, lng: 0 },
      },
    ],
  });
  [server, unconfigured] = await Promise.all([
    startTestServer({ placesApiKey: fake.key, placesBaseUrl: fake.url }),
    startTestServer({ placesApiKey: '', placesBaseUrl: fake.url }),
  ]);
  [transport, transportWithoutSearch] = await Promise.all([
    transportFor(server),
    transportFor(unconfigured),
  ]);
});
afterAll(async () => {
  await Promise.all([server.close(), unconfigured.close(), fake.close()]);
});

const TOKEN = '7f0c2a1e-5b3d-4c8e-a9f1-0e6d2b4c8a7f';

describe('PlacesApiClient', () => {
  // A new client for each call, all with the same token, so that no test depends on the client of
  // another.
  const client = () => new PlacesApiClient(transport, TOKEN);

  it('gives the suggestions in the order received, with the search’s session token', async () => {
    expect(await client().fetchSuggestions('musterweg', 'de')).toEqual([
      {
        placeId: 'ChIJ_dachdeckerei_muster',
        description: 'Dachdeckerei Muster, Musterweg 5, Musterstadt, Deutschland',
      },
    ]);
    // The last request recorded is the one just made, because each call is awaited before the
    // next.
    expect(fake.requests.at(-1)?.params).toMatchObject({ sessiontoken: TOKEN, language: 'de' });
  });

  it('gives a suggestion without place id, and an empty list for ZERO_RESULTS', async () => {
    expect(await client().fetchSuggestions('Ohne Kennung', 'de')).toEqual([
      { placeId: null, description: 'Ohne Kennung, Irgendwo' },
    ]);
    // `ZERO_RESULTS` is an answer and not a failure: the client returns the empty list before it
    // checks for `OK`, which would throw.
    expect(await client().fetchSuggestions('Nirgendwo', 'de')).toEqual([]);
  });

  it('reads the details of a chosen suggestion into a place', async () => {
    const place = await client().fetchPlaceDetails('ChIJ_dachdeckerei_muster');
    expect(place).toEqual(
      makePlace({
        placeId: 'ChIJ_dachdeckerei_muster',
        streetNumber: '5',
        street: 'Musterweg',
        city: 'Musterstadt',
        zipCode: '12345',
        phoneNumber: '089 1234567',
        geometry: { latitude: 48.137154, longitude: 11.576124 },
      }),
    );
    // The exact text is compared, including the two spaces after the comma.
    expect(placeAddressLine(place)).toBe('Musterweg 5,  12345 Musterstadt');
  });

  it('fails with the service’s status when the details are not OK', async () => {
    // The `catch` turns the rejection into a value, so that its class and its fields can both be
    // checked. If the call succeeded, the place it returns would fail the first check.
    const failure = await client()
      .fetchPlaceDetails('ChIJ_gibt_es_nicht')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlacesServiceError);
    expect(failure).toMatchObject({ status: 'NOT_FOUND', message: '' });
  });

  it('keeps the pressed position when reverse geocoding, and uses the token it is given', async () => {
    const pressed = { latitude: 52.52011, longitude: 13.40482 };
    const place = await client().reverseGeocode(pressed, 'neues-token');
    expect(place).toEqual(
      makePlace({ city: 'Dorfheim', zipCode: '54321', geometry: { ...pressed } }),
    );
    // The line cuts the coordinates to three decimals and does not round them: 13.40482 is shown
    // as 13.404, where rounding would give 13.405. The place itself keeps all five decimals.
    expect(placeAddressLine(place)).toBe('54321 Dorfheim , 52.520, 13.404');
    // The token given to `reverseGeocode` is the one sent; the client's own, here `TOKEN`, plays
    // no part in this call.
    expect(fake.requests.at(-1)?.params.sessiontoken).toBe('neues-token');
  });

  it('passes on that the address search is not set up, so that the address can be typed', async () => {
    const failure = await new PlacesApiClient(transportWithoutSearch, TOKEN)
      .fetchSuggestions('Musterweg', 'de')
      .catch((error: unknown) => error);
    // The refusal comes from the server itself, so there is no service status to read and the
    // error is not a `PlacesServiceError`.
    expect(failure).toBeInstanceOf(BackendError);
    expect(failure).toMatchObject({ code: 'failed-precondition' });
  });
});

describe('parseAddressComponents', () => {
  // The place each row starts from. It is spread under the expected fields, so a row names only
  // what changes and the other fields must stay as they were.
  const empty = makePlace({});

  // A missing `long_name` gives empty text for the street number but null for the street. In the
  // second row the later route has no name and still clears "Alte Straße": a later component wins
  // even when it carries nothing.
  it.each([
    [
      'a street number without long_name as empty text',
      [{ types: ['street_number'] }],
      { streetNumber: '' },
    ],
    [
      'a route without long_name as no street',
      [{ long_name: 'Alte Straße', types: ['route'] }, { types: ['route'] }],
      { street: null },
    ],
    [
      'a later component over an earlier one of the same type',
      [
        { long_name: 'Altstadt', types: ['locality'] },
        { long_name: 'Neustadt', types: ['locality', 'political'] },
      ],
      { city: 'Neustadt' },
    ],
    [
      'one component with several types into each of them',
      [{ long_name: '7', types: ['street_number', 'postal_code'] }],
      { streetNumber: '7', zipCode: '7' },
    ],
    [
      'country and federal state not at all',
      [
        { long_name: 'Deutschland', types: ['country'] },
        { long_name: 'Bayern', types: ['administrative_area_level_1'] },
      ],
      {},
    ],
  ])('reads %s', (_case, components, expected) => {
    expect(parseAddressComponents(components, empty)).toEqual({ ...empty, ...expected });
  });
});

describe('placesLanguage and newPlacesSessionToken', () => {
  // `en-GB` shows that the region is dropped, and `sq` that a language without a replacement
  // passes through unchanged.
  it.each([
    ['de_DE', 'de'],
    ['en-GB', 'en'],
    ['mo', 'ro'],
    ['sq', 'sq'],
    ['', 'de'],
  ])('asks in the language of %j as %j', (locale, language) => {
    expect(placesLanguage(locale)).toBe(language);
  });

  it('makes a new version-4 UUID for each search', () => {
    const tokens = [newPlacesSessionToken(), newPlacesSessionToken()];
    for (const token of tokens) {
      // The third group starts with the version, 4, and the fourth with 8, 9, a or b, because the
      // top two bits of byte 8 are fixed. For a random byte of 0xff, byte 6 becomes 0x4f and byte
      // 8 becomes 0xbf.
      expect(token).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
    expect(tokens[0]).not.toBe(tokens[1]);
  });
});
