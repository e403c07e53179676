/*
 * Signs devices out through the function and then reads the device documents straight from the
 * server's store. The cases cover an id that cannot form a path, the same id under two people, and
 * an id without a document.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorCodeOf } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { callFunction, makeCompany, makeEmployee, type TestCompany } from './testing/factories.js';

let server: TestServer;
let company: TestCompany;

beforeAll(async () => {
  server = await startTestServer();
  company = await makeCompany(server);
});
afterAll(async () => {
  await server.close();
});

const schedule = { weekdays: [1], hour: 7, minute: 0, timeZone: 'Europe/Berlin' };

describe('signOutDeviceOnCall', () => {
  // None of these can stand as a single path segment: 'a/b' would be two. The %j prints them as
  // JSON, which keeps the empty one visible in the test title.
  it.each(['a/b', '..', ''])('refuses the device id %j', async (deviceId) => {
    const answer = await callFunction(server, 'signOutDeviceOnCall', { deviceId }, company.owner);
    expect(errorCodeOf(answer)).toBe('invalid-argument');
  });

  it('acts on the caller’s own device only, even for a device id another person has too', async () => {
    const colleague = await makeEmployee(server, company.companyId);
    // Both people get a document under the same id, so acting on the wrong person's path would
    // show in the owner's schedule.
    for (const uid of [company.owner.uid, colleague.uid]) {
      await server.ctx.store.set(`users/${uid}/devices/geraet1`, {
        id: 'geraet1',
        reminderSchedule: schedule,
      });
    }
    const answer = await callFunction(
      server,
      'signOutDeviceOnCall',
      { deviceId: 'geraet1' },
      colleague,
    );
    expect(answer.status).toBe(200);
    // A deleted document would give undefined here, so the toBeNull below also proves that the
    // document stays and just its field is cleared.
    const device = async (uid: string) =>
      (await server.ctx.store.get(`users/${uid}/devices/geraet1`)).data?.reminderSchedule;
    expect(await device(colleague.uid)).toBeNull();
    expect(await device(company.owner.uid)).toEqual(schedule);
  });

  it('changes nothing for a device without a document', async () => {
    const answer = await callFunction(
      server,
      'signOutDeviceOnCall',
      { deviceId: 'unbekannt' },
      company.owner,
    );
    expect(answer.status).toBe(200);
    // Null data means that the call did not create a document for the unknown id.
    expect((await server.ctx.store.get(`users/${company.owner.uid}/devices/unbekannt`)).data).toBe(
      null,
    );
  });
});
