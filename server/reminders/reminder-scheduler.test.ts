/*
 * Runs `ReminderScheduler` against a real test server and a fake push service, with time under the
 * tests' control. A test registers a device through the commit route, starts its own scheduler on
 * a movable clock, calls `runDue` and looks at what the fake received for that device's
 * subscription. Server and fake are shared by the whole file, so devices of earlier tests stay in
 * the store and are loaded by later schedulers. Assertions therefore look at the test's own
 * subscription or path, and each scheduler is stopped at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUpForTest, callApi, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import {
  PushServiceFake,
  decryptPush,
  type FakeSubscription,
} from '../push/testing/push-service-fake.js';
import { LAST_REMINDER_KEY, ReminderScheduler } from './reminder-scheduler.js';
import { REMINDER_TITLES } from './reminder-texts.js';

let fake: PushServiceFake;
let server: TestServer;

// The fake has to run first, because the server is given its origin at start. The server's own
// scheduler is stopped, as it would otherwise send to the same devices by the real time.
beforeAll(async () => {
  fake = await PushServiceFake.start();
  server = await startTestServer({ pushServiceOrigins: [fake.origin] });
  // The tests drive their own schedulers on their own clock.
  await server.reminders.stop();
});
afterAll(async () => {
  await server.close();
  await fake.close();
});

const at = (iso: string) => new Date(iso).getTime();
/** Monday 2 March 2026, 18:00 in Berlin. */
const mondayEvening = at('2026-03-02T17:00:00Z');
const minute = 60_000;

interface Device {
  person: TestAccount;
  path: string;
  subscription: FakeSubscription;
}

/** A device as the app registers it: the person writes the document through the store's route. */
async function deviceWith(schedule: Record<string, unknown>, status = 201): Promise<Device> {
  // A new person for each device keeps the paths apart, although the device is called `browser-1`
  // each time.
  const person = await signUpForTest(server, { role: 'user', companyId: 'reminder-company' });
  const subscription = fake.subscribe(status);
  const path = `users/${person.uid}/devices/browser-1`;
  await write(person, path, { reminderSchedule: schedule, pushSubscription: subscription.token });
  return { person, path, subscription };
}

async function write(person: TestAccount, path: string, data: Record<string, unknown>) {
  const answer = await callApi(server, 'POST', '/db/commit', {
    token: person.token,
    body: { writes: [{ op: 'set', path, data: { id: 'browser-1', ...data } }] },
  });
  // A refused write fails here instead of showing up later as a missing reminder.
  expect(answer.status).toBe(200);
}

async function schedulerAt(clock: { now: number }): Promise<ReminderScheduler> {
  // The clock is read through the object at each call, so a test moves time by assigning
  // `clock.now`. A random value of 0 picks the first title and the first body of the weekday,
  // which makes the text predictable.
  const scheduler = new ReminderScheduler(server.ctx.store, server.ctx.push, {
    now: () => clock.now,
    random: () => 0,
  });
  // Resolves after a first `runDue`, so a reminder already due by `clock.now` has been handled
  // when the scheduler is returned.
  await scheduler.start();
  return scheduler;
}

const mondayToFriday = (savedAt: number) => ({
  weekdays: [1, 2, 3, 4, 5],
  hour: 18,
  minute: 0,
  timeZone: 'Europe/Berlin',
  savedAt,
});

describe('the weekly reminders', () => {
  it('sends each reminder once at its time, also across a restart', async () => {
    // Saved at 17:00 Berlin time, so the first reminder owed is the one at 18:00 the same day.
    const device = await deviceWith(mondayToFriday(mondayEvening - 60 * minute));
    const clock = { now: mondayEvening - minute };
    const first = await schedulerAt(clock);
    await first.runDue();
    expect(fake.to(device.subscription)).toHaveLength(0);

    clock.now = mondayEvening;
    await first.runDue();
    // The second run finds 18:00 recorded as sent; the next instant must be strictly later, which
    // is Tuesday, so nothing more leaves.
    await first.runDue();
    const [push] = fake.to(device.subscription);
    expect(fake.to(device.subscription)).toHaveLength(1);
    expect(push && decryptPush(push, device.subscription)).toEqual({
      kind: 'reminder',
      notification: { title: REMINDER_TITLES[1]?.[0], body: 'Alle Zeiten für heute erfasst?' },
      data: {},
    });
    expect((await server.ctx.store.get(device.path)).data?.[LAST_REMINDER_KEY]).toBe(mondayEvening);
    await first.stop();

    clock.now = mondayEvening + minute;
    // At 18:01 the new scheduler knows of the sent reminder just from the device document. Without
    // that record it would count from `savedAt`, 17:00, and send 18:00 again.
    const restarted = await schedulerAt(clock);
    await restarted.runDue();
    expect(fake.to(device.subscription)).toHaveLength(1);
    expect(restarted.nextSendOf(device.path)).toBe(mondayEvening + 24 * 60 * minute);
    await restarted.stop();
  });

  it('sends a reminder missed while the server was down once it is back, unless too late', async () => {
    const late = await deviceWith(mondayToFriday(mondayEvening - 60 * minute));
    // 18:20 is within the three hours of grace: the search starts at 17:00, when the schedule was
    // saved, and finds 18:00 already due.
    const clock = { now: mondayEvening + 20 * minute };
    const afterShortOutage = await schedulerAt(clock);
    await afterShortOutage.runDue();
    await afterShortOutage.stop();
    expect(fake.to(late.subscription)).toHaveLength(1);

    // Last reminded on Friday; the server is down from Monday before 18:00 until Tuesday 14:00.
    const tooLate = await deviceWith(mondayToFriday(mondayEvening - 4 * 24 * 60 * minute));
    await server.ctx.store.update(tooLate.path, {
      [LAST_REMINDER_KEY]: mondayEvening - 3 * 24 * 60 * minute,
    });
    // Tuesday 14:00 less three hours is 11:00, later than Friday's record, so the search starts
    // there. It skips Monday 18:00 and finds Tuesday 18:00.
    clock.now = mondayEvening + 20 * 60 * minute;
    const nextMorning = await schedulerAt(clock);
    await nextMorning.runDue();
    expect(fake.to(tooLate.subscription)).toHaveLength(0);
    expect(nextMorning.nextSendOf(tooLate.path)).toBe(mondayEvening + 24 * 60 * minute);
    await nextMorning.stop();
  });

  it('follows a changed schedule at once, and an empty choice of days sends nothing', async () => {
    const device = await deviceWith(mondayToFriday(mondayEvening - 60 * minute));
    const clock = { now: mondayEvening - 60 * minute };
    const scheduler = await schedulerAt(clock);
    expect(scheduler.nextSendOf(device.path)).toBe(mondayEvening);

    await write(device.person, device.path, {
      reminderSchedule: { ...mondayToFriday(clock.now), hour: 7, minute: 5 },
      pushSubscription: device.subscription.token,
    });
    // The scheduler reads the device again after the commit, in its own time.
    await expect.poll(() => scheduler.nextSendOf(device.path)).toBe(at('2026-03-03T06:05:00Z'));

    // The token is sent along because a device without one is dropped as well; this way the null
    // below comes from the empty weekdays.
    await write(device.person, device.path, {
      reminderSchedule: { ...mondayToFriday(clock.now), weekdays: [] },
      pushSubscription: device.subscription.token,
    });
    await expect.poll(() => scheduler.nextSendOf(device.path)).toBeNull();
    // Tuesday 18:00, when the first schedule would have had a reminder due.
    clock.now = mondayEvening + 24 * 60 * minute;
    await scheduler.runDue();
    expect(fake.to(device.subscription)).toHaveLength(0);
    await scheduler.stop();
  });

  it('forgets a subscription the push service reports gone', async () => {
    const device = await deviceWith(mondayToFriday(mondayEvening - 60 * minute), 410);
    const clock = { now: mondayEvening };
    const scheduler = await schedulerAt(clock);
    await scheduler.runDue();
    expect(fake.to(device.subscription)).toHaveLength(1);
    expect((await server.ctx.store.get(device.path)).data?.pushSubscription).toBeNull();
    // With weekdays chosen, null means that the scheduler no longer holds the device, as happens
    // on a reload that finds no string token.
    expect(scheduler.nextSendOf(device.path)).toBeNull();
    await scheduler.stop();
  });
});
