/*
 * Runs the analytics queue of a test device against a started test server and compares what the
 * server counted with what is still pending on the device. Each test begins with a fresh server,
 * one account and `switchedOn` true; the device reads that flag through a callback, so a test can
 * change it midway. Sending goes on in the background, hence the polling after a sign-in or a
 * reconnect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signUpForTest, type TestAccount } from '../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import type { AnalyticsCount } from '../../server/analytics/analytics-counts';
import { MAX_QUEUED_ANALYTICS_EVENTS } from './analytics-queue';
import { makeDevice, type TestDevice } from './testing/node-backend';

let server: TestServer;
let person: TestAccount;
/**
 * Null stands for settings not known yet: the queue then neither sends nor drops.
 */
let switchedOn: boolean | null;

beforeEach(async () => {
  server = await startTestServer();
  person = await signUpForTest(server);
  switchedOn = true;
});
afterEach(() => server.close());

/**
 * `reuse` takes over the storage and network of an earlier device, which is how a reload is
 * played.
 */
function device(reuse: Parameters<typeof makeDevice>[1] = {}): TestDevice {
  return makeDevice(server, reuse, {
    analyticsEnabled: () => switchedOn,
    analyticsBatchDelayMs: 10,
  });
}

/**
 * Leaves out the other fields of a count, so that whole lists can be compared.
 */
const counted = (): Pick<AnalyticsCount, 'event' | 'count' | 'valueSum'>[] =>
  server.ctx.analytics.all().map(({ event, count, valueSum }) => ({ event, count, valueSum }));

describe('AnalyticsQueue', () => {
  it('sends the events of a moment together once signed in, with their numbers', async () => {
    const phone = device();
    await phone.backend.auth.signIn(person.email, person.password);
    // Two events of one name without a number share a row with count 2 and sum null; the one
    // logged with 4 gives count 1 and sum 4.
    phone.backend.analytics.log('add_event_button');
    phone.backend.analytics.log('add_event_button');
    phone.backend.analytics.log('app_event_created', 4);
    await expect.poll(counted).toEqual([
      { event: 'add_event_button', count: 2, valueSum: null },
      { event: 'app_event_created', count: 1, valueSum: 4 },
    ]);
    // The server can have counted before its answer is back on the device, so the emptying of the
    // queue is polled as well.
    await expect.poll(() => phone.backend.analytics.pending).toEqual([]);
  });

  it('keeps events logged before sign-in and sends them with the session', async () => {
    const phone = device();
    phone.backend.analytics.log('login_pressed_a');
    // The explicit flush shows that the event is held back for want of a session, not merely
    // because the batch delay has not passed.
    await phone.backend.analytics.flush();
    expect(phone.backend.analytics.pending).toHaveLength(1);
    expect(counted()).toEqual([]);
    await phone.backend.auth.signIn(person.email, person.password);
    await expect.poll(counted).toEqual([{ event: 'login_pressed_a', count: 1, valueSum: null }]);
  });

  it('keeps events while offline, also across a reload, and sends them when back online', async () => {
    const phone = device();
    await phone.backend.auth.signIn(person.email, person.password);
    phone.network.setOnline(false);
    phone.backend.analytics.log('stopwatch_started');
    await phone.backend.analytics.flush();
    expect(phone.backend.analytics.pending).toHaveLength(1);
    await phone.backend.close();

    // The app starts again on the same device, still offline.
    const reloaded = device({ sessionStorage: phone.sessionStorage, network: phone.network });
    expect(reloaded.backend.analytics.pending).toEqual([
      expect.objectContaining({ name: 'stopwatch_started' }),
    ]);
    expect(counted()).toEqual([]);
    // `reloaded` shares this network object, so switching it on reconnects the new backend, which
    // then sends the event the first one had stored.
    phone.network.setOnline(true);
    await expect.poll(counted).toEqual([{ event: 'stopwatch_started', count: 1, valueSum: null }]);
    await expect.poll(() => reloaded.backend.analytics.pending).toEqual([]);
  });

  it('keeps only the newest events on the device and sends them in batches', async () => {
    const phone = device();
    // Logs the numbers from 0 up to the limit plus 19. The 20 oldest fall out, so the first one
    // left carries 20.
    for (let i = 0; i < MAX_QUEUED_ANALYTICS_EVENTS + 20; i += 1) {
      phone.backend.analytics.log('images_added_to_event', i);
    }
    expect(phone.backend.analytics.pending).toHaveLength(MAX_QUEUED_ANALYTICS_EVENTS);
    expect(phone.backend.analytics.pending[0]).toMatchObject({ value: 20 });
    await phone.backend.auth.signIn(person.email, person.password);
    // First plus last kept number, times how many there are, halved. With a limit of 100 the
    // numbers 20 to 119 would stay, giving 139 * 100 / 2 = 6,950.
    const sumOfKept = ((20 + MAX_QUEUED_ANALYTICS_EVENTS + 19) * MAX_QUEUED_ANALYTICS_EVENTS) / 2;
    await expect
      .poll(counted)
      .toEqual([
        { event: 'images_added_to_event', count: MAX_QUEUED_ANALYTICS_EVENTS, valueSum: sumOfKept },
      ]);
  });

  it('waits while the settings are not known and drops everything once they say off', async () => {
    switchedOn = null;
    const phone = device();
    await phone.backend.auth.signIn(person.email, person.password);
    phone.backend.analytics.log('todo_saved');
    await phone.backend.analytics.flush();
    expect(phone.backend.analytics.pending).toHaveLength(1);

    switchedOn = false;
    await phone.backend.analytics.flush();
    // Logged after the switch-off, this one must not be queued either; the earlier event went with
    // the flush, and the stored copy has to be gone too.
    phone.backend.analytics.log('todo_saved');
    expect(phone.backend.analytics.pending).toEqual([]);
    expect(phone.sessionStorage.getItem('voris.analytics.queue')).toBeNull();
    expect(counted()).toEqual([]);
  });

  it('drops the queue when the server counts nothing, though the app still thought it did', async () => {
    // The new server does not know the account made in `beforeEach`, so the person signs up again;
    // `afterEach` closes this server, as `server` now holds it.
    await server.close();
    server = await startTestServer({ analytics: false });
    person = await signUpForTest(server);
    const phone = device();
    await phone.backend.auth.signIn(person.email, person.password);
    phone.backend.analytics.log('ad_insta');
    // `switchedOn` is still true, so the queue cannot be emptied by the device's own setting here.
    await phone.backend.analytics.flush();
    expect(phone.backend.analytics.pending).toEqual([]);
    expect(counted()).toEqual([]);
  });
});
