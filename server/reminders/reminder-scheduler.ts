import type { DocumentStore } from '../store/document-store.js';
import type { PushSender } from '../push/push-sender.js';
import { endpointOf } from '../push/push-subscription.js';
import { DEVICE_SUBSCRIPTION_KEY, forgetSubscription } from '../push/token-lists.js';
import {
  nextReminderInstant,
  readReminderSchedule,
  type ReminderSchedule,
} from './reminder-schedule.js';
import { reminderText } from './reminder-texts.js';
import { isoWeekdayOf, wallTimeAt } from '../../src/shared/zoned-time.js';
import {
  userDevicesCollection,
  userDocumentPath,
  usersCollectionPath,
} from '../../src/shared/paths/builders.js';

/** The device document's key of the scheduled instant of the last reminder sent to it. */
export const LAST_REMINDER_KEY = 'lastReminderSentAt';

/**
 * A reminder that fell due while the server was down is still sent this long after its time;
 * older ones are skipped, since "Zeiten für heute erfasst?" would then ask about another day.
 */
export const MISSED_REMINDER_GRACE_MS = 3 * 60 * 60_000;

/** setTimeout's longest delay; a later reminder is simply re-checked then. */
const MAX_TIMER_MS = 2_147_483_647;

const DEVICE_DOCUMENT = /^users\/([^/]+)\/devices\/[^/]+$/;

interface DeviceReminders {
  uid: string;
  schedule: ReminderSchedule;
  token: string;
  lastSentAt: number | null;
}

export interface ReminderSchedulerOptions {
  now?: () => number;
  random?: () => number;
}

/**
 * Sends each device its weekly reminders at their time as a push. The schedule and the
 * subscription come from `users/<uid>/devices/<deviceId>`; the instant of the last reminder sent
 * is written there before the push leaves, so that a restart neither repeats nor forgets one.
 */
export class ReminderScheduler {
  private readonly devices = new Map<string, DeviceReminders>();
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly pending = new Set<Promise<void>>();
  private timer: NodeJS.Timeout | null = null;
  private stopListening: (() => void) | null = null;
  private stopped = false;
  private reloads: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: DocumentStore,
    private readonly sender: PushSender,
    options: ReminderSchedulerOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  /** Reads every device's schedule and follows their changes; resolves after the first sends. */
  async start(): Promise<void> {
    this.stopListening = this.store.onChange((changes) => {
      const devicePaths = changes.map((c) => c.path).filter((path) => DEVICE_DOCUMENT.test(path));
      if (devicePaths.length === 0) return;
      // Reloaded one commit after the other, so that a later change is never overtaken.
      const reloaded = this.reloads.then(async () => {
        if (this.stopped) return;
        for (const path of devicePaths) await this.reload(path);
        this.arm();
      });
      this.track(reloaded);
      // A failed reload is logged by the tracking and does not stop the ones after it.
      this.reloads = reloaded.catch(() => undefined);
    });
    const users = await this.store.query({
      collection: usersCollectionPath,
      filters: [],
      orderBy: [],
      limit: null,
    });
    for (const user of users) {
      const devices = await this.store.query({
        collection: userDevicesCollection(user.path),
        filters: [],
        orderBy: [],
        limit: null,
      });
      for (const device of devices) await this.reload(device.path);
    }
    const firstRun = this.runDue();
    this.track(firstRun);
    return firstRun.catch(() => undefined);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.stopListening?.();
    if (this.timer) clearTimeout(this.timer);
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** When the device's next reminder is sent, or null when it gets none. */
  nextSendOf(devicePath: string): number | null {
    const device = this.devices.get(devicePath);
    return device ? this.dueOf(device, this.now()) : null;
  }

  /** Sends every reminder due by now, then waits for the next one. */
  async runDue(): Promise<void> {
    const now = this.now();
    const sends: Promise<void>[] = [];
    for (const [path, device] of this.devices) {
      const due = this.dueOf(device, now);
      if (due === null || due > now || this.stopped) continue;
      try {
        // Recorded first: a crash right after this costs one reminder, never a second copy.
        await this.store.update(path, { [LAST_REMINDER_KEY]: due });
      } catch {
        this.devices.delete(path);
        continue;
      }
      device.lastSentAt = due;
      sends.push(this.send(device, due));
    }
    this.arm();
    await Promise.allSettled(sends);
  }

  private dueOf(device: DeviceReminders, now: number): number | null {
    const handledUntil = device.lastSentAt ?? Math.min(device.schedule.savedAt ?? now, now);
    return nextReminderInstant(
      device.schedule,
      Math.max(handledUntil, now - MISSED_REMINDER_GRACE_MS),
    );
  }

  private async send(device: DeviceReminders, due: number): Promise<void> {
    const weekday = isoWeekdayOf(wallTimeAt(due, device.schedule.timeZone));
    const outcome = await this.sender.send(device.token, {
      kind: 'reminder',
      notification: reminderText(weekday, this.random),
      data: {},
    });
    const endpoint = endpointOf(device.token);
    if (outcome !== 'gone' || !endpoint || this.stopped) return;
    const user = (await this.store.get(userDocumentPath(device.uid))).data;
    const companyId = typeof user?.companyUID === 'string' ? user.companyUID : null;
    await forgetSubscription(this.store, endpoint, {
      userIds: [device.uid],
      companyId: companyId || null,
    });
  }

  private async reload(path: string): Promise<void> {
    const uid = DEVICE_DOCUMENT.exec(path)?.[1];
    const data = (await this.store.get(path)).data;
    const schedule = readReminderSchedule(data);
    const token = data?.[DEVICE_SUBSCRIPTION_KEY];
    const lastSentAt = data?.[LAST_REMINDER_KEY];
    if (!uid || !schedule || schedule.weekdays.length === 0 || typeof token !== 'string') {
      this.devices.delete(path);
      return;
    }
    this.devices.set(path, {
      uid,
      schedule,
      token,
      lastSentAt: typeof lastSentAt === 'number' ? lastSentAt : null,
    });
  }

  private arm(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.stopped) return;
    const now = this.now();
    let next: number | null = null;
    for (const device of this.devices.values()) {
      const due = this.dueOf(device, now);
      if (due !== null && (next === null || due < next)) next = due;
    }
    if (next === null) return;
    this.timer = setTimeout(
      () => this.track(this.runDue()),
      Math.min(Math.max(next - now, 0), MAX_TIMER_MS),
    );
    this.timer.unref();
  }

  private track(task: Promise<void>): void {
    const tracked = task.catch((error: unknown) =>
      console.error('Erinnerung fehlgeschlagen:', error),
    );
    this.pending.add(tracked);
    void tracked.finally(() => this.pending.delete(tracked));
  }
}
