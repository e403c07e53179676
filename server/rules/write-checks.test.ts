/*
 * Sends writes to `/db/commit` of a running test server and checks which are taken, refused or
 * altered: updates tied to a base value, the length of breaks, stamps ahead of the server, the
 * picture limit and the order of clock steps. One server, one employee and one administrator serve
 * all cases. Entries are kept apart by their ids, whereas the clock cases share the employee's
 * user document and must reset its clock where they need a fresh start. Where it matters what a
 * refusal leaves behind, the store is read directly, past the route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stampInFutureMessage, stepOutOfOrderMessage } from '../../src/shared/clock-steps.js';
import { breakTooLongMessage } from '../../src/shared/legal-break.js';
import { callApi, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

/**
 * The company id in this path must be the one both accounts sign up with below.
 */
const EVENTS = 'companies/wc/events';
const HOUR = 3_600_000;

describe('/db/commit: updates based on values, and breaks that fit', () => {
  let server: TestServer;
  let employee: TestAccount;
  let admin: TestAccount;
  // Taken once, so that a later `entry()` equals the one stored before. An entry runs from two
  // hours ago to one hour ago, wholly in the past.
  const start = Date.now() - 2 * HOUR;

  beforeAll(async () => {
    server = await startTestServer();
    employee = await signUpForTest(server, { role: 'user', companyId: 'wc' });
    admin = await signUpForTest(server, { role: 'admin', companyId: 'wc' });
  });
  afterAll(() => server.close());

  // A refusal comes back as an answer with its status and does not throw, so a test that ignores
  // the result would not notice one.
  const commit = (writes: unknown[], by: TestAccount = employee) =>
    callApi(server, 'POST', '/db/commit', { token: by.token, body: { writes } });
  // A function, because `employee` is set only in `beforeAll`, after the tables of `it.each` are
  // built; those hold only the values to replace. The spread is shallow: a `weatherData` passed in
  // replaces the whole map.
  const entry = (values: Record<string, unknown> = {}) => ({
    userId: employee.uid,
    typeOfAppEvent: 'work',
    teamMembersIdList: [employee.uid],
    date: start,
    endDate: start + HOUR,
    breakTime: 0,
    description: 'Dach',
    weatherData: { weatherCondition: 'Regen', temperature: 4 },
    ...values,
  });
  const stored = async (id: string) => (await server.ctx.store.get(`${EVENTS}/${id}`)).data;
  const errorOf = (answer: { body: unknown }) =>
    (answer.body as { error?: { code: string; message: string } }).error;

  // The columns are the update's data, the base it rests on, and the key the refusal must name, or
  // null when the update is taken. Each case starts from a plain `entry()`, with the description
  // `Dach` and a temperature of 4.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['the base still holds', { description: 'Dach neu' }, { description: 'Dach' }, null],
    [
      'the base of a nested key still holds',
      { 'weatherData.temperature': 6 },
      { 'weatherData.temperature': 4 },
      null,
    ],
    [
      'the description changed meanwhile',
      { description: 'Dach neu' },
      { description: 'Keller' },
      'description',
    ],
    [
      'the nested key changed meanwhile',
      { 'weatherData.temperature': 6 },
      { 'weatherData.temperature': 5 },
      'weatherData.temperature',
    ],
    // Compared as the app reads the entry: a missing project id reads as the stored stand-in.
    [
      'a key missing in the store, based on the app’s reading of it',
      { projectId: 'p1' },
      { projectId: 'PROJECTIDNULL' },
      null,
    ],
  ])('%s', async (name, data, base, conflict) => {
    // The random part keeps two cases apart whose names happen to be equally long.
    const id = `e${name.length}${Math.random().toString(36).slice(2, 8)}`;
    expect((await commit([{ op: 'set', path: `${EVENTS}/${id}`, data: entry() }])).status).toBe(
      200,
    );
    // With a base temperature of 5 against the stored 4 the answer is 409; with a base of 4 the
    // update goes through.
    const answer = await commit([{ op: 'update', path: `${EVENTS}/${id}`, data, base }]);
    if (conflict === null) {
      expect(answer.status).toBe(200);
      return;
    }
    expect(answer.status).toBe(409);
    expect(errorOf(answer)?.code).toBe('aborted');
    expect(errorOf(answer)?.message).toContain(conflict);
    // Compares the whole entry, so a refused update may not have written even a part of itself.
    expect(await stored(id)).toEqual(entry());
  });

  it('keeps a change of another key made meanwhile beside the based one', async () => {
    const path = `${EVENTS}/two-fields`;
    await commit([{ op: 'set', path, data: entry() }]);
    // The other device changed the times; this one the description, based on what it saw.
    await commit([
      { op: 'update', path, data: { endDate: start + 2 * HOUR }, base: { endDate: start + HOUR } },
    ]);
    // The base names only the description, so the `endDate` moved in between is no conflict and
    // must survive.
    const answer = await commit([
      { op: 'update', path, data: { description: 'Dach neu' }, base: { description: 'Dach' } },
    ]);
    expect(answer.status).toBe(200);
    expect(await stored('two-fields')).toMatchObject({
      description: 'Dach neu',
      endDate: start + 2 * HOUR,
    });
  });

  // The base may speak only of keys in `data`. Here it names `title` while the update writes
  // `description`, which is refused as a malformed write and not as a conflict.
  it('refuses a base that names a key the update does not write', async () => {
    const answer = await commit([
      { op: 'update', path: `${EVENTS}/x`, data: { description: 'a' }, base: { title: 'b' } },
    ]);
    expect(errorOf(answer)?.code).toBe('invalid-argument');
  });

  // `breakTime` counts in hours and the default entry lasts one: 0.5 fits, while 1 equals the
  // length and is refused, so the break must be strictly shorter. The third case halves the entry
  // to 0.5 hours against a break of 0.75. The writer is given by name because the accounts do not
  // exist yet when this table is built.
  it.each<[string, Record<string, unknown>, boolean, 'employee' | 'admin']>([
    ['a break shorter than the entry', { breakTime: 0.5 }, true, 'employee'],
    ['a break as long as the entry', { breakTime: 1 }, false, 'employee'],
    [
      'the standard break on a 30-minute entry',
      { endDate: start + HOUR / 2, breakTime: 0.75 },
      false,
      'employee',
    ],
    [
      // Absence days are written only by the absence functions; a public holiday is another
      // kind, which only administrators write.
      'a public holiday, which is no work entry',
      { typeOfAppEvent: 'publicHoliday', breakTime: 1 },
      true,
      'admin',
    ],
  ])('a new entry with %s', async (_name, values, accepted, writer) => {
    const answer = await commit(
      [
        {
          op: 'set',
          path: `${EVENTS}/b${Math.random().toString(36).slice(2, 10)}`,
          data: entry(values),
        },
      ],
      writer === 'admin' ? admin : employee,
    );
    expect(answer.status).toBe(accepted ? 200 : 400);
    if (!accepted)
      expect(errorOf(answer)).toEqual({ code: 'invalid-argument', message: breakTooLongMessage });
  });

  it.each([
    ['a minute ahead', 60_000, false],
    ['five hours ahead', 5 * HOUR, true],
  ])(
    'a change stamped %s of the server keeps the entry, stamped with the server’s time when too far',
    async (_name, ahead, clamped) => {
      const path = `${EVENTS}/stamp${ahead}`;
      const stamp = Date.now() + ahead;
      expect(
        (await commit([{ op: 'set', path, data: entry({ lastModified: stamp }) }])).status,
      ).toBe(200);
      const stored = Number((await server.ctx.store.get(path)).data?.lastModified);
      // The server takes its time during the commit, a little before this line, hence the ten
      // seconds of leeway. A stamp left five hours ahead would be off by 18,000,000 ms.
      if (clamped) expect(Math.abs(stored - Date.now())).toBeLessThan(10_000);
      else expect(stored).toBe(stamp);
    },
  );

  it('refuses a change of the times that leaves the break as long as the entry', async () => {
    const path = `${EVENTS}/shortened`;
    await commit([{ op: 'set', path, data: entry({ breakTime: 0.5 }) }]);
    // Sends only the new end, so the check must join it with the stored start and break: the entry
    // shrinks to 0.5 hours, exactly the break.
    const answer = await commit([{ op: 'update', path, data: { endDate: start + HOUR / 2 } }]);
    expect(errorOf(answer)?.message).toBe(breakTooLongMessage);
    // The refused end was not kept, so the entry still lasts an hour and an unrelated change
    // passes.
    expect((await commit([{ op: 'update', path, data: { description: 'x' } }])).status).toBe(200);
  });

  it('holds an entry to the company’s picture limit, 3 unless the company sets one', async () => {
    const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://bilder/${i}.jpg`);
    const path = `${EVENTS}/bilder${Math.random().toString(36).slice(2, 8)}`;
    expect(
      errorOf(await commit([{ op: 'set', path, data: entry({ eventImageUrls: urls(4) }) }])),
    ).toEqual({
      code: 'resource-exhausted',
      message: 'Nur 3 Bilder pro Projekteintrag erlaubt.',
    });
    // The limit itself is still allowed: four pictures are refused, three are taken.
    expect(
      (await commit([{ op: 'set', path, data: entry({ eventImageUrls: urls(3) }) }])).status,
    ).toBe(200);
    // Written straight to the store, so no rule on company documents plays a part in the test.
    await server.ctx.store.set('companies/wc', { imageAmountCompanyCanUpload: 5 });
    const six = await commit([{ op: 'update', path, data: { eventImageUrls: urls(6) } }]);
    expect(errorOf(six)?.message).toBe('Nur 5 Bilder pro Projekteintrag erlaubt.');
    expect((await commit([{ op: 'update', path, data: { eventImageUrls: urls(5) } }])).status).toBe(
      200,
    );
    // Fewer later, the limit lowered meanwhile: removing pictures is always allowed.
    await server.ctx.store.set('companies/wc', { imageAmountCompanyCanUpload: 1 });
    // Four is above the limit of 1 but below the five stored, so the count before the update
    // matters as well as the limit.
    expect((await commit([{ op: 'update', path, data: { eventImageUrls: urls(4) } }])).status).toBe(
      200,
    );
    // The server is shared, so a limit left at 1 would hold for later entries of this company too.
    await server.ctx.store.delete('companies/wc');
  });

  describe('steps of the clock', () => {
    const work = (at: number) => ({ typeOfStamp: 'work', startOfStampChainElement: at });
    const pause = (at: number) => ({ typeOfStamp: 'break', startOfStampChainElement: at });
    // The clock states build on each other: `breakAt` and `clockOut` spread the state they are
    // given, so start and chain carry over unchanged, as from one running period.
    const clockIn = (at: number) => ({
      isClockedIn: true,
      workTimerIsActive: true,
      workTimerStartTime: at,
      clockedOutTime: null,
      workTimeDuration: 0,
      breakTimeDuration: 0,
      breakTimerStartTime: null,
      timeStampChainElements: [work(at)],
    });
    // A break 30 minutes after the start gives a `workTimeDuration` of 1,800,000 ms and adds a
    // second element to the chain.
    const breakAt = (from: ReturnType<typeof clockIn>, at: number) => ({
      ...from,
      workTimerIsActive: false,
      workTimeDuration: at - from.workTimerStartTime,
      breakTimerStartTime: at,
      timeStampChainElements: [...from.timeStampChainElements, pause(at)],
    });
    // Counts the whole span since the start as work, so it suits only a period without a break.
    // From two hours ago to one hour ago that is 3,600,000 ms.
    const clockOut = (from: ReturnType<typeof clockIn>, at: number) => ({
      ...from,
      isClockedIn: false,
      workTimerIsActive: false,
      clockedOutTime: at,
      workTimeDuration: at - from.workTimerStartTime,
    });
    // The period once its entry is made: the chain is gone, while `clockedOutTime` and the start
    // stay.
    const entered = (from: ReturnType<typeof clockOut>) => ({
      ...from,
      timeStampChainElements: null,
    });
    // Replaces the whole clock and sends no base, so a refusal here comes from the rules for steps
    // and not from a conflict of values.
    const step = (clock: unknown) =>
      commit([
        { op: 'update', path: `users/${employee.uid}`, data: { timeStampClockData: clock } },
      ]);
    const now = Date.now();

    it('takes the steps of a period in order and refuses a break replayed onto the entered period', async () => {
      const running = clockIn(now - 2 * HOUR);
      const stopped = clockOut(running, now - HOUR);
      // One after another, since each step is judged against the clock the one before left in the
      // store.
      for (const clock of [running, stopped, entered(stopped)]) {
        expect((await step(clock)).status).toBe(200);
      }
      // The break lies 90 minutes back, within the period that ended 60 minutes ago. Its time
      // alone would fit; what refuses it is that the period has already been entered.
      const replayed = await step(breakAt(running, now - 90 * 60_000));
      expect(errorOf(replayed)).toEqual({
        code: 'failed-precondition',
        message: stepOutOfOrderMessage,
      });
      // The start of the finished period again: a second entry for it must never come of it.
      expect(errorOf(await step(running))?.code).toBe('failed-precondition');
      // Neither refused step may have touched the clock.
      expect(
        (await server.ctx.store.get(`users/${employee.uid}`)).data?.timeStampClockData,
      ).toEqual(entered(stopped));
    });

    it.each([
      ['a minute ahead of the server', 60_000, 200],
      ['five hours ahead of the server', 5 * HOUR, 400],
    ])('a clock-in stamped %s', async (_name, ahead, status) => {
      // Goes past the route, whose rules would judge the reset as a step. Without it a case would
      // clock in on top of what the one before left.
      await server.ctx.store.update(`users/${employee.uid}`, { timeStampClockData: null });
      const answer = await step(clockIn(Date.now() + ahead));
      expect(answer.status).toBe(status);
      if (status === 400) expect(errorOf(answer)?.message).toBe(stampInFutureMessage);
    });

    it('enters a period once: the second entry with its entered step is refused whole', async () => {
      await server.ctx.store.update(`users/${employee.uid}`, { timeStampClockData: null });
      const running = clockIn(now - 3 * HOUR);
      const stopped = clockOut(running, now - 2 * HOUR);
      await step(running);
      await step(stopped);
      // The entry and the step that marks the period entered travel in one commit. Once one tab
      // has won, the stored chain is null and no longer equals the base's, so the other tab's
      // update fails and must take its new entry down with it.
      const enter = (id: string) =>
        commit([
          { op: 'set', path: `${EVENTS}/${id}`, data: entry({ date: running.workTimerStartTime }) },
          {
            op: 'update',
            path: `users/${employee.uid}`,
            data: { timeStampClockData: entered(stopped) },
            base: {
              'timeStampClockData.timeStampChainElements': stopped.timeStampChainElements,
              'timeStampClockData.clockedOutTime': stopped.clockedOutTime,
            },
          },
        ]);
      const [first, second] = await Promise.all([enter('tab-1'), enter('tab-2')]);
      // Either tab may win the race, hence the sorting.
      expect([first.status, second.status].sort()).toEqual([200, 409]);
      const made = [await stored('tab-1'), await stored('tab-2')].filter((doc) => doc !== null);
      // The status alone would not show an entry left behind by the refused commit, so both ids
      // are looked up.
      expect(made).toHaveLength(1);
    });
  });
});
