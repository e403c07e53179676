import { statisticPeriodDocumentPath } from '../../src/shared/paths/builders.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recomputeStatistics } from './kept-statistics.js';
import { periodWrites, runPeriodJobs } from './period-jobs.js';
import {
  berlin,
  contractOfPerson,
  openStatisticsStore,
  type StatisticsStore,
} from './testing/statistics-store.js';

let store: StatisticsStore;

async function addPerson(uid: string, monthly: boolean, holidays: number) {
  await store.ctx.store.set(`users/${uid}`, {
    companyUID: 'c1',
    displayName: uid,
    increaseVacationDaysMonthly: monthly,
    contractDataEmployee: {
      vacationDaysPerYear: 30,
      currentHolidaysForYear: holidays,
      carryOverFromLastYear: 1,
      thisYearIllnessDays: 3,
    },
  });
}

const account = async (uid: string) => {
  const contract = await contractOfPerson(store.ctx, uid);
  return [contract.carryOverFromLastYear, contract.currentHolidaysForYear];
};

beforeEach(async () => {
  store = openStatisticsStore();
  // The people are made, and every write below is committed, on the 20th of December 2026.
  store.now = berlin('2026-12-20 10:00');
  await addPerson('monatlich', true, 27.5);
  await addPerson('jaehrlich', false, 4);
  await runPeriodJobs(store.ctx.store, berlin('2026-12-20 10:00'));
});
afterEach(() => store.close());

describe('the year turn and the monthly vacation credit', () => {
  it('starts keeping a person in the current month without a credit', async () => {
    expect(await account('monatlich')).toEqual([1, 27.5]);
    expect((await store.ctx.store.get(statisticPeriodDocumentPath('monatlich'))).data).toEqual({
      keptYear: 2026,
      creditedMonth: '2026-12',
    });
    // A person stored before the server kept periods from a person's creation is recounted for
    // the kept year when the jobs first see them: no illness entries.
    await store.ctx.store.delete(statisticPeriodDocumentPath('monatlich'));
    await runPeriodJobs(store.ctx.store, berlin('2026-12-20 11:00'));
    expect((await contractOfPerson(store.ctx, 'monatlich')).thisYearIllnessDays).toBe(0);
  });

  it('turns the year and credits each month once across restarts', async () => {
    // Vacation in the new year, booked before it began, is taken from the new year's account.
    await store.ctx.store.set('companies/c1/events/urlaub', {
      typeOfAppEvent: 'holiday',
      title: 'URLAUB',
      userId: 'jaehrlich',
      date: berlin('2027-01-04 00:00'),
      endDate: berlin('2027-01-04 08:00'),
      teamMembersIdList: ['jaehrlich'],
      teamMembers: [],
    });
    expect(await account('jaehrlich')).toEqual([1, 4]);

    await runPeriodJobs(store.ctx.store, berlin('2026-12-31 23:59'));
    expect(await account('monatlich')).toEqual([1, 27.5]);

    store.restart();
    // The first person of the new year's run, then the server stops in the middle of it.
    await store.ctx.store.transact(
      (reader) => periodWrites(reader, 'monatlich', berlin('2027-01-01 00:10')),
      { derive: false },
    );
    store.restart();
    await runPeriodJobs(store.ctx.store, berlin('2027-01-01 01:00'));
    await runPeriodJobs(store.ctx.store, berlin('2027-01-01 02:00'));

    expect(await account('monatlich')).toEqual([28.5, 2.5]);
    expect(await account('jaehrlich')).toEqual([5, 29]);
    expect((await contractOfPerson(store.ctx, 'jaehrlich')).thisYearHolidayHoursByMonth).toEqual([
      8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);

    // Down from the 20th of January to the 2nd of March: February and March once each.
    await runPeriodJobs(store.ctx.store, berlin('2027-01-20 12:00'));
    store.restart();
    await runPeriodJobs(store.ctx.store, berlin('2027-03-02 08:00'));
    await runPeriodJobs(store.ctx.store, berlin('2027-03-02 09:00'));
    expect(await account('monatlich')).toEqual([28.5, 7.5]);
    expect(await account('jaehrlich')).toEqual([5, 29]);
  });

  it('books a new person once, from the commit that made them, whatever the jobs have seen', async () => {
    await addPerson('neu', false, 30);
    // Within the first hour, before any job has seen the new person.
    store.now = berlin('2026-12-20 10:30');
    const entry = (kind: string, from: string, to: string) => ({
      typeOfAppEvent: kind,
      title: kind,
      userId: 'neu',
      date: berlin(from),
      endDate: berlin(to),
      breakTime: kind === 'work' ? 0.5 : 0,
      teamMembersIdList: ['neu'],
      teamMembers: [],
    });
    await store.ctx.store.commit([
      ...['04', '05', '06'].map((day) => ({
        op: 'set' as const,
        path: `companies/c1/events/urlaub${day}`,
        data: entry('holiday', `2027-01-${day} 00:00`, `2027-01-${day} 08:00`),
      })),
      {
        op: 'set',
        path: 'companies/c1/events/dez2025',
        data: entry('work', '2025-12-03 07:00', '2025-12-03 16:00'),
      },
      {
        op: 'set',
        path: 'companies/c1/events/dez2026',
        data: entry('work', '2026-12-03 07:13', '2026-12-03 16:47'),
      },
    ]);
    expect(await account('neu')).toEqual([1, 30]);
    const december = (await contractOfPerson(store.ctx, 'neu')).thisYearWorkingHoursByMonth;
    expect((december as number[])[11]).toBe(9 + 34 / 60 - 0.5);
    const recount = await recomputeStatistics(store.ctx.store, 'neu');
    expect(recount?.['contractDataEmployee.thisYearWorkingHoursByMonth']).toStrictEqual(december);

    await runPeriodJobs(store.ctx.store, berlin('2026-12-20 11:00'));
    await runPeriodJobs(store.ctx.store, berlin('2027-01-01 00:30'));
    // 30 days left of 2026 carried over with the 1 before, 30 of 2027 less the 3 booked.
    expect(await account('neu')).toEqual([31, 27]);
  });

  it.each([
    ['before midnight in Berlin', '2026-12-31 23:30', [1, 27.5]],
    ['after midnight in Berlin', '2027-01-01 00:30', [28.5, 2.5]],
  ])('takes the new year in Berlin time: %s', async (_name, now, expected) => {
    await runPeriodJobs(store.ctx.store, berlin(now));
    expect(await account('monatlich')).toEqual(expected);
  });
});
