import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { statisticsFields, storedStatistics } from '../../src/shared/employee-statistics.js';
import type { DocumentData } from '../../src/shared/protocol.js';
import { keptPeriodPath, recomputeStatistics } from './kept-statistics.js';
import {
  berlin,
  contractOfPerson,
  openStatisticsStore,
  type StatisticsStore,
} from './testing/statistics-store.js';

const HOUR = 60 * 60 * 1000;
let store: StatisticsStore;

beforeEach(async () => {
  store = openStatisticsStore();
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
  // Anna's "this year" is 2026; Ben's year has not been started by the jobs yet.
  await store.ctx.store.set(keptPeriodPath('anna'), { keptYear: 2026, creditedMonth: '2026-12' });
});
afterEach(() => store.close());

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
    expect((await contractOfPerson(store.ctx, 'fremd')).allYearsTotalWorkingHours).toBeUndefined();

    await store.ctx.store.delete(entryPath('h'));
    await store.ctx.store.update(entryPath('w'), { teamMembersIdList: ['ben'] });
    const after = await contractOfPerson(store.ctx, 'anna');
    expect(after).toMatchObject({
      thisYearTotalWorkingHours: 0,
      allYearsTotalWorkingHours: 4.5,
      currentHolidaysForYear: 30,
    });
    // Ben has no kept year yet: everything counts as his year.
    expect((await contractOfPerson(store.ctx, 'ben')).thisYearTotalWorkingHours).toBe(8.5);
  });

  it('books a vacation request only once it is approved', async () => {
    const request = makeEntry('holiday', '2026-07-06 00:00', 8, ['anna'], {
      vacationGranted: false,
    });
    await store.ctx.store.set(entryPath('r'), request);
    expect((await contractOfPerson(store.ctx, 'anna')).currentHolidaysForYear).toBe(30);
    await store.ctx.store.update(entryPath('r'), { vacationGranted: true });
    expect((await contractOfPerson(store.ctx, 'anna')).currentHolidaysForYear).toBe(29);
  });

  it('agrees with the recount after a random sequence of writes', async () => {
    let seed = 29;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const kinds = ['work', 'work', 'holiday', 'illness', 'reducedOvertime', 'ku', 'br'];
    const people = ['anna', 'ben', 'fremd'];
    const ids: string[] = [];
    for (let step = 0; step < 120; step++) {
      const action = ids.length === 0 ? 0 : random(4);
      const members = people.filter(() => random(2) === 0);
      const year = 2025 + random(3);
      const month = String(1 + random(12)).padStart(2, '0');
      const day = String(1 + random(28)).padStart(2, '0');
      const entry = makeEntry(
        kinds[random(kinds.length)] ?? 'work',
        `${year}-${month}-${day} ${String(6 + random(4)).padStart(2, '0')}:${random(2) * 30}`,
        1 + random(9),
        members,
        random(4) === 0
          ? { vacationGranted: random(2) === 0, unpaidVacation: random(2) === 0 }
          : {},
      );
      const target = ids[random(ids.length)] ?? '';
      if (action === 0 || action === 1) {
        const id = `e${step}`;
        ids.push(id);
        await store.ctx.store.set(entryPath(id), entry);
      } else if (action === 2) {
        await store.ctx.store.update(entryPath(target), { ...entry, title: 'geändert' });
      } else {
        await store.ctx.store.delete(entryPath(target));
        ids.splice(ids.indexOf(target), 1);
      }
      if (random(10) === 0) {
        await store.ctx.store.set(`users/${people[random(2)]}/overtimelogbook/b${step}`, {
          createdAt: berlin(`${year}-${month}-${day} 12:00`),
          amoutOfOvertimeHours: random(9) - 4,
        });
      }
    }

    for (const uid of ['anna', 'ben']) {
      const kept = await contractOfPerson(store.ctx, uid);
      const recounted = await recomputeStatistics(store.ctx.store, uid);
      expect(statisticsFields(storedStatistics(kept)), uid).toEqual(recounted);
    }
    // The recount found something to agree on.
    const anna = await contractOfPerson(store.ctx, 'anna');
    expect(anna.allYearsTotalWorkingHours).toBeGreaterThan(
      anna.thisYearTotalWorkingHours as number,
    );
    expect(anna.thisYearTotalWorkingHours).toBeGreaterThan(0);
  });

  it('recounts a person whose figures went wrong', async () => {
    await store.ctx.store.set(entryPath('w'), makeEntry('work', '2026-02-02 07:00', 8, ['anna']));
    await store.ctx.store.update('users/anna', {
      'contractDataEmployee.thisYearTotalWorkingHours': 99,
      'contractDataEmployee.thisYearIllnessDays': 4,
    });
    await recomputeStatistics(store.ctx.store, 'anna');
    expect(await contractOfPerson(store.ctx, 'anna')).toMatchObject({
      thisYearTotalWorkingHours: 7.5,
      thisYearIllnessDays: 0,
      currentHolidaysForYear: 30,
    });
  });
});
