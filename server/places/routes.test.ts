/*
 * Calls the places routes over HTTP and checks both what the app is answered and what reached a
 * fake places service. Two servers share that fake, one with its key and one without any.
 * `fake.requests` shows whether a request was passed on, so it is emptied after each test. The
 * tests of the request limit use a server of their own, to which no earlier test has sent
 * anything.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { callApi, errorCodeOf, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startPlacesFake, type PlacesFake } from '../testing/places-fake.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { SIGNED_IN_REQUESTS_PER_MINUTE, SIGNED_OUT_REQUESTS_PER_MINUTE } from './routes.js';

let fake: PlacesFake;
let server: TestServer;
let unconfigured: TestServer;
let person: TestAccount;
let personWithoutSearch: TestAccount;

beforeAll(async () => {
  // Started first, because both servers are given its address.
  fake = await startPlacesFake();
  // The server without a key still gets the fake's address, so a request sent by mistake would
  // show up in `fake.requests`.
  [server, unconfigured] = await Promise.all([
    startTestServer({ placesApiKey: fake.key, placesBaseUrl: fake.url }),
    startTestServer({ placesApiKey: '', placesBaseUrl: fake.url }),
  ]);
  [person, personWithoutSearch] = await Promise.all([
    signUpForTest(server),
    signUpForTest(unconfigured),
  ]);
});
afterAll(async () => {
  await Promise.all([server.close(), unconfigured.close(), fake.close()]);
});
afterEach(() => {
  // Empties the array in place, so the fake and the tests keep looking at the same one.
  fake.requests.length = 0;
  fake.failWithHttpStatus = null;
});

const TOKEN = '0b7e8f52-3c1d-4a5e-9f6b-2d8c7a1e4b3f';

const AUTOCOMPLETE = { input: 'Musterweg', language: 'de', sessionToken: TOKEN };

// The third value: whether a caller without a session is answered (the sign-up's company search).
const ROUTES = [
  ['autocomplete', AUTOCOMPLETE, true],
  ['details', { placeId: 'ChIJ_dachdeckerei_muster', sessionToken: TOKEN }, true],
  ['reverse-geocode', { latitude: 52.52, longitude: 13.405, sessionToken: TOKEN }, false],
] as const;

function ask(on: TestServer, route: string, body: unknown, who: TestAccount | null) {
  return callApi(on, 'POST', `/api/places/${route}`, { token: who?.token, body });
}

describe('POST /api/places/*', () => {
  describe.each(ROUTES)('%s', (route, body, answersSignedOut) => {
    // A null code stands for success in each row; the checks below choose what to expect by it.
    it.each<[string, 'person' | null, number, string | null]>([
      [
        'a signed-out caller',
        null,
        answersSignedOut ? 200 : 401,
        answersSignedOut ? null : 'unauthenticated',
      ],
      ['a signed-in caller', 'person', 200, null],
    ])('answers %s', async (_case, who, status, code) => {
      // The table is built before `beforeAll` runs, when `person` is still unset, so it holds only
      // a word and the account is read here.
      const answer = await ask(server, route, body, who === null ? null : person);
      expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
      expect(answer.body).toMatchObject(code === null ? { status: 'OK' } : {});
      // A caller who is refused must not cost a request to the service.
      expect(fake.requests).toHaveLength(code === null ? 1 : 0);
    });

    it('asks the service with the key and never hands the key to the app', async () => {
      const answer = await ask(server, route, body, person);
      expect(fake.requests[0]?.params).toMatchObject({ key: fake.key, sessiontoken: TOKEN });
      expect(JSON.stringify(answer.body)).not.toContain(fake.key);
      expect(JSON.stringify([...answer.headers])).not.toContain(fake.key);
    });

    it('says in German that the search is not set up when there is no key', async () => {
      const answer = await ask(unconfigured, route, body, personWithoutSearch);
      // The message is written out instead of imported, so a change of its wording has to be made
      // here too.
      expect(answer.body).toEqual({
        error: {
          code: 'failed-precondition',
          message: 'Die Adresssuche ist nicht eingerichtet. Bitte gib die Adresse von Hand ein.',
        },
      });
      expect(fake.requests).toEqual([]);
    });

    it('answers unavailable when the service fails, and logs no key', async () => {
      // The spy keeps the expected error out of the test output and records it for the search for
      // the key.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        fake.failWithHttpStatus = 500;
        const answer = await ask(server, route, body, person);
        // The service's own 500 is not handed on; the app gets a 503 with the code `unavailable`.
        expect([answer.status, errorCodeOf(answer)]).toEqual([503, 'unavailable']);
        // Without this, the next check would also pass if nothing had been logged.
        expect(log).toHaveBeenCalled();
        expect(JSON.stringify(log.mock.calls)).not.toContain(fake.key);
      } finally {
        log.mockRestore();
      }
    });
  });

  it('sends the request in the service’s form, typed text as one value', async () => {
    // Unencoded, "&" would start a new parameter, "#" would cut off the query and "+" could be
    // read as a space.
    const input = 'Muster & Söhne #1 + 2';
    await ask(server, 'autocomplete', { input, language: 'ro', sessionToken: TOKEN }, person);
    const [request] = fake.requests;
    expect(request?.path).toBe('/maps/api/place/autocomplete/json');
    expect(request?.params.input).toBe(input);
    // Compared undecoded, because `params` would not show that the commas, slash and colon of the
    // fixed values stay unencoded while the typed "&" is sent as %26.
    expect(request?.rawQuery).toBe(
      `input=${encodeURIComponent(input)}&inputtype=textquery` +
        '&fields=name,formatted_phone_number,formatted_address,place_id,geometry/location,types' +
        `&language=ro&components=country:de&key=${fake.key}&sessiontoken=${TOKEN}`,
    );
  });

  it('hands on answers whose status is not OK as they came, without the key', async () => {
    const withWrongKey = await startTestServer({
      placesApiKey: 'falscher-schluessel',
      placesBaseUrl: fake.url,
    });
    try {
      const someone = await signUpForTest(withWrongKey);
      const answer = await ask(withWrongKey, 'details', ROUTES[1][1], someone);
      // `askPlacesService` turns only a failed request, an HTTP status other than 200 or an
      // unusable body into an error; a `status` inside the JSON passes through.
      expect(answer.body).toEqual({
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
      });
    } finally {
      await withWrongKey.close();
    }
  });

  it('answers unavailable when the service cannot be reached', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nothing is expected to listen on this port, so `fetch` itself rejects. That is another way
    // to `unavailable` than the HTTP 500 above.
    const nowhere = await startTestServer({
      placesApiKey: fake.key,
      placesBaseUrl: 'http://127.0.0.1:9',
    });
    try {
      const someone = await signUpForTest(nowhere);
      const answer = await ask(nowhere, 'autocomplete', AUTOCOMPLETE, someone);
      expect(errorCodeOf(answer)).toBe('unavailable');
      expect(JSON.stringify(log.mock.calls)).not.toContain(fake.key);
    } finally {
      log.mockRestore();
      await nowhere.close();
    }
  });

  it.each([
    ['a place id with "&"', 'details', { placeId: 'a&key=x', sessionToken: TOKEN }],
    ['a place id with "/"', 'details', { placeId: '../x', sessionToken: TOKEN }],
    [
      'a latitude beyond 90',
      'reverse-geocode',
      { latitude: 91, longitude: 0, sessionToken: TOKEN },
    ],
    ['an empty input', 'autocomplete', { input: '', language: 'de', sessionToken: TOKEN }],
    [
      'a session token with "&"',
      'autocomplete',
      { input: 'a', language: 'de', sessionToken: 'a&b' },
    ],
  ])('refuses %s before asking the service', async (_case, route, body) => {
    // The caller is signed in, so the refusal comes from the value and not from a missing session.
    const answer = await ask(server, route, body, person);
    expect(errorCodeOf(answer)).toBe('invalid-argument');
    expect(fake.requests).toEqual([]);
  });
});

describe('the request limit of the places routes', () => {
  let limited: TestServer;

  beforeAll(async () => {
    limited = await startTestServer({ placesApiKey: fake.key, placesBaseUrl: fake.url });
  });
  afterAll(() => limited.close());

  async function statuses(count: number, who: TestAccount | null): Promise<number[]> {
    const answers = [];
    // One after another, so the last status belongs to the request past the limit. All of them
    // must fall within one window.
    for (let i = 0; i < count; i++) {
      answers.push((await ask(limited, 'autocomplete', AUTOCOMPLETE, who)).status);
    }
    return answers;
  }

  it('lets one client address without a session ask 30 times a minute, then refuses', async () => {
    const answers = await statuses(SIGNED_OUT_REQUESTS_PER_MINUTE + 1, null);
    expect(answers.slice(0, -1).every((status) => status === 200)).toBe(true);
    // The count was used up on `autocomplete`, so this refusal shows that `details` draws on the
    // same one.
    const refused = await ask(limited, 'details', ROUTES[1][1], null);
    expect([answers.at(-1), refused.status, errorCodeOf(refused)]).toEqual([
      429,
      429,
      'too-many-requests',
    ]);
    // Exactly the allowed requests reached the service; both refused ones did not.
    expect(fake.requests).toHaveLength(SIGNED_OUT_REQUESTS_PER_MINUTE);
  });

  it('counts each signed-in person on their own, with a limit of their own', async () => {
    // Both share the client address whose signed-out uses the test before has spent, so their
    // answers also show that this does not count against them.
    const [first, second] = await Promise.all([signUpForTest(limited), signUpForTest(limited)]);
    const answers = await statuses(SIGNED_IN_REQUESTS_PER_MINUTE + 1, first);
    expect(answers.filter((status) => status === 200)).toHaveLength(SIGNED_IN_REQUESTS_PER_MINUTE);
    expect(answers.at(-1)).toBe(429);
    expect((await ask(limited, 'autocomplete', AUTOCOMPLETE, second)).status).toBe(200);
  });
});
