/*
 * Runs two simulated devices, signed in as the same member, against a test server and checks what
 * becomes of changes they make to the same fields. The first test makes seeded random edits while
 * connections come and go, then compares the edits made, the changes the store committed and the
 * conflicts the sessions hold. The second provokes a single conflict, reopens the device on its
 * old storage and settles the conflict either way. Both tests share the server and add their
 * devices to one list, which is closed before the server.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { valueAtPath } from '../shared/changed-fields';
import type { DocumentData, Value } from '../shared/protocol';
import { appEventFromDocument, appEventToMap, type AppEvent } from '../shared/records/app-event';
import { DatabaseService } from './database-service';
import { makeCompany, makeDevice, signIn, type TestDevice } from './testing/node-backend';
import { record, type StreamRecorder } from './testing/stream-recorder';
import type { SessionDocuments } from './types';

let server: TestServer;
const devices: TestDevice[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await Promise.all(devices.map((device) => device.backend.close()));
  // The optional call covers a failed start, which leaves `server` unset.
  await server?.close();
});

/** A small seeded generator, so that a failing run can be repeated. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.1e15 against 9.0e15), so it is exact before
    // `>>> 0` keeps its low 32 bits. Seed 0 gives the state 1013904223 and the result 0.236.
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    // The result is at least 0 and below 1, so an index made by multiplying with a length and
    // rounding down stays inside the list.
    return state / 2 ** 32;
  };
}

const FIELDS = ['description', 'title', 'weatherData.temperature'] as const;
type Field = (typeof FIELDS)[number];
const INITIAL: Readonly<Record<Field, Value>> = {
  description: 'Anfang',
  title: 'Halle',
  'weatherData.temperature': 20,
};

interface Edit {
  readonly device: number;
  readonly entry: string;
  readonly field: Field;
  readonly value: Value;
  /** What the device showed for the field when the person changed it. */
  readonly base: Value;
}

interface Accepted {
  readonly path: string;
  readonly field: Field;
  readonly value: Value;
}

describe('two devices of one person editing the same entries', () => {
  // The seed fixes which device, entry, field and pause each step draws, but not how the network
  // calls interleave. It is part of the test's name, so a failed run shows the number to set.
  const seed = Number(process.env.TWO_DEVICES_SEED ?? Date.now() % 100_000);

  it(`keeps every accepted change or shows it as a conflict (seed ${seed})`, async () => {
    const random = generator(seed);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    const company = await makeCompany(server);
    const events = `companies/${company.companyId}/events`;
    const ids = ['e1', 'e2', 'e3'];
    const start = Date.now() - 3 * 3_600_000;
    for (const id of ids) {
      await server.ctx.store.set(`${events}/${id}`, {
        userId: company.member.uid,
        typeOfAppEvent: 'work',
        title: INITIAL.title,
        date: start,
        endDate: start + 3_600_000,
        breakTime: 0,
        description: INITIAL.description,
        teamMembersIdList: [company.member.uid],
        weatherData: { weatherCondition: 'Sonne', temperature: INITIAL['weatherData.temperature'] },
      });
    }

    // Every change the store commits to the edited fields, in commit order.
    const accepted: Accepted[] = [];
    // Registered after the entries were stored, so `accepted` starts empty and the first change of
    // a field must build on its initial value.
    const stopWatching = server.ctx.store.onChange((changes) => {
      for (const { path, before, after } of changes) {
        if (!path.startsWith(`${events}/`) || !before || !after) continue;
        for (const field of FIELDS) {
          const value = valueAtPath(after, field);
          // A commit reports the whole document, so each followed field is compared as JSON and
          // only those that differ are recorded. A field that was removed is recorded as null.
          if (JSON.stringify(value) !== JSON.stringify(valueAtPath(before, field))) {
            accepted.push({ path, field, value: value ?? null });
          }
        }
      }
    });

    const phones = [makeDevice(server), makeDevice(server)];
    devices.push(...phones);
    const sessions: SessionDocuments[] = [];
    for (const phone of phones) sessions.push(await signIn(phone, company.member));
    const dbs = sessions.map(
      (session) =>
        new DatabaseService(session, phones[0]!.backend.storage, session.uid, company.companyId),
    );
    // Indexed by device, then by entry, in the order of `phones` and `ids`.
    const views: StreamRecorder<AppEvent>[][] = sessions.map((session) =>
      ids.map((id) => record(session.streamDocument(`${events}/${id}`, appEventFromDocument))),
    );
    // `latest()` throws until a snapshot came, which makes `waitFor` try again. Afterwards the
    // loop can read any view without a throw.
    await vi.waitFor(() => {
      for (const deviceViews of views) for (const view of deviceViews) view.latest();
    });

    const edits: Edit[] = [];
    for (let step = 0; step < 200; step++) {
      const device = random() < 0.5 ? 0 : 1;
      // About one step in five switches the device's connection instead of editing, which leaves
      // some 160 edits of 200 steps. Edits made while offline pile up on outdated values, and that
      // is what leads to conflicts.
      if (random() < 0.2) {
        phones[device]!.network.setOnline(!phones[device]!.network.online);
        continue;
      }
      const index = Math.floor(random() * ids.length);
      const field = pick(FIELDS);
      // Read before the write is made, because the device's own streams show a local write at once
      // and the base must be the value from before it.
      const shown = appEventToMap(views[device]![index]!.latest().value);
      // Every value differs from the initial ones and from each other: a write of the value the
      // entry already holds would change nothing the store could report.
      const value: Value =
        field === 'weatherData.temperature' ? 100 + step * 2 + device : `d${device}-${step}`;
      // In step 7, device 1 writes 115 as temperature or `d1-7` as text. As no value occurs twice,
      // the value alone identifies its edit in the checks below.
      const edit: Edit = {
        device,
        entry: `${events}/${ids[index]}`,
        field,
        value,
        base: valueAtPath(shown, field) ?? null,
      };
      edits.push(edit);
      // Not awaited, so later edits and connection changes can overtake a write still on its way.
      // A rejection is swallowed here because the outcome is judged from the store and the
      // conflicts.
      void dbs[device]!.entries.updateAppEventFields(
        ids[index]!,
        { [field]: value },
        { [field]: edit.base },
      ).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, random() * 15));
    }

    for (const phone of phones) phone.network.setOnline(true);
    // Nothing may be compared before both counts are 0, since an edit still waiting is neither
    // stored nor refused. Conflicts awaiting a decision do not count as pending.
    await vi.waitFor(() => expect(sessions.map((s) => s.pendingWriteCount())).toEqual([0, 0]), {
      timeout: 20_000,
    });
    stopWatching();

    const conflictValues = (session: SessionDocuments) =>
      session
        .writeConflicts()
        .flatMap((conflict) =>
          conflict.writes.flatMap((write) =>
            write.op === 'update' ? Object.values(write.data).map((v) => JSON.stringify(v)) : [],
          ),
        );
    // A conflict is held by the session whose write was refused, so both sessions are asked.
    const shownAsConflict = new Set(sessions.flatMap(conflictValues));
    const acceptedValues = new Set(accepted.map((change) => JSON.stringify(change.value)));

    // Comparing the two booleans with `!==` also catches both failures: neither set holding the
    // value means a lost edit, both holding it means a stored change reported as refused.
    for (const edit of edits) {
      const key = JSON.stringify(edit.value);
      // Exactly one of the two: stored by the server, or shown to the person as a conflict.
      expect(acceptedValues.has(key) !== shownAsConflict.has(key), `edit ${key}`).toBe(true);
    }
    const byValue = new Map(edits.map((edit) => [JSON.stringify(edit.value), edit]));
    for (const id of ids) {
      const path = `${events}/${id}`;
      const stored: DocumentData | null = (await server.ctx.store.get(path)).data;
      for (const field of FIELDS) {
        const history = accepted.filter((change) => change.path === path && change.field === field);
        // No change overwrote one it had not seen: each was based on the value before it.
        history.forEach((change, i) => {
          // If the history is `d0-3`, then `d1-9`, the edit `d1-9` must have had `d0-3` as its
          // base. A stored value that belongs to no edit fails too, as its base is undefined.
          const edit = byValue.get(JSON.stringify(change.value));
          const before = i === 0 ? INITIAL[field] : history[i - 1]?.value;
          expect(edit?.base, `${path} ${field} #${i}`).toEqual(before);
        });
        // A field without an accepted change has no last value to compare with.
        if (history.length > 0) expect(valueAtPath(stored, field)).toEqual(history.at(-1)?.value);
      }
    }
    // These two guard against a run that passes because it hardly edited anything or never met a
    // conflict.
    expect(edits.length).toBeGreaterThan(100);
    expect(shownAsConflict.size).toBeGreaterThan(0);
  }, 60_000);

  it.each([
    ['keeping mine writes it, based on the value stored now', 'mine', 'vom Handy'],
    ['taking the other drops mine', 'theirs', 'vom Tablet'],
  ] as const)('a conflict survives a restart of the app; %s', async (_name, keep, expected) => {
    const company = await makeCompany(server);
    const path = `companies/${company.companyId}/events/c1`;
    await server.ctx.store.set(path, {
      userId: company.member.uid,
      typeOfAppEvent: 'work',
      date: Date.now() - 3_600_000,
      endDate: Date.now(),
      description: 'Anfang',
      teamMembersIdList: [company.member.uid],
    });
    const phone = makeDevice(server);
    const tablet = makeDevice(server);
    devices.push(phone, tablet);
    const onPhone = await signIn(phone, company.member);
    const onTablet = await signIn(tablet, company.member);
    const db = (session: SessionDocuments) =>
      new DatabaseService(session, phone.backend.storage, session.uid, company.companyId);

    // Offline, the phone's write settles once it is queued, so the tablet's reaches the server
    // first although it was made second.
    phone.network.setOnline(false);
    await db(onPhone).entries.updateAppEventFields(
      'c1',
      { description: 'vom Handy' },
      { description: 'Anfang' },
    );
    await db(onTablet).entries.updateAppEventFields(
      'c1',
      { description: 'vom Tablet' },
      { description: 'Anfang' },
    );
    // The queued write now goes out with the base `Anfang`, while the store holds `vom Tablet`, so
    // it is refused and kept as a conflict.
    phone.network.setOnline(true);
    await vi.waitFor(() => expect(onPhone.writeConflicts()).toHaveLength(1));
    expect((await server.ctx.store.get(path)).data?.description).toBe('vom Tablet');

    // The app is closed and opened again on the same device: the conflict is still there.
    await phone.backend.close();
    // A new backend on the old device's two stores: what it knows of the conflict can only come
    // from there.
    const reopened = makeDevice(server, {
      indexedDB: phone.indexedDB,
      sessionStorage: phone.sessionStorage,
    });
    devices.push(reopened);
    const again = await signIn(reopened, company.member);
    await vi.waitFor(() => expect(again.writeConflicts()).toHaveLength(1));
    const [conflict] = again.writeConflicts();
    await again.resolveConflict(conflict!.id, keep);
    // Keeping mine sends a write again, so the store is read only when nothing is pending.
    await vi.waitFor(() => expect(again.pendingWriteCount()).toBe(0));
    expect(again.writeConflicts()).toEqual([]);
    expect((await server.ctx.store.get(path)).data?.description).toBe(expected);
  });
});
