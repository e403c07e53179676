/*
 * Sends broken HTTP bodies, URLs and WebSocket messages to one test server and checks that none is
 * answered as a fault of the server. The first half sends whole bodies to the listed routes and
 * judges the answers with `expectRefused`. The second half starts from valid arguments, swaps in
 * one bad value at a time through `leafPaths` and `withValueAt`, and only rules out a 5xx. Bodies
 * are built as JSON text, since several would not survive `JSON.stringify`. Server and accounts
 * are shared and exist only after `beforeAll`, so whatever needs their ids is built inside a test
 * or a function.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { functionDefinitions } from '../src/shared/functions/catalog.js';
import { signUpForTest, type TestAccount } from './testing/accounts.js';
import { startTestServer, type TestServer } from './testing/test-server.js';
import { LiveTestClient } from './live/testing/live-client.js';
import { makeCompany, makeEmployee, type TestCompany } from './functions/testing/factories.js';
import { plausibleFunctionArgs } from './functions/testing/plausible-args.js';

// Every request shape a client can send must be answered 4xx with a code: a malformed request is
// the client's fault, and a 5xx would hide a real fault of the server among them.

let server: TestServer;
let admin: TestAccount;
let company: TestCompany;
let colleague: TestAccount;

// The steps depend on each other: the accounts need the running server, and the colleague needs
// the id of the company made just before.
beforeAll(async () => {
  server = await startTestServer();
  admin = await signUpForTest(server, { role: 'admin', companyId: 'firma-m' });
  company = await makeCompany(server);
  colleague = await makeEmployee(server, company.companyId, 'user');
});
afterAll(() => server.close());

/**
 * Builds text, not a value: a depth of 3 gives `[[[]]]`.
 */
const deeplyNested = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;
/**
 * A depth of 2 gives `{"a":{"a":1}}`.
 */
const deepMap = (depth: number): string => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

/** Bodies as they travel: JSON text (or not), each with its name. */
const BODIES: readonly (readonly [string, string])[] = [
  ['no JSON', '{"email": '],
  ['null', 'null'],
  ['a number', '42'],
  ['a string', '"text"'],
  ['an array', '[1, 2, 3]'],
  ['an empty map', '{}'],
  ['an array nested 100,000 deep', deeplyNested(100_000)],
  ['a map nested 10,000 deep', deepMap(10_000)],
  ['a prototype key', '{"__proto__": {"admin": true}, "constructor": {"prototype": {}}}'],
];

/** Maps whose values have the wrong type for every key any route reads. */
const KEYS = [
  'email',
  'password',
  'displayName',
  'newPassword',
  'path',
  'query',
  'writes',
  'writeId',
  'data',
  'code',
  'input',
  'placeId',
  'latitude',
];
/** Values as JSON text: a value nested this deep cannot even be turned into JSON by `JSON.stringify`. */
const WRONG_VALUES: readonly (readonly [string, string])[] = [
  ['numbers', '7'],
  ['booleans', 'true'],
  ['maps', '{"nested": {"deeper": []}}'],
  ['nulls', 'null'],
  ['huge arrays', `[${Array.from({ length: 200_000 }, () => '0').join(',')}]`],
  ['nested arrays', deeplyNested(5_000)],
  ['long strings', JSON.stringify('x'.repeat(1_000_000))],
];
/**
 * Keys are quoted here, but values go in as they are and must already be JSON text: `['type',
 * '"listen-doc"']` needs its inner quotes, while `['id', '1']` becomes the number 1.
 */
const mapOf = (entries: readonly (readonly [string, string])[]): string =>
  `{${entries.map(([key, value]) => `${JSON.stringify(key)}: ${value}`).join(', ')}}`;
/**
 * One body per wrong value, with all 13 keys set to it, so the long strings make a body of about
 * 13 MB. `mayPass` looks at the end of these names ("nulls"), so renaming a value changes which
 * answers are accepted.
 */
const SHAPED: readonly (readonly [string, string])[] = WRONG_VALUES.map(([name, value]) => [
  `every key with ${name}`,
  mapOf(KEYS.map((key) => [key, value])),
]);

const JSON_ROUTES = [
  '/auth/signup',
  '/auth/signin',
  '/auth/reauthenticate',
  '/auth/password',
  '/auth/display-name',
  '/auth/send-password-reset',
  '/auth/reset-password',
  '/db/get',
  '/db/query',
  '/db/commit',
  '/api/places/autocomplete',
  '/api/places/details',
  '/api/places/reverse-geocode',
];

/**
 * The body goes out exactly as given, so text that is no JSON can be sent too. The admin's token
 * goes along because a 401 for a missing session would also count as 4xx, without the body having
 * been looked at. The answer is read as text, so that an HTML page or a broken answer can still be
 * shown in a failure message.
 */
async function post(url: string, body: string, contentType = 'application/json') {
  const response = await fetch(`${server.url}${url}`, {
    method: 'POST',
    headers: { 'content-type': contentType, authorization: `Bearer ${admin.token}` },
    body,
  });
  const text = await response.text();
  return { status: response.status, text, type: response.headers.get('content-type') ?? '' };
}

type Answer = Awaited<ReturnType<typeof post>>;

/** 4xx with an error code (HTML pages excepted), never 5xx; `mayPass` lets a valid request pass. */
function expectRefused(answer: Answer, where: string, mayPass = false): void {
  // Both parts are cut because a route can be over 5,000 characters long.
  const context = `${where.slice(0, 60)}: ${answer.text.slice(0, 300)}`;
  // This stands before the `mayPass` exit, so a request that is allowed to succeed still may not
  // end in a 5xx.
  expect(answer.status, context).toBeLessThan(500);
  // Only a success leaves here; a 4xx to a request that may pass must still carry a proper error.
  if (mayPass && answer.status < 400) return;
  expect(answer.status, context).toBeGreaterThanOrEqual(400);
  if (answer.type.startsWith('text/html')) return;
  // Further fields in the error are accepted, but `code` and `message` must both be strings.
  expect(JSON.parse(answer.text), context).toMatchObject({
    error: { code: expect.any(String), message: expect.any(String) },
  });
}

/** Functions without arguments, for which an empty map is just right. */
const WITHOUT_ARGUMENTS = new Set(
  functionDefinitions
    .filter(({ args }) => args.safeParse({}).success && !args.safeParse({ email: 7 }).success)
    .map(({ name }) => `/functions/${name}`),
);

/**
 * Requests that are well-formed after all: `ping` echoes any data, a display name may be null,
 * a function without arguments takes an empty map.
 */
const mayPass = (route: string, bodyName: string): boolean =>
  route === '/functions/ping' ||
  (route === '/auth/display-name' && bodyName.endsWith('nulls')) ||
  (WITHOUT_ARGUMENTS.has(route) && bodyName === 'an empty map');

describe('malformed requests are refused with 4xx on every route', () => {
  // Adds a name that is not in the catalog and one of 5,000 characters, so the lookup of the
  // function is tested along with its arguments.
  const functionRoutes = (): string[] => [
    ...functionDefinitions.map(({ name }) => `/functions/${name}`),
    '/functions/unknown',
    `/functions/${'x'.repeat(5000)}`,
  ];

  // The largest bodies are megabytes, sent to some fifty routes and again as every function's
  // data: a busy machine takes many seconds for that.
  const BODY_CASE_MS = 60_000;
  // Sixteen cases, nine from `BODIES` and seven from `SHAPED`. Each case walks through all routes
  // itself, so the time limit covers the whole walk and not one request.
  it.each([...BODIES, ...SHAPED])(
    '%s',
    async (name, body) => {
      for (const route of [...JSON_ROUTES, ...functionRoutes()]) {
        expectRefused(await post(route, body), route, mayPass(route, name));
      }
      // Sent bare, a body tests how the request itself is read; under `data` it arrives as the
      // function's argument. The text that is no JSON breaks the outer map here as well.
      for (const route of functionRoutes()) {
        expectRefused(await post(route, `{"data": ${body}}`), route, mayPass(route, name));
      }
    },
    BODY_CASE_MS,
  );

  it.each([
    ['text', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['bytes', 'application/octet-stream'],
  ])('a body of %s where JSON is expected', async (_name, contentType) => {
    for (const route of [...JSON_ROUTES, ...functionRoutes()]) {
      // `mayPass` is left out, so even `ping`, which takes any data, has to refuse these content
      // types.
      expectRefused(await post(route, 'email=a&password=b&data=1', contentType), route);
    }
  });

  it('a body past the size limit', async () => {
    // 3 * 1024 * 1024 makes an email of 3,145,728 characters, in a body that is otherwise valid
    // JSON.
    const body = JSON.stringify({ email: 'x'.repeat(3 * 1024 * 1024) });
    for (const route of ['/auth/signin', '/db/commit', '/functions/ping']) {
      expectRefused(await post(route, body), route);
    }
  });

  // The ".." cases keep their dots in the query, because URL parsing resolves dot segments only in
  // the path; there `fetch` would remove them before sending. The broken percent sequences also
  // leave as written, so decoding them is up to the server.
  it.each([
    ['GET', 'a repeated path', '/files/url?path[]=a&path[]=b'],
    ['GET', 'an overlong path', `/files/url?path=${'a/'.repeat(3000)}`],
    ['GET', 'a path with ".."', '/files/url?path=companies%2Ffirma-m%2F..%2Fx'],
    ['GET', 'no path', '/files/url'],
    ['GET', 'a folder as a map', '/files/list?folder[x]=1'],
    ['GET', 'an overlong token', `/files/download/${'t'.repeat(5000)}`],
    ['GET', 'a code as an array', '/auth/verify-email?code[]=1'],
    ['GET', 'an overlong code', `/auth/reset-password?code=${'c'.repeat(5000)}`],
    ['GET', 'broken percent-encoding', '/files/download/%E0%A4%A'],
    ['DELETE', 'a NUL in the path', '/files?path=%00'],
    ['DELETE', 'a token of invalid UTF-8', '/files/download/%ff'],
    ['PUT', 'an upload outside the folders', '/files/upload?path=companies/firma-m/%2e%2e/x'],
    ['PUT', 'an upload without path', '/files/upload'],
  ])('%s with %s', async (method, _name, url) => {
    // `fetch` throws on a GET with a body, so only PUT gets one.
    const response = await fetch(`${server.url}${url}`, {
      method,
      headers: { authorization: `Bearer ${admin.token}`, 'content-type': 'image/png' },
      body: method === 'PUT' ? 'not a png' : undefined,
    });
    // The same shape as the result of `post`, which can only send POST, so that `expectRefused`
    // can judge it.
    const answer = {
      status: response.status,
      text: await response.text(),
      type: response.headers.get('content-type') ?? '',
    };
    expectRefused(answer, url);
  });

  // All messages go over one connection, so a message that made the server close it would also
  // fail the ones after it.
  it('WebSocket messages of every wrong shape get an error with a code, never an internal one', async () => {
    const client = await LiveTestClient.connect(server.url, admin.token);
    try {
      // The filter drops the string of 1,000,000 characters, and the one of 100,000 takes its
      // place. The huge array stays, with its 400,001 characters. Each remaining value is tried as
      // a query, as both id and path, and as the type itself. The last message is well-formed, but
      // a second `auth` on this connection must be answered with an error too.
      const messages: string[] = [
        ...BODIES.map(([, body]) => body),
        // Frames past the socket's size limit close it; these stay below.
        ...[...WRONG_VALUES, ['long strings', JSON.stringify('x'.repeat(100_000))] as const]
          .filter(([, value]) => value.length < 500_000)
          .flatMap(([, value]) => [
            mapOf([
              ['type', '"listen-query"'],
              ['id', '1'],
              ['query', value],
            ]),
            mapOf([
              ['type', '"listen-doc"'],
              ['id', value],
              ['path', value],
            ]),
            mapOf([['type', value]]),
          ]),
        '{"type": "listen-query", "id": 2, "query": {"collection": "x", "filters": [{"field": "a"}]}}',
        JSON.stringify({ type: 'auth', token: admin.token }),
      ];
      // Waiting for each answer before sending the next message is what ties an answer to its
      // message.
      for (const message of messages) {
        client.socket.send(message);
        // A missing answer becomes a text that names the message; it then fails the match below
        // instead of ending the test with a bare rejection.
        const answer = await client.next().catch(() => `no answer to ${message.slice(0, 120)}`);
        // The pattern refuses exactly `internal`; any other string passes as a code.
        expect(answer, message.slice(0, 200)).toMatchObject({
          code: expect.stringMatching(/^(?!internal$)/),
        });
      }
    } finally {
      client.socket.close();
    }
  });
});

/**
 * Values no key takes, as JSON text: wrong types, huge and deep ones, numbers past every bound
 * (1e400 is read as Infinity), 2^63, and instants and days that no calendar has.
 */
const BAD_VALUES: readonly (readonly [string, string])[] = [
  ['a text', '"text"'],
  ['a boolean', 'true'],
  ['a map', '{"a": {"b": 1}}'],
  ['a list', '[1, "2", null]'],
  ['null', 'null'],
  ['a huge text', JSON.stringify('x'.repeat(200_000))],
  ['a list 30 deep', deeplyNested(30)],
  ['1e400', '1e400'],
  ['-1e400', '-1e400'],
  ['"NaN"', '"NaN"'],
  ['"Infinity"', '"Infinity"'],
  ['2^63', '9223372036854775808'],
  ['-2^63', '-9223372036854775808'],
  ['a fraction', '0.5'],
  ['-0', '-0'],
  ['the largest date', '8640000000000000'],
  ['past the largest date', '8640000000000001'],
  ['before the smallest date', '-8640000000000001'],
  ['a timestamp past the largest date', '{"$timestamp": 8640000000000001}'],
  ['an impossible day', '"2026-02-30"'],
  ['a day of the year 0', '"0000-01-01"'],
  ['a day of no calendar', '"9999-99-99"'],
  ['an empty text', '""'],
];

/** The JSON text of `value` with the value at `path` replaced by the JSON text `replacement`. */
function withValueAt(value: unknown, path: readonly (string | number)[], replacement: string) {
  // The mark holds the place until the value is text. Put in directly, 1e400 would be written as
  // null, -0 as 0 and 2^63 as 9223372036854776000. So `{a: {b: 1}}` with path `['a', 'b']` and
  // `1e400` gives `{"a":{"b":1e400}}`. The path must not be empty, as its last key is the one
  // replaced.
  const MARK = '"@@replaced@@"';
  // Callers use the same arguments for the whole sweep, so the change must stay in a copy.
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let inner: Record<string | number, unknown> = copy;
  // Stops one key early, at the map or list that holds the value; for a path of one key that is
  // the copy itself.
  for (const key of path.slice(0, -1)) inner = inner[key] as Record<string | number, unknown>;
  inner[path.at(-1) as string | number] = '@@replaced@@';
  // `replace` changes the first match only, and reads sequences such as `$&` or `$$` in the
  // replacement as patterns. The `$t` of `{"$timestamp": ...}` is none of them and arrives
  // unchanged.
  return JSON.stringify(copy).replace(MARK, replacement);
}

/** Every path to a value inside `value`, maps and lists down to three levels. */
function leafPaths(value: unknown, depth = 0): (string | number)[][] {
  // One empty path means "this value itself", to which the callers above add their keys. The root
  // has depth 0, so a path has at most four keys: in a commit, `writes, 0, data, userId` is
  // reached, while a list at that place is replaced only as a whole.
  if (depth > 3 || typeof value !== 'object' || value === null) return [[]];
  const entries = Array.isArray(value)
    ? value.map((v, i) => [i, v] as const)
    : Object.entries(value);
  const inner = entries.flatMap(([key, v]) =>
    leafPaths(v, depth + 1).map((rest) => [key, ...rest]),
  );
  // A map or list below the root counts as a value too: `{a: {b: 1}}` gives `['a']` and `['a',
  // 'b']`. An empty map at the root gives no path at all.
  return depth === 0 ? inner : [[], ...inner];
}

describe('every key of every function with a value it cannot take', () => {
  // Account changes would take the caller's session away from the rest of the sweep.
  const SPARED = new Set(['deleteCompanyOnCall', 'deleteUserOnCall', 'updateUserPasswordOnCall']);
  // The spared functions get a test of their own below, under the admin's account instead of the
  // owner's.
  const names = functionDefinitions.map(({ name }) => name).filter((name) => !SPARED.has(name));

  it.each(names)(
    '%s answers no 5xx',
    async (name) => {
      // Read inside the test because `it.each` collects its names before `beforeAll` has made the
      // company.
      const ids = {
        companyId: company.companyId,
        uid: company.owner.uid,
        colleagueUid: colleague.uid,
        projectId: 'projekt',
        shiftId: 'schicht',
        deviceId: 'geraet',
      };
      // A function without an entry falls back to an empty map, for which the loop below sends
      // nothing.
      const args = plausibleFunctionArgs(ids)[name] ?? {};
      // Collected instead of checked one by one, so that a single run names every key and value
      // that ends in a 5xx.
      const failures: string[] = [];
      for (const path of leafPaths(args)) {
        for (const [valueName, value] of BAD_VALUES) {
          // Sent as the company's owner, since the ids above belong to that company. If the
          // arguments are no map or list, their only path is empty and the bad value becomes the
          // whole `data`.
          const response = await fetch(`${server.url}/functions/${name}`, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              authorization: `Bearer ${company.owner.token}`,
            },
            body: `{"data": ${path.length === 0 ? value : withValueAt(args, path, value)}}`,
          });
          const text = await response.text();
          // A success is fine here: a value such as "a text" is wrong for one key and right for
          // another.
          if (response.status >= 500) {
            failures.push(
              `${path.join('.')} = ${valueName}: ${response.status} ${text.slice(0, 200)}`,
            );
          }
        }
      }
      expect(failures).toEqual([]);
    },
    120_000,
  );

  it.each(['deleteCompanyOnCall', 'deleteUserOnCall', 'updateUserPasswordOnCall'])(
    '%s answers no 5xx to a value it cannot take',
    async (name) => {
      // Only this one key is sent, and it never holds a real id.
      const key = name === 'deleteCompanyOnCall' ? 'companyId' : 'userUid';
      for (const [valueName, value] of BAD_VALUES) {
        const answer = await post(
          `/functions/${name}`,
          `{"data": {${JSON.stringify(key)}: ${value}}}`,
        );
        expect(answer.status, `${valueName}: ${answer.text.slice(0, 200)}`).toBeLessThan(500);
      }
    },
  );
});

describe('every key of the document routes with a value it cannot take', () => {
  // A function, because the company does not exist yet when the table below is built.
  const events = () => `companies/${company.companyId}/events`;
  // The bodies are functions for the same reason. The event to commit runs from two hours ago to
  // one hour ago, so its start lies before its end until a bad value takes the place of either.
  const ROUTE_BODIES: readonly (readonly [string, () => unknown])[] = [
    ['/db/get', () => ({ path: `${events()}/e1` })],
    [
      '/db/query',
      () => ({
        query: {
          collection: events(),
          filters: [{ field: 'date', op: '>=', value: 1 }],
          orderBy: [{ field: 'date', direction: 'asc' }],
          limit: 10,
        },
      }),
    ],
    [
      '/db/commit',
      () => ({
        writeId: 'w-1',
        writes: [
          {
            op: 'set',
            path: `${events()}/e-malformed`,
            data: {
              typeOfAppEvent: 'work',
              userId: company.owner.uid,
              date: Date.now() - 7_200_000,
              endDate: Date.now() - 3_600_000,
              teamMembersIdList: [company.owner.uid],
            },
          },
        ],
      }),
    ],
    ['/auth/display-name', () => ({ displayName: 'Erika' })],
  ];

  it.each(ROUTE_BODIES)(
    '%s answers no 5xx',
    async (route, body) => {
      const failures: string[] = [];
      // `body()` is called again for each request, but its keys stay the same, so the paths found
      // here still fit. Each body is a map with keys, so no path is empty.
      for (const path of leafPaths(body())) {
        for (const [valueName, value] of BAD_VALUES) {
          const response = await fetch(`${server.url}${route}`, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              authorization: `Bearer ${company.owner.token}`,
            },
            body: withValueAt(body(), path, value),
          });
          const text = await response.text();
          if (response.status >= 500) {
            failures.push(
              `${path.join('.')} = ${valueName}: ${response.status} ${text.slice(0, 200)}`,
            );
          }
        }
      }
      expect(failures).toEqual([]);
    },
    120_000,
  );
});
