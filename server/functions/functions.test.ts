/*
 * Checks how a function call is handled, on two levels that share one real test server. The first
 * half sends HTTP requests as real accounts and looks at status, error code and message. The
 * second half calls a registry of its own directly, with one small echo function and made-up
 * callers, to pin down the checks on role, company, person and arguments and their order. The
 * accounts and documents are created in beforeAll hooks and shared, so a test must not delete
 * them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { defineFunction } from '../../src/shared/functions/define.js';
import { functionDefinitions } from '../../src/shared/functions/catalog.js';
import type { Caller } from '../caller.js';
import { callApi, errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import type { CallerKind } from '../rules/roles.js';
import { createFunctionRegistry } from './index.js';
import { FunctionRegistry } from './registry.js';
import {
  makeCompany,
  makeEmployee,
  signUpArguments,
  type TestCompany,
} from './testing/factories.js';

let server: TestServer;
let company: TestCompany;
let foreman: TestAccount;

// The order matters: the company is created on the running server, and the foreman is added to
// that company.
beforeAll(async () => {
  server = await startTestServer();
  company = await makeCompany(server);
  foreman = await makeEmployee(server, company.companyId, 'foreman');
});
afterAll(async () => {
  await server.close();
});

/**
 * Leaving out the caller means the foreman, while null means signed out: a default applies to
 * undefined only, so null stays null and no token is sent.
 */
function call(name: string, body: unknown, who: TestAccount | null = foreman) {
  return callApi(server, 'POST', `/functions/${name}`, { token: who?.token, body });
}

describe('POST /functions/<name>', () => {
  it('gives the function the caller from the session, whatever the request claims', async () => {
    // The uid and caller beside data are forged. The answer must carry the uid of the foreman's
    // session, and data must come back unchanged.
    const answer = await call('ping', {
      data: { hallo: ['welt', 1] },
      uid: 'someone-else',
      caller: { uid: 'someone-else', role: 'admin' },
    });
    expect(answer).toMatchObject({
      status: 200,
      body: { result: { uid: foreman.uid, data: { hallo: ['welt', 1] } } },
    });
  });

  it('answers wrong arguments with 400, naming the field but never its value', async () => {
    // Sent by the owner, who may set passwords, so the call gets as far as the arguments. The
    // password is an object instead of a string, with a marker text inside.
    const answer = await call(
      'updateUserPasswordOnCall',
      { data: { userUid: foreman.uid, newPassword: { geheim: 'streng-geheim' } } },
      company.owner,
    );
    expect([answer.status, errorCodeOf(answer)]).toEqual([400, 'invalid-argument']);
    // The whole body is searched, so the marker would be found in whatever field it turned up.
    const message = JSON.stringify(answer.body);
    expect(message).toMatch(/Ungültige Anfrage: newPassword: /);
    expect(message).not.toContain('streng-geheim');
  });

  // Some cases hold two reasons to refuse, and the code shows which check comes first: companyId 5
  // has the wrong type, yet the foreman gets 403 and not 400. The name "constructor" exists on
  // every plain object, so a careless lookup would find something there.
  it.each([
    ['an unknown name', 'gibtEsNicht', { data: null }, 'foreman', 404, 'not-found'],
    ['a name of an object property', 'constructor', { data: null }, 'foreman', 404, 'not-found'],
    ['a signed-out caller', 'ping', { data: null }, 'signedOut', 401, 'unauthenticated'],
    ['a body without data wrapper', 'ping', [1, 2], 'foreman', 400, 'invalid-argument'],
    [
      'a role the function does not allow, before its arguments',
      'deleteCompanyOnCall',
      { data: { companyId: 5 } },
      'foreman',
      403,
      'permission-denied',
    ],
    [
      'a refusal of the function itself',
      'createCompanyOnCall',
      { data: signUpArguments() },
      'owner',
      409,
      'already-exists',
    ],
  ] as const)('answers %s with its code', async (_case, name, body, who, status, code) => {
    // Built inside the test because the case table is evaluated before beforeAll has created the
    // accounts. That is why the cases name their caller by key.
    const callers = { foreman, owner: company.owner, signedOut: null };
    const answer = await call(name, body, callers[who]);
    expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
  });

  it('passes the German message of a refusal on', async () => {
    // An admin by role, so it is the rule about who created the company that refuses, with its own
    // message.
    const secondAdmin = await makeEmployee(server, company.companyId, 'admin');
    const answer = await call(
      'deleteCompanyOnCall',
      { data: { companyId: company.companyId } },
      secondAdmin,
    );
    expect(answer.body).toEqual({
      error: {
        code: 'permission-denied',
        message: 'Die Firma kann nur von der Person gelöscht werden, die sie angelegt hat.',
      },
    });
  });

  it('turns any other error into internal with a German message, logged without the data', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails one send with a plain Error, which stands for any failure that is not a deliberate
    // refusal.
    const send = vi
      .spyOn(server.ctx.mailer, 'send')
      .mockRejectedValueOnce(new Error('smtp exploded'));
    try {
      const answer = await call(
        'vurodedSendUserFeedbackEmail',
        { data: { starRating: 5, feedbackText: 'streng-geheim' } },
        foreman,
      );
      expect(answer.status).toBe(500);
      expect(answer.body).toEqual({
        error: { code: 'internal', message: expect.stringMatching(/Fehler aufgetreten/) },
      });
      expect(JSON.stringify(answer.body)).not.toContain('exploded');
      // JSON.stringify turns an Error into "{}", which would hide its text, so the stack is taken
      // for errors. Both checks below depend on the log being complete.
      const logged = log.mock.calls
        .flat()
        .map((arg) => (arg instanceof Error ? arg.stack : JSON.stringify(arg)))
        .join(' ');
      expect(logged).toContain('smtp exploded');
      expect(logged).not.toContain('streng-geheim');
    } finally {
      // Restored even when an expectation fails; otherwise console.error would stay silent for the
      // tests that follow.
      send.mockRestore();
      log.mockRestore();
    }
  });
});

/**
 * Both ids are optional, so a case can leave out the company or the person; n is required and
 * serves as the argument to get wrong.
 */
const echo = defineFunction(
  'echoOnCall',
  z.object({ companyId: z.string().optional(), personId: z.string().optional(), n: z.number() }),
  z.number(),
);

const person = (uid: string, role: Caller['role'], companyId: string | null): Caller => ({
  uid,
  email: `${uid}@example.com`,
  emailVerified: true,
  role,
  companyId,
});

/**
 * The single user has the role foreman, like the real foreman. What sets it apart is its company,
 * so the registry has to look at the company document to tell the two kinds apart.
 */
const callers: Record<CallerKind, Caller> = {
  admin: person('chefin', 'admin', 'firma'),
  foreman: person('vorarbeiter', 'foreman', 'firma'),
  user: person('kollegin', 'user', 'firma'),
  singleUser: person('allein', 'foreman', 'allein'),
  newAccount: person('neu', null, null),
};

describe('FunctionRegistry', () => {
  let registry: FunctionRegistry;
  // Returns n + 1, so n = 1 gives 2. The mock is shared by the tests below, so those that count
  // calls clear it first.
  const handler = vi.fn(({ n }: { n: number }) => n + 1);
  const callAs = (caller: Caller, data: unknown) =>
    registry.call(echo.name, data, { caller, sessionToken: 'token', ctx: server.ctx });

  // Supplies what the callers' checks read: the flag that marks a single-user company, and the
  // company of each person named. "fremde" belongs to a company outside both, and "niemand" has no
  // document at all.
  beforeAll(async () => {
    await server.ctx.store.set('companies/firma', { companyName: 'Firma' });
    await server.ctx.store.set('companies/allein', { isSingleUserAccount: true });
    await server.ctx.store.set('users/kollegin', { companyUID: 'firma', userRole: 'user' });
    await server.ctx.store.set('users/allein', { companyUID: 'allein', userRole: 'foreman' });
    await server.ctx.store.set('users/fremde', { companyUID: 'andere', userRole: 'user' });
    registry = new FunctionRegistry();
    registry.register(echo, {
      roles: ['admin', 'singleUser'],
      companyArgument: 'companyId',
      personArgument: 'personId',
      handler,
    });
  });

  it.each([
    ['admin', 'ok'],
    ['singleUser', 'ok'],
    ['foreman', 'denied'],
    ['user', 'denied'],
    ['newAccount', 'denied'],
  ] as const)('lets a %s call by its roles: %s', async (kind, expected) => {
    // The person has to belong to the caller's own company. With "kollegin" the single user would
    // be refused for the person, and the case would say nothing about roles.
    const data = { n: 1, personId: kind === 'singleUser' ? 'allein' : 'kollegin' };
    const outcome = callAs(callers[kind], data);
    if (expected === 'ok') await expect(outcome).resolves.toBe(2);
    else await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each(['admin', 'singleUser'] as const)(
    'hands the handler the kind it resolved for a %s',
    async (kind) => {
      handler.mockClear();
      await callAs(callers[kind], {
        n: 1,
        personId: kind === 'singleUser' ? 'allein' : 'kollegin',
      });
      expect(handler).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ kind }));
    },
  );

  it('refuses a caller of another role before reading the arguments or running the handler', async () => {
    handler.mockClear();
    // The role and the arguments are both wrong. The code permission-denied, not invalid-argument,
    // shows that the role is checked first.
    await expect(callAs(callers.user, { n: 'kein Wert' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['the own company', { companyId: 'firma' }, 'ok'],
    ['no company', {}, 'ok'],
    ['another company', { companyId: 'andere' }, 'denied'],
    ['a colleague', { personId: 'kollegin' }, 'ok'],
    ['a person of another company', { personId: 'fremde' }, 'denied'],
    ['a person who does not exist', { personId: 'niemand' }, 'denied'],
  ] as const)('checks an argument naming %s against the caller', async (_case, named, expected) => {
    handler.mockClear();
    // The case is spread last and so replaces the default: "fremde" takes the place of "kollegin",
    // while a case naming just a company keeps the colleague.
    const data = { n: 1, personId: 'kollegin', ...named };
    const outcome = callAs(callers.admin, data);
    if (expected === 'ok') await expect(outcome).resolves.toBe(2);
    else await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
    // Counting the calls shows that a refusal comes before the handler, not after it has done its
    // work.
    expect(handler).toHaveBeenCalledTimes(expected === 'ok' ? 1 : 0);
  });

  it('refuses a person of another company with the same answer as one who does not exist', async () => {
    const answerTo = (personId: string) =>
      callAs(callers.admin, { n: 1, personId }).catch((error: unknown) => error);
    // The errors are caught and compared as values. A difference between them would tell the
    // caller whether an id exists in another company.
    expect(await answerTo('fremde')).toEqual(await answerTo('niemand'));
  });

  it('refuses wrong arguments with a German message', async () => {
    await expect(callAs(callers.admin, { n: 'eins', personId: 'kollegin' })).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringMatching(/^Ungültige Anfrage: n: /),
    });
  });

  it('refuses a name registered twice', () => {
    // The registry already holds echo from beforeAll, so this one further registration is enough
    // to collide.
    expect(() => registry.register(echo, { roles: ['admin'], handler })).toThrow(
      /registered twice/,
    );
  });

  it('fails when a definition has no handler', () => {
    const other = defineFunction('unhandledOnCall', z.null(), z.null());
    // The message has to name the definition without a handler; the second call shows that a
    // complete list passes.
    expect(() => registry.requireHandlers([echo, other])).toThrow(/unhandledOnCall/);
    expect(() => registry.requireHandlers([echo])).not.toThrow();
  });

  it('builds the server’s registry with a handler for every shared definition', () => {
    // The definitions are sorted for the comparison because names() is expected in sorted order,
    // not in that of the catalog.
    expect(createFunctionRegistry().names()).toEqual(
      functionDefinitions.map((definition) => definition.name).sort(),
    );
  });
});
