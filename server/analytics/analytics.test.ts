/*
 * Tests the usage statistics over HTTP against a running test server, and the text report on its
 * own. Requests go through the real route, and the tests then read the table through the server's
 * context to see what was stored. The first block shares one server and one signed-in person, so
 * counts add up from test to test. A second server runs with the statistics switched off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_ANALYTICS_BATCH } from '../../src/shared/analytics-events.js';
import {
  addCalendarDays,
  calendarDayText,
  instantOfWallTime,
  wallTimeAt,
} from '../../src/shared/zoned-time.js';
import { callApi, signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { analyticsReport } from './analytics-report.js';
import { ANALYTICS_BATCHES_PER_MINUTE } from './routes.js';

const now = Date.now();
/**
 * `extra` is spread last and takes any key, so a test can also build events that the route must
 * refuse.
 */
const event = (name: string, extra: Record<string, unknown> = {}) => ({ name, at: now, ...extra });

describe('POST /api/analytics', () => {
  let server: TestServer;
  let person: TestAccount;
  beforeAll(async () => {
    // The server lives for the whole block. The first test expects exactly two rows for today, so
    // it has to run before the others, and later tests use event names of their own.
    server = await startTestServer();
    person = await signUpForTest(server);
  });
  afterAll(() => server.close());

  // Leaving out the token sends the one of `person`, read at the time of the call; an explicit
  // `null` sends the request without a session.
  const post = (body: unknown, token: string | null = person.token) =>
    callApi(server, 'POST', '/api/analytics', { token: token ?? undefined, body });

  it('counts events per Berlin day and event, summing the numbers of counted events', async () => {
    // 00:15 in Berlin yesterday was still the day before in UTC.
    const yesterday = addCalendarDays(wallTimeAt(now), -1);
    // 00:15 in Berlin is 23:15 UTC in winter and 22:15 UTC in summer, each on the previous day.
    const justAfterMidnight = instantOfWallTime({ ...yesterday, hour: 0, minute: 15 });
    // Makes sure the case can tell the two apart: with the same day in both zones, grouping by UTC
    // would pass unnoticed.
    expect(new Date(justAfterMidnight).toISOString().slice(0, 10)).not.toBe(
      calendarDayText(yesterday),
    );
    const counted = await post({
      events: [
        event('add_event_button'),
        event('add_event_button'),
        event('app_event_created', { value: 3 }),
        event('app_event_created', { value: 2 }),
        { name: 'login_pressed_a', at: justAfterMidnight },
      ],
    });
    // The answer counts events, not rows: five events end up in three rows.
    expect(counted).toMatchObject({ status: 200, body: { counted: 5 } });
    const counts = server.ctx.analytics.all();
    expect(counts).toContainEqual({
      day: calendarDayText(yesterday),
      event: 'login_pressed_a',
      count: 1,
      valueSum: null,
    });
    const today = counts.filter((count) => count.day !== calendarDayText(yesterday));
    // The order comes from the query, which sorts by day and event. The values 3 and 2 add up to
    // 5, while an event sent without a number keeps `null` instead of 0.
    expect(today.map(({ event, count, valueSum }) => [event, count, valueSum])).toEqual([
      ['add_event_button', 2, null],
      ['app_event_created', 2, 5],
    ]);
    // Nothing of the person who sent them is kept.
    expect(JSON.stringify(counts)).not.toContain(person.uid);
  });

  // The last column is the expected status. The 9000 characters of padding exceed the limit of 8 ×
  // 1024 = 8192 bytes, so that request ends with 413 before the route's handler runs; the 400
  // cases get as far as the check of the batch.
  it.each([
    ['without a session', { events: [event('add_event_button')] }, null, 401],
    ['an event that is not on the list', { events: [event('user_email_typed')] }, 'token', 400],
    [
      'a number on an event without one',
      { events: [event('todo_saved', { value: 1 })] },
      'token',
      400,
    ],
    [
      'a counted event without its number',
      { events: [event('images_added_to_event')] },
      'token',
      400,
    ],
    [
      'a text instead of a number',
      { events: [event('app_event_created', { value: 'Max' })] },
      'token',
      400,
    ],
    [
      'a further key',
      { events: [event('todo_saved', { email: 'max@example.com' })] },
      'token',
      400,
    ],
    ['a key beside the events', { events: [event('todo_saved')], uid: 'abc' }, 'token', 400],
    ['an empty batch', { events: [] }, 'token', 400],
    [
      'more events than a batch may carry',
      { events: Array.from({ length: MAX_ANALYTICS_BATCH + 1 }, () => event('todo_saved')) },
      'token',
      400,
    ],
    [
      'a body beyond the size limit',
      { events: [event('todo_saved')], pad: 'x'.repeat(9000) },
      'token',
      413,
    ],
  ])('refuses %s and counts none of it', async (_case, body, token, status) => {
    // Earlier tests have left counts behind, so the whole table is compared before and after
    // instead of being expected empty.
    const before = JSON.stringify(server.ctx.analytics.all());
    // The table of cases is built before `beforeAll` signs anyone up, so it can hold just the
    // marker 'token'; the real token is filled in here.
    const answer = await post(body, token === null ? null : person.token);
    expect(answer.status).toBe(status);
    expect(JSON.stringify(server.ctx.analytics.all())).toBe(before);
  });

  it('skips events older than a month or from the future and counts the rest', async () => {
    const month = 31 * 24 * 60 * 60 * 1000;
    const answer = await post({
      events: [
        { name: 'ad_insta', at: now - month },
        { name: 'ad_insta', at: now + month },
        { name: 'ad_insta', at: now - 60_000 },
      ],
    });
    // Events outside the time range are left out without failing the batch; the sender notices it
    // by the number alone.
    expect(answer.body).toEqual({ counted: 1 });
    expect(server.ctx.analytics.all().filter((count) => count.event === 'ad_insta')).toEqual([
      expect.objectContaining({ count: 1 }),
    ]);
  });

  it('limits the batches of one person per minute', async () => {
    // A new person is needed because the batches `person` sent before count towards the same
    // minute, even those refused for their content: the route takes from the limit before it
    // checks the body.
    const sender = await signUpForTest(server);
    const batch = { events: [event('stopwatch_started')] };
    for (let i = 0; i < ANALYTICS_BATCHES_PER_MINUTE; i += 1) {
      expect((await post(batch, sender.token)).status).toBe(200);
    }
    // One batch more than the limit of 20, which the loop has just used up. The loop has to finish
    // within the one-minute window.
    expect((await post(batch, sender.token)).status).toBe(429);
    // Another person is not held back by it.
    expect((await post(batch)).status).toBe(200);
  });
});

describe('ANALYTICS=false', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ analytics: false });
  });
  afterAll(() => server.close());

  it('tells the app in the public settings and counts nothing that is sent anyway', async () => {
    const settings = await callApi(server, 'GET', '/api/public-settings');
    expect(settings.body).toMatchObject({ analytics: false });
    // Signed in on purpose: the route checks the session first, so without one the answer would be
    // about the missing sign-in and not about the switched-off statistics.
    const person = await signUpForTest(server);
    const answer = await callApi(server, 'POST', '/api/analytics', {
      token: person.token,
      body: { events: [event('add_event_button')] },
    });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ error: { code: 'operation-not-allowed' } });
    expect(server.ctx.analytics.all()).toEqual([]);
  });
});

describe('analyticsReport', () => {
  it('prints one aligned line per day and event, the sum only for counted events', () => {
    // The second column is 17 characters wide, the length of `app_event_created`, and the third is
    // 6, the length of `Anzahl`. The first row ends right after 12, as an empty sum leaves no
    // trailing blanks.
    expect(
      analyticsReport([
        { day: '2026-12-30', event: 'add_event_button', count: 12, valueSum: null },
        { day: '2026-12-31', event: 'app_event_created', count: 3, valueSum: 7 },
      ]),
    ).toBe(
      [
        'Tag         Ereignis           Anzahl  Summe',
        '2026-12-30  add_event_button       12',
        '2026-12-31  app_event_created       3      7',
      ].join('\n'),
    );
  });

  it('says so when nothing has been counted', () => {
    expect(analyticsReport([])).toBe('Noch keine Nutzungsereignisse gezählt.');
  });
});
