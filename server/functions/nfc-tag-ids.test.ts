/*
 * Checks through a test server how a company's list of NFC tag ids is added to and removed from:
 * who may do it, which ids are accepted, and that one company's call leaves another's list alone.
 * The first group runs once for `add` and then for `remove` on the same two companies, so lists
 * carry over between its tests; the second makes a new company for each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { callFunction, makeCompany, makeEmployee, type TestCompany } from './testing/factories.js';

let server: TestServer;
let company: TestCompany;
let other: TestCompany;

beforeAll(async () => {
  server = await startTestServer();
  [company, other] = await Promise.all([makeCompany(server), makeCompany(server)]);
});
afterAll(async () => {
  await server.close();
});

/**
 * A company without the field counts as having an empty list.
 */
const idsOf = async (of: TestCompany) =>
  (await server.ctx.store.get(`companies/${of.companyId}`)).data?.companyUsesNFCTagIDS ?? [];

const change = (op: 'add' | 'remove', who: TestAccount | null, tagIDMacAdressStyle: string) =>
  callFunction(
    server,
    op === 'add' ? 'addCompanyNfcTagIdOnCall' : 'removeCompanyNfcTagIdOnCall',
    { tagIDMacAdressStyle },
    who,
  );

describe.each(['add', 'remove'] as const)('%s a company NFC tag id', (op) => {
  it.each([
    ['a signed-out caller', 'signedOut', 401, 'unauthenticated'],
    ['an employee', 'employee', 403, 'permission-denied'],
    ['a foreman', 'foreman', 403, 'permission-denied'],
  ] as const)('refuses %s, leaving the list', async (_case, who, status, code) => {
    // Puts `0a:0b` in place so that a refused call would show if it took effect: `remove` aims at
    // this id, `add` at `0c:0d`, which is not in the list.
    await change('add', company.owner, '0a:0b');
    const callers = {
      signedOut: null,
      employee: await makeEmployee(server, company.companyId),
      foreman: await makeEmployee(server, company.companyId, 'foreman'),
    };
    const before = await idsOf(company);
    const answer = await change(op, callers[who], op === 'add' ? '0c:0d' : '0a:0b');
    expect([answer.status, errorCodeOf(answer)]).toEqual([status, code]);
    expect(await idsOf(company)).toEqual(before);
  });

  it('changes only the caller’s own company', async () => {
    await change('add', company.owner, '0e:0f');
    const before = await idsOf(company);
    // Removing an id the caller's company lacks also answers 200, so the status alone does not
    // show whose list was touched; both lists are read.
    const answer = await change(op, other.owner, '0e:0f');
    expect(answer.status).toBe(200);
    expect(await idsOf(company)).toEqual(before);
    expect(await idsOf(other)).toEqual(op === 'add' ? ['0e:0f'] : []);
  });

  // In turn: empty, a one-digit group, capitals, a hyphen as separator, and a valid start followed
  // by other text, which a check of the beginning alone would let through.
  it.each(['', '4:a2', '04:A2', '04-a2', "04:a2'; DROP TABLE documents;--"])(
    'refuses the id %j',
    async (id) => {
      const answer = await change(op, company.owner, id);
      expect(errorCodeOf(answer)).toBe('invalid-argument');
    },
  );
});

describe('company NFC tag ids', () => {
  it('appends in learnt order, keeps one copy, removes only the given id', async () => {
    const own = await makeCompany(server);
    // The repeated id keeps its first place instead of moving to the end.
    for (const id of ['04:a2:1b', '00:0a', '04:a2:1b']) await change('add', own.owner, id);
    expect(await idsOf(own)).toEqual(['04:a2:1b', '00:0a']);
    await change('remove', own.owner, 'ff:ff');
    await change('remove', own.owner, '04:a2:1b');
    expect(await idsOf(own)).toEqual(['00:0a']);
  });

  it('keeps every id learnt on several devices at once', async () => {
    const own = await makeCompany(server);
    // Gives `04:00` to `04:0b`, already in sorted order. The stored list is sorted before
    // comparing because parallel calls may land in any order; an add that overwrote another's
    // result would leave fewer than twelve.
    const ids = Array.from({ length: 12 }, (_, i) => `04:${i.toString(16).padStart(2, '0')}`);
    const answers = await Promise.all(ids.map((id) => change('add', own.owner, id)));
    expect(answers.map((answer) => answer.status)).toEqual(ids.map(() => 200));
    expect([...((await idsOf(own)) as string[])].sort()).toEqual(ids);
  });
});
