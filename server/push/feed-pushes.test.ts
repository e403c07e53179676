import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeData, Timestamp } from '../../src/shared/protocol.js';
import {
  activityFeedEntryToMap,
  makeActivityFeedEntry,
} from '../../src/shared/records/activity-feed-entry.js';
import { makeCompany, makeEmployee } from '../functions/testing/factories.js';
import { callApi, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import {
  PushServiceFake,
  decryptPush,
  verifiedVapidClaims,
  type FakeSubscription,
} from './testing/push-service-fake.js';

let fake: PushServiceFake;
let server: TestServer;

beforeAll(async () => {
  fake = await PushServiceFake.start();
  server = await startTestServer({ pushServiceOrigins: [fake.origin] });
});
afterAll(async () => {
  await server.close();
  await fake.close();
});

async function giveDevices(uid: string, ...subscriptions: FakeSubscription[]): Promise<void> {
  await server.ctx.store.update(`users/${uid}`, {
    notificationToken: subscriptions.map((s) => s.token),
  });
}

const day = new Date('2026-03-05T07:00:00Z').getTime();

/** Posts an item the way the app does: a write through the store's route, as the poster. */
async function post(
  who: TestAccount,
  path: string,
  userUID: string,
  type = 'newJobEvent',
  expectedStatus = 200,
) {
  const entry = makeActivityFeedEntry({
    timestamp: Timestamp.fromMillis(day + 3_600_000),
    jobEventId: 'entry-1',
    type,
    userUID,
    userDisplayName: 'Erika Muster',
    jobEventDate: day,
    title: 'Dach Nord',
  });
  const answer = await callApi(server, 'POST', '/db/commit', {
    token: who.token,
    body: {
      writes: [
        {
          op: 'set',
          path: `${path}/${Math.random().toString(36).slice(2)}`,
          data: encodeData(activityFeedEntryToMap(entry)),
        },
      ],
    },
  });
  expect(answer.status).toBe(expectedStatus);
}

async function companyWithPeople() {
  const { companyId, owner } = await makeCompany(server);
  const secondAdmin = await makeEmployee(server, companyId, 'admin');
  const employee = await makeEmployee(server, companyId);
  const device = {
    owner: fake.subscribe(),
    secondAdmin: fake.subscribe(),
    employee: fake.subscribe(),
  };
  await giveDevices(owner.uid, device.owner);
  await giveDevices(secondAdmin.uid, device.secondAdmin);
  await giveDevices(employee.uid, device.employee);
  await server.ctx.store.update(`companies/${companyId}`, {
    notificationTokensCompanyAdmins: [device.owner.token, device.secondAdmin.token],
  });
  const feeds = {
    company: `companies/${companyId}/companyFeed/${companyId}/feedItems`,
    of: (uid: string) => `companies/${companyId}/feed/${uid}/feedItems`,
  };
  return { companyId, owner, secondAdmin, employee, device, feeds };
}

async function settled(): Promise<void> {
  await server.feedPushes.settled();
  await server.ctx.push.settled();
}

describe('pushes about new feed items', () => {
  it('sends a company item to the other administrators and a personal one to its recipient', async () => {
    const { owner, employee, device, feeds } = await companyWithPeople();
    const before = fake.received.length;
    await post(owner, feeds.company, owner.uid);
    await post(owner, feeds.of(employee.uid), employee.uid);
    await settled();

    expect(fake.received.length - before).toBe(2);
    expect(fake.to(device.owner)).toHaveLength(0);
    const [toAdmin] = fake.to(device.secondAdmin);
    const [toEmployee] = fake.to(device.employee);
    for (const [push, subscription] of [
      [toAdmin, device.secondAdmin],
      [toEmployee, device.employee],
    ] as const) {
      expect(push).toBeDefined();
      if (!push) continue;
      const { publicKey, claims } = verifiedVapidClaims(push);
      expect(publicKey).toBe(server.ctx.push.publicKey);
      expect(claims).toMatchObject({ aud: fake.origin, sub: 'mailto:support@voris.app' });
      expect(push.headers['content-encoding']).toBe('aes128gcm');
      expect(Number(push.headers.ttl)).toBeGreaterThan(0);
      expect(decryptPush(push, subscription)).toEqual({
        kind: 'feed',
        notification: { title: 'Neuer Eintrag', body: 'Erika Muster: Dach Nord, 5. März 2026' },
        data: { feedType: 'newJobEvent', jobEventDate: String(day) },
      });
    }
  });

  it('sends one push to an administrator who is also a recipient of the posting', async () => {
    const { employee, secondAdmin, device, feeds } = await companyWithPeople();
    await post(employee, feeds.company, employee.uid, 'deletedJobEvent');
    await post(employee, feeds.of(secondAdmin.uid), secondAdmin.uid, 'deletedJobEvent');
    await settled();
    expect(fake.to(device.secondAdmin)).toHaveLength(1);
    expect(fake.to(device.owner)).toHaveLength(1);
  });

  it('addresses nobody outside the company of the feed', async () => {
    const ours = await companyWithPeople();
    const theirs = await companyWithPeople();
    // The rules refuse the item: its recipient is no colleague.
    await post(ours.employee, ours.feeds.of(theirs.employee.uid), theirs.employee.uid, 'x', 403);
    await settled();
    expect(fake.to(theirs.device.employee)).toHaveLength(0);
  });

  it('removes a subscription the push service reports gone from both lists', async () => {
    const { companyId, owner, secondAdmin, employee, feeds } = await companyWithPeople();
    const gone = fake.subscribe(410);
    const kept = fake.subscribe();
    await giveDevices(secondAdmin.uid, gone, kept);
    await server.ctx.store.update(`companies/${companyId}`, {
      notificationTokensCompanyAdmins: [gone.token, kept.token],
    });
    await post(employee, feeds.company, employee.uid);
    await settled();

    expect(fake.to(gone)).toHaveLength(1);
    expect(
      (await server.ctx.store.get(`users/${secondAdmin.uid}`)).data?.notificationToken,
    ).toEqual([kept.token]);
    expect(
      (await server.ctx.store.get(`companies/${companyId}`)).data?.notificationTokensCompanyAdmins,
    ).toEqual([kept.token]);
    expect((await server.ctx.store.get(`users/${owner.uid}`)).data?.notificationToken).toHaveLength(
      1,
    );
  });
});

describe('GET /api/push/public-key', () => {
  it('serves the key the app subscribes with, and only that', async () => {
    const answer = await callApi(server, 'GET', '/api/push/public-key');
    expect(answer.body).toEqual({ publicKey: server.ctx.push.publicKey });
  });
});

describe('the administrator list follows the role', () => {
  it('drops a demoted administrator’s devices and adds a promoted person’s', async () => {
    const { companyId, secondAdmin, employee, device } = await companyWithPeople();
    await server.ctx.store.update(`users/${secondAdmin.uid}`, { userRole: 'user' });
    await server.ctx.store.update(`users/${employee.uid}`, { userRole: 'admin' });
    await settled();
    expect(
      (await server.ctx.store.get(`companies/${companyId}`)).data?.notificationTokensCompanyAdmins,
    ).toEqual([device.owner.token, device.employee.token]);
  });
});
