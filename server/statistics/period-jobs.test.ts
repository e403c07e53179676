import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keptPeriodPath } from './kept-statistics.js';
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
  await addPerson('monatlich', true, 27.5);
  await addPerson('jaehrlich', false, 4);
  await runPeriodJobs(store.ctx.store, berlin('2026-12-20 10:00'));
});
afterEach(() => store.close());

describe('the year turn and the monthly vacation credit', () => {
  it('starts keeping a person in the current month without a credit', async () => {
    expect(await account('monatlich')).toEqual([1, 27.5]);
    expect((await store.ctx.store.get(keptPeriodPath('monatlich'))).data).toEqual({
      keptYear: 2026,
      creditedMonth: '2026-12',
    });
    // The recount for the kept year found no illness entries.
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

  it.each([
    ['before midnight in Berlin', '2026-12-31 23:30', [1, 27.5]],
    ['after midnight in Berlin', '2027-01-01 00:30', [28.5, 2.5]],
  ])('takes the new year in Berlin time: %s', async (_name, now, expected) => {
    await runPeriodJobs(store.ctx.store, berlin(now));
    expect(await account('monatlich')).toEqual(expected);
  });
});
