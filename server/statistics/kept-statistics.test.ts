/*
 * Checks the working hours, absence days and vacation account that commits keep on people, first
 * against figures worked out by hand and then against a full recount after 400 pseudo-random
 * writes. Before each test a new store gets two people of company c1 and one of c2, with its clock
 * set to June 2026. Tests write entries and bookings to the store and read the resulting contract
 * fields back from the person. Changes to a person by an administrator go through the rules check
 * in the long test, while the other writes go straight to the store. The last test damages stored
 * figures and has the recount put them right.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { statisticsFields, storedStatistics } from '../../src/shared/employee-statistics.js';
import type { DocumentData, Write } from '../../src/shared/protocol.js';
import { statisticPeriodDocumentPath } from '../../src/shared/paths/builders.js';
import { commitChecked } from '../rules/access.js';
import { recomputeStatistics, recountedFields } from './kept-statistics.js';
import {
  ADMIN,
  berlin,
  contractOfPerson,
  openStatisticsStore,
  type StatisticsStore,
} from './testing/statistics-store.js';

const HOUR = 60 * 60 * 1000;
let store: StatisticsStore;

beforeEach(async () => {
  store = openStatisticsStore();
  // The people are made, and every write below is committed, in June 2026.
  store.now = berlin('2026-06-15 12:00');
  // 'fremd' belongs to another company, so entries of c1 that list this person must leave the
  // person's figures alone.
  for (const [uid, companyUID] of [
    ['anna', 'c1'],
    ['ben', 'c1'],
    ['fremd', 'c2'],
  ] as const) {
    await store.ctx.store.set(`users/${uid}`, {
      companyUID,
      displayName: uid,
      contractDataEmployee: { currentHolidaysForYear: 30, carryOverFromLastYear: 2 },
    });
  }
  // Anna's "this year" is set to 2026 here; Ben's is the year he was made in, 2026 as well.
  await store.ctx.store.set(statisticPeriodDocumentPath('anna'), {
    keptYear: 2026,
    creditedMonth: '2026-12',
  });
});
afterEach(() => store.close());

/**
 * Work gets a break of half an hour and other kinds none, so 9 hours of work count as 8.5. `extra`
 * comes last and can replace any field.
 */
function makeEntry(
  kind: string,
  start: string,
  hours: number,
  members: string[],
  extra: DocumentData = {},
): DocumentData {
  const date = berlin(start);
  return {
    typeOfAppEvent: kind,
    title: kind,
    userId: members[0] ?? '',
    date,
    endDate: date + hours * HOUR,
    breakTime: kind === 'work' ? 0.5 : 0,
    teamMembersIdList: members,
    teamMembers: [],
    ...extra,
  };
}

const entryPath = (id: string) => `companies/c1/events/${id}`;

describe('the kept statistics', () => {
  it('books a work entry, an illness and a vacation on every member of the company only', async () => {
    // One commit with two years and three kinds. The work of 2026 gives 9 - 0.5 = 8.5 hours and
    // that of 2025 gives 5 - 0.5 = 4.5, so all years make 13 and this year 8.5. The vacation day
    // takes the account from 30 to 29, not from the 2 days carried over.
    await store.ctx.store.commit([
      {
        op: 'set',
        path: entryPath('w'),
        data: makeEntry('work', '2026-12-31 07:00', 9, ['anna', 'ben', 'fremd']),
      },
      {
        op: 'set',
        path: entryPath('i'),
        data: makeEntry('illness', '2026-03-02 00:00', 8, ['anna']),
      },
      {
        op: 'set',
        path: entryPath('h'),
        data: makeEntry('holiday', '2026-05-04 00:00', 8, ['anna']),
      },
      {
        op: 'set',
        path: entryPath('old'),
        data: makeEntry('work', '2025-06-02 07:00', 5, ['anna']),
      },
    ]);

    const anna = await contractOfPerson(store.ctx, 'anna');
    // The months are indexed from 0, so 11 is December.
    expect((anna.thisYearWorkingHoursByMonth as number[])[11]).toBe(8.5);
    expect(anna).toMatchObject({
      thisYearTotalWorkingHours: 8.5,
      allYearsTotalWorkingHours: 13,
      thisYearIllnessDays: 1,
      allYearsIllnessDays: 1,
      currentHolidaysForYear: 29,
      carryOverFromLastYear: 2,
    });
    expect((anna.thisYearHolidayHoursByMonth as number[])[4]).toBe(8);
    expect((anna.thisYearIllnessHoursByMonth as number[])[2]).toBe(8);
    // Undefined rather than 0: with no entry of the person's own company, no figures are written
    // at all.
    expect((await contractOfPerson(store.ctx, 'fremd')).allYearsTotalWorkingHours).toBeUndefined();

    await store.ctx.store.delete(entryPath('h'));
    // Taking anna off the list takes back her 8.5 hours and leaves the 4.5 of 2025. For ben the
    // entry adds the same as it takes away, so his figures stay.
    await store.ctx.store.update(entryPath('w'), { teamMembersIdList: ['ben'] });
    const after = await contractOfPerson(store.ctx, 'anna');
    expect(after).toMatchObject({
      thisYearTotalWorkingHours: 0,
      allYearsTotalWorkingHours: 4.5,
      currentHolidaysForYear: 30,
    });
    // Ben's kept year began with him, before any job saw him.
    expect((await contractOfPerson(store.ctx, 'ben')).thisYearTotalWorkingHours).toBe(8.5);
  });

  it('books nothing on a member id with "/", nor on the document its segments reach', async () => {
    const device = 'users/anna/devices/d1';
    // The device carries the company id of the entry, so the company check alone would let the
    // booking through; the "/" in the member id has to stop it.
    await store.ctx.store.set(device, { companyUID: 'c1' });
    await store.ctx.store.set(
      entryPath('s'),
      makeEntry('work', '2026-06-01 07:00', 9, ['anna/devices/d1']),
    );
    expect((await store.ctx.store.get(device)).data).toEqual({ companyUID: 'c1' });
  });

  it('books a vacation request only once it is approved', async () => {
    const request = makeEntry('holiday', '2026-07-06 00:00', 8, ['anna'], {
      vacationGranted: false,
    });
    // While the request is not granted it contributes nothing. The approval then has nothing to
    // take back and one day to add, so the account goes from 30 to 29.
    await store.ctx.store.set(entryPath('r'), request);
    expect((await contractOfPerson(store.ctx, 'anna')).currentHolidaysForYear).toBe(30);
    await store.ctx.store.update(entryPath('r'), { vacationGranted: true });
    expect((await contractOfPerson(store.ctx, 'anna')).currentHolidaysForYear).toBe(29);
  });

  it('sums minutes exactly: three entries of 20 minutes make one hour', async () => {
    for (const id of ['m1', 'm2', 'm3']) {
      await store.ctx.store.set(
        entryPath(id),
        makeEntry('work', '2026-02-02 07:00', 1 / 3, ['anna'], { breakTime: 0 }),
      );
    }
    const whole = await contractOfPerson(store.ctx, 'anna');
    expect([whole.thisYearTotalWorkingHours, whole.allYearsTotalWorkingHours]).toStrictEqual([
      1, 1,
    ]);
    expect((whole.thisYearWorkingHoursByMonth as number[])[1]).toBe(1);

    await store.ctx.store.delete(entryPath('m2'));
    // Compared with toBe, without tolerance: 1 - 1 / 3 in floating point gives 0.6666666666666667,
    // while 40 / 60 gives 0.6666666666666666, so subtracting hours would fail here.
    expect((await contractOfPerson(store.ctx, 'anna')).thisYearTotalWorkingHours).toBe(40 / 60);
  });

  it('agrees with the recount to the last digit after hundreds of writes', async () => {
    // The fixed seed makes each run draw the same writes. Adding or removing a call of `random`
    // shifts all later draws, and the checks at the end depend on what was drawn.
    let seed = 29;
    // From the high bits: the low bits of this generator repeat after a few steps.
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const pad = (n: number) => String(n).padStart(2, '0');
    const kinds = ['work', 'work', 'work', 'holiday', 'holiday', 'illness', 'reducedOvertime'];
    const people = ['anna', 'ben', 'fremd'];
    // The administrator's copies of people's documents, loaded at some write and sent back later.
    const copies = new Map<string, DocumentData>();
    // A balance that neither entries nor bookings may change; it must still be 5 at the end.
    for (const uid of ['anna', 'ben']) {
      await store.ctx.store.update(`users/${uid}`, {
        'contractDataEmployee.currentHourlyBalance': 5,
      });
    }
    const vacationDays = new Map<string, number>();
    const ids: string[] = [];
    for (let step = 0; step < 400; step++) {
      // Of eight actions, two create an entry, two change a contract, and one each rewrites an
      // entry, deletes one, sets an approval or books overtime. With no entry left the action is
      // 0, so the others find a target.
      const action = ids.length === 0 ? 0 : random(8);
      const members = people.filter(() => random(2) === 0);
      // Years 2025 to 2027: the kept year and one on either side, so that entries also move into
      // and out of "this year".
      const year = 2025 + random(3);
      // Days stop at 28, so the date exists in February too.
      const day = `${year}-${pad(1 + random(12))}-${pad(1 + random(28))}`;
      const kind = kinds[random(kinds.length)] ?? 'work';
      const start = `${day} ${pad(6 + random(4))}:${pad(random(60))}`;
      const absence = kind === 'holiday' || kind === 'illness';
      // Work lasts 30 to 629 minutes, which gives totals that are no whole hours.
      const entry = makeEntry(kind, start, absence ? 8 : (30 + random(600)) / 60, members, {
        ...(kind === 'work' ? { breakTime: random(4) * 0.25 } : {}),
        ...(absence && random(3) === 0
          ? { eventGroupStartDate: berlin(`${day} 00:00`), eventGroupFirstDayFull: false }
          : {}),
        ...(kind === 'holiday' && random(3) === 0
          ? { vacationGranted: random(2) === 0, unpaidVacation: random(4) === 0 }
          : {}),
      });
      const target = ids[random(ids.length)] ?? '';
      const person = people[random(2)] ?? 'anna';
      if (action <= 1) {
        const id = `e${step}`;
        ids.push(id);
        await store.ctx.store.set(entryPath(id), entry);
      } else if (action === 2) {
        // The update can change kind, members and month at once, while optional fields the new
        // entry lacks, such as an earlier approval, stay from the old one.
        await store.ctx.store.update(entryPath(target), { ...entry, title: 'geändert' });
      } else if (action === 3) {
        await store.ctx.store.delete(entryPath(target));
        // A deleted id leaves the list, so later steps do not update an entry that is gone.
        ids.splice(ids.indexOf(target), 1);
      } else if (action === 4) {
        // An approval given or taken back.
        await store.ctx.store.update(entryPath(target), { vacationGranted: random(2) === 0 });
      } else if (action === 5) {
        await store.ctx.store.set(`users/${person}/overtimelogbook/b${step}`, {
          createdAt: berlin(`${day} 12:00`),
          amoutOfOvertimeHours: (random(801) - 400) / 100,
        });
      } else {
        // A contract change by the administrator: their copy of the person, loaded earlier.
        const copy = copies.get(person) ?? (await store.ctx.store.get(`users/${person}`)).data;
        const contract = (copy?.contractDataEmployee ?? {}) as DocumentData;
        // One of these is sent: the whole person, the whole contract, or a single field. The first
        // two carry kept figures as old as the copy, and the comparison at the end holds only if
        // those do not replace the newer ones.
        const writes: Write[] = [
          {
            op: 'set',
            path: `users/${person}`,
            data: { ...copy, contractDataEmployee: { ...contract, hourlyWage: step } },
          },
          {
            op: 'update',
            path: `users/${person}`,
            data: { contractDataEmployee: { ...contract, workingHoursByWeekday: [8, 8, 8, 8, 6] } },
          },
          {
            op: 'update',
            path: `users/${person}`,
            data: { 'contractDataEmployee.hourlyWage': 15 },
          },
        ];
        await commitChecked(store.ctx.store, ADMIN, [writes[random(3)] as Write]);
      }
      // A copy is refreshed in about one step of five, so entries and bookings can change the
      // person between loading and sending back.
      if (random(5) === 0) {
        copies.set(person, (await store.ctx.store.get(`users/${person}`)).data ?? {});
      }
    }

    for (const uid of ['anna', 'ben']) {
      // Read before recomputeStatistics, which writes the recounted figures to the person; read
      // afterwards, the two sides would agree whatever the commits had kept.
      const kept = await contractOfPerson(store.ctx, uid);
      const recounted = await recomputeStatistics(store.ctx.store, uid);
      expect(statisticsFields(storedStatistics(kept)), uid).toStrictEqual(recounted);
      // The account is 30 days less the vacation of the kept year, whatever copies came back.
      await store.ctx.store.transact(async (reader) => {
        const person = (await reader.get(`users/${uid}`)) ?? {};
        // recomputeStatistics does not report vacation days, so they are counted separately for
        // 2026, the kept year of both people.
        vacationDays.set(uid, (await recountedFields(reader, uid, person, 2026)).vacationDays);
        return [];
      });
      expect(kept.currentHolidaysForYear, uid).toBe(30 - (vacationDays.get(uid) ?? 0));
      expect(kept.currentHourlyBalance, uid).toBe(5);
    }
    // The recount found something to agree on, in minutes that are no whole hours.
    const anna = await contractOfPerson(store.ctx, 'anna');
    expect(anna.allYearsTotalWorkingHours).toBeGreaterThan(
      anna.thisYearTotalWorkingHours as number,
    );
    // Breaks are whole quarters of an hour, so a total that is no multiple of a quarter shows that
    // odd minutes were summed.
    expect(Number.isInteger((anna.thisYearTotalWorkingHours as number) * 4)).toBe(false);
    expect(anna.thisYearIllnessDays).toBeGreaterThan(0);
    expect(vacationDays.get('anna')).toBeGreaterThan(0);
  });

  it('recounts a person whose figures went wrong', async () => {
    await store.ctx.store.set(entryPath('w'), makeEntry('work', '2026-02-02 07:00', 8, ['anna']));
    // This commit changes no entry or booking, so nothing is booked and the wrong figures stay
    // until the recount.
    await store.ctx.store.update('users/anna', {
      'contractDataEmployee.thisYearTotalWorkingHours': 99,
      'contractDataEmployee.thisYearIllnessDays': 4,
    });
    await recomputeStatistics(store.ctx.store, 'anna');
    // The entry gives 8 - 0.5 = 7.5 hours. The illness days return to 0 as no illness is stored,
    // and the vacation account stays at 30 because the recount does not write it.
    expect(await contractOfPerson(store.ctx, 'anna')).toMatchObject({
      thisYearTotalWorkingHours: 7.5,
      thisYearIllnessDays: 0,
      currentHolidaysForYear: 30,
    });
  });
});
