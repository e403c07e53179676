/*
 * Plays one person's time clock through the real document layer against a test server, with the
 * device's own clock five hours off, and checks what the server ends up holding. An `App` is one
 * opening of the app: it stamps starts and stops, saves the stopped period as an entry, and can be
 * closed and reopened on the same local storage. The steps build on each other: start, stop, save,
 * then reconnect, which waits until no write is pending so that the server's store can be read.
 * The server and the list of devices are shared by all cases, while each case makes its own
 * company.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { stampInFutureMessage } from '../shared/clock-steps';
import type { DocumentData } from '../shared/protocol';
import { makeAppEvent } from '../shared/records/app-event';
import type { TimeStampClockData } from '../shared/records/clock';
import { applyClockEvent, clockFromStored, enteredClockWrite } from '../timetracking/clock-writes';
import { stoppedPeriod, type ClockEvent } from '../timetracking/work-clock';
import { loadDocumentLayer } from './create-backend';
import { DatabaseService } from './database-service';
import {
  makeCompany,
  makeDevice,
  NetworkSwitch,
  signIn,
  type TestCompany,
  type TestDevice,
} from './testing/node-backend';
import type { SessionDocuments, WriteRefusal } from './types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Far wider than the tolerances of one minute and two seconds used below, so a stamp left on the
 * device's time cannot pass as a true one.
 */
const AHEAD = 5 * HOUR;

let server: TestServer;
/**
 * Holds replaced devices too: `reopened` closes a backend and leaves it listed, so `close` is
 * called on it again at the end.
 */
const devices: TestDevice[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // The devices close before the server they talk to.
  await Promise.all(devices.map((device) => device.backend.close()));
  await server?.close();
});

/** The person's app on one device, whose own clock runs `ahead` of the true time. */
class App {
  /**
   * Belongs to this opening only; a reopened app starts with an empty list, so the cases check the
   * refusals reported after the last reopening.
   */
  readonly refusals: WriteRefusal[] = [];
  clock: TimeStampClockData;

  private constructor(
    readonly device: TestDevice,
    readonly session: SessionDocuments,
    readonly db: DatabaseService,
    clock: TimeStampClockData,
  ) {
    // The clock is kept in memory and handed on by `reopened`, not read back from the stored
    // documents.
    this.clock = clock;
    session.onWriteRefused((refusal) => this.refusals.push(refusal));
  }

  /** Signed in with a correct clock, online. */
  static async signedIn(company: TestCompany): Promise<App> {
    const device = makeDevice(server);
    devices.push(device);
    const session = await signIn(device, company.member);
    return App.on(device, session, company, null);
  }

  /** The app closed and opened again, with the device's clock at `ahead` and the network as given. */
  async reopened(company: TestCompany, ahead: number, online: boolean): Promise<App> {
    // The next device works on the same `indexedDB` and `sessionStorage`, so the old backend has
    // to be finished with them first.
    await this.device.backend.close();
    const network = new NetworkSwitch();
    // Set before the device exists, so an offline reopening has no online moment in which it could
    // send its writes.
    network.setOnline(online);
    const device = makeDevice(
      server,
      { indexedDB: this.device.indexedDB, sessionStorage: this.device.sessionStorage, network },
      { deviceClock: () => Date.now() + ahead },
    );
    devices.push(device);
    // There is no sign-in on this path; the documents are opened directly with the member's uid
    // once the layer is loaded.
    await loadDocumentLayer();
    return App.on(device, device.backend.documents(company.member.uid), company, this.clock);
  }

  private static async on(
    device: TestDevice,
    session: SessionDocuments,
    company: TestCompany,
    clock: TimeStampClockData | null,
  ): Promise<App> {
    const db = new DatabaseService(session, device.backend.storage, session.uid, company.companyId);
    const now = await device.backend.serverClock.fresh();
    return new App(device, session, db, clock ?? clockFromStored(null, now));
  }

  /** A press of the clock's button, stamped as the time screen stamps it. */
  async step(type: 'start' | 'stop'): Promise<void> {
    const event: ClockEvent = { type, now: await this.device.backend.serverClock.fresh() };
    // Nothing here waits for the server: the new clock state is back at once, so a case that needs
    // the stamp stored has to poll for it.
    this.clock = applyClockEvent(this.db, this.clock, event);
  }

  /** The stopped period saved as an entry, in whole minutes as the editor gives them. */
  async saveEntry(): Promise<void> {
    // Needs a start and a stop before it; with a clock that never ran or still runs, the guard
    // below throws instead of saving a wrong entry.
    const period = stoppedPeriod(this.clock);
    const entered = enteredClockWrite(this.clock);
    if (!period || !entered) throw new Error('no stopped period');
    // Rounds down: 150,500 ms becomes 120,000. An entry's time can thus lie just under a minute
    // before its stamp, which is why the cases compare entry times within `MINUTE`.
    const minute = (at: number) => Math.floor(at / MINUTE) * MINUTE;
    const entry = makeAppEvent({
      id: '',
      userId: this.session.uid,
      title: 'Halle Nord',
      date: minute(period.start),
      endDate: minute(period.end),
      teamMembersIdList: [this.session.uid],
      lastModified: this.device.backend.serverClock.now(),
    });
    await this.db.entries.addAppEventEnteringPeriod(entry, entered);
  }

  async reconnect(): Promise<void> {
    // Writes queued by an earlier opening have to be back first, or the count below could read 0
    // before they are sent.
    await this.session.whenRestored();
    this.device.network.setOnline(true);
    await vi.waitFor(() => expect(this.session.pendingWriteCount()).toBe(0), { timeout: 10_000 });
  }
}

const pause = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/**
 * Reads the server's own store, not a device's local copy, so only what has arrived there counts.
 */
async function stored(company: TestCompany) {
  const entries = await server.ctx.store.query({
    collection: `companies/${company.companyId}/events`,
    filters: [{ field: 'userId', op: '==', value: company.member.uid }],
    orderBy: [],
    limit: null,
  });
  const user = (await server.ctx.store.get(`users/${company.member.uid}`)).data;
  const clock = user?.timeStampClockData;
  const isMap = (value: unknown): value is DocumentData =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  // A user document without a clock map gives null, which the cases tell apart from a stopped
  // clock.
  return { entries: entries.map((doc) => doc.data), clock: isMap(clock) ? clock : null };
}

/**
 * A missing or non-numeric field becomes NaN, and NaN is never less than a limit, so the
 * comparison fails instead of passing by accident.
 */
const num = (value: unknown): number => (typeof value === 'number' ? value : NaN);

describe('a device clock set ahead while the app was closed, the app then used offline', () => {
  it.each([
    ['reconnected in the same session', { clockedInBefore: false, reopenedOffline: false }],
    [
      'reopened offline once more before reconnecting',
      { clockedInBefore: false, reopenedOffline: true },
    ],
    [
      'clocked in online before the clock was set',
      { clockedInBefore: true, reopenedOffline: false },
    ],
  ])(
    'stores the period on the server’s time when %s',
    async (_name, { clockedInBefore, reopenedOffline }) => {
      const company = await makeCompany(server);
      let app = await App.signedIn(company);
      const started = Date.now();
      if (clockedInBefore) {
        await app.step('start');
        // The clock-in must be on the server before the app closes, or this case would be no
        // different from an offline start.
        await vi.waitFor(async () => expect((await stored(company)).clock?.isClockedIn).toBe(true));
      }
      app = await app.reopened(company, AHEAD, false);
      if (!clockedInBefore) await app.step('start');
      // Gives the period a measurable length, so start and stop do not share one stamp.
      await pause(300);
      const stopped = Date.now();
      await app.step('stop');
      await app.saveEntry();
      if (reopenedOffline) app = await app.reopened(company, AHEAD, false);
      await app.reconnect();

      const { entries, clock } = await stored(company);
      expect(app.refusals).toEqual([]);
      expect(app.session.writeConflicts()).toEqual([]);
      expect(entries).toHaveLength(1);
      const [entry] = entries;
      expect(Math.abs(num(entry?.date) - started)).toBeLessThan(MINUTE);
      expect(Math.abs(num(entry?.endDate) - stopped)).toBeLessThan(MINUTE);
      expect(Math.abs(num(entry?.lastModified) - Date.now())).toBeLessThan(MINUTE);
      // The period is entered: no clock runs, and its times are the true ones.
      expect(clock?.isClockedIn).toBe(false);
      expect(clock?.timeStampChainElements).toBeNull();
      // The clock's times are not cut to whole minutes, so they are held to a tighter limit than
      // the entry's.
      expect(Math.abs(num(clock?.workTimerStartTime) - started)).toBeLessThan(2_000);
      expect(Math.abs(num(clock?.clockedOutTime) - stopped)).toBeLessThan(2_000);
      expect(num(clock?.workTimeDuration)).toBeLessThan(MINUTE);
    },
    20_000,
  );

  it('keeps the entry and names the device clock when the clock was corrected before reconnecting', async () => {
    const company = await makeCompany(server);
    let app = await App.signedIn(company);
    const started = Date.now();
    app = await app.reopened(company, AHEAD, false);
    await app.step('start');
    await app.step('stop');
    await app.saveEntry();
    // Set right again while the app was closed: the stamps' error can no longer be measured.
    app = await app.reopened(company, 0, false);
    await app.reconnect();

    const { entries, clock } = await stored(company);
    // The worked period is there, at the times the device showed, for the person to correct.
    expect(entries).toHaveLength(1);
    // A start at 09:00 true time is expected as 14:00, the time the device showed.
    expect(Math.abs(num(entries[0]?.date) - (started + AHEAD))).toBeLessThan(MINUTE);
    expect(clock?.isClockedIn ?? false).toBe(false);
    expect(app.session.writeConflicts()).toEqual([]);
    // Exactly one refusal is expected, even though the entry itself was stored.
    expect(app.refusals.map((refusal) => refusal.detail)).toEqual([stampInFutureMessage]);
  }, 20_000);

  it('keeps a period started online on the running clock when its stop can no longer be placed', async () => {
    const company = await makeCompany(server);
    let app = await App.signedIn(company);
    const started = Date.now();
    await app.step('start');
    await vi.waitFor(async () => expect((await stored(company)).clock?.isClockedIn).toBe(true));
    app = await app.reopened(company, AHEAD, false);
    // Stamped while the device runs five hours ahead, unlike the start, which the server already
    // holds.
    await app.step('stop');
    await app.saveEntry();
    app = await app.reopened(company, 0, false);
    await app.reconnect();

    // The stop and its entry go; the period goes on on the server's clock, to be stopped again.
    const { entries, clock } = await stored(company);
    expect(entries).toEqual([]);
    expect(clock?.isClockedIn).toBe(true);
    expect(Math.abs(num(clock?.workTimerStartTime) - started)).toBeLessThan(2_000);
    // One notice, naming the device's clock; nothing speaks of another device.
    expect(app.session.writeConflicts()).toEqual([]);
    expect(app.refusals.map((refusal) => refusal.detail)).toEqual([stampInFutureMessage]);
  }, 20_000);
});
