// The figures a commit keeps from its own changes (people's statistics, project totals, the prices
// of product lines) must be those a full recount gives, after every kind of entry write.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { statisticsFields, storedStatistics } from '../../src/shared/employee-statistics.js';
import { storedTotals } from '../../src/shared/project-totals.js';
import type { DocumentData, Write } from '../../src/shared/protocol.js';
import { statisticPeriodDocumentPath } from '../../src/shared/paths/builders.js';
import { recomputeProjectTotals } from '../projects/kept-project-data.js';
import { commitChecked } from '../rules/access.js';
import { recountedFields } from './kept-statistics.js';
import {
  ADMIN,
  berlin,
  contractOfPerson,
  openStatisticsStore,
  type StatisticsStore,
} from './testing/statistics-store.js';

const HOUR = 60 * 60 * 1000;
/**
 * The people whose figures are compared after each step. The figures of 'chefin' are not compared,
 * though she joins an entry later on; her wage shows in the labour cost of p3.
 */
const PEOPLE = ['anna', 'ben'] as const;
const PROJECTS = ['p1', 'p2', 'p3'] as const;

let store: StatisticsStore;

beforeEach(async () => {
  store = openStatisticsStore();
  store.now = berlin('2026-06-15 12:00');
  await store.ctx.store.set('companies/c1', { name: 'Dachbau' });
  // The wages differ so that hours booked on the wrong member change a project's labour cost. The
  // customer's rate follows from the wage: 20 * 2 + 0.35 = 40.35 for anna, 27.5 * 2 + 0.35 = 55.35
  // for ben.
  for (const [uid, wage] of [
    ['chefin', 50],
    ['anna', 20],
    ['ben', 27.5],
  ] as const) {
    await store.ctx.store.set(`users/${uid}`, {
      companyUID: 'c1',
      displayName: uid,
      userRole: uid === 'chefin' ? 'admin' : 'user',
      contractDataEmployee: {
        hourlyWage: wage,
        typeOfQualification: { hourlyWageForCustomer: wage * 2 + 0.35 },
        currentHolidaysForYear: 30,
      },
    });
  }
  // The kept year must be the 2026 that statisticsOf passes to the recount; otherwise the "this
  // year" figures of the two sides would be of different years.
  for (const uid of PEOPLE) {
    await store.ctx.store.set(statisticPeriodDocumentPath(uid), {
      keptYear: 2026,
      creditedMonth: '2026-06',
    });
  }
  for (const id of PROJECTS) {
    await store.ctx.store.set(`companies/c1/projects/${id}`, { name: id, lastModified: 1 });
  }
  await store.ctx.store.set('companies/c1/products/ziegel', {
    name: 'Ziegel',
    unitPrice: { netAmount: 1.15, purchasePriceNetAmount: 0.7 },
  });
  await store.ctx.store.set('companies/c1/products/rinne', {
    name: 'Rinne',
    unitPrice: { netAmount: 23.9, purchasePriceNetAmount: 14.05 },
  });
});
afterEach(() => store.close());

const entryPath = (id: string) => `companies/c1/events/${id}`;

/** A work entry from a Berlin wall time, for some hours, on a project. */
function work(start: string, hours: number, members: string[], extra: DocumentData = {}) {
  // The end is counted in elapsed hours from the start, so it may fall on the next day: 23:00 with
  // 4 hours ends at 03:00. `extra` is spread last and replaces defaults such as the half-hour
  // break or project p1.
  const date = berlin(start);
  return {
    typeOfAppEvent: 'work',
    title: 'Dach',
    userId: members[0] ?? 'chefin',
    date,
    endDate: date + hours * HOUR,
    breakTime: 0.5,
    teamMembersIdList: members,
    projectId: 'p1',
    ...extra,
  };
}

/** A whole absence day of the kind. */
function absence(kind: 'holiday' | 'illness', day: string, members: string[]): DocumentData {
  return work(`${day} 00:00`, 8, members, { typeOfAppEvent: kind, breakTime: 0, projectId: null });
}

const set = (id: string, data: DocumentData): Write => ({ op: 'set', path: entryPath(id), data });
const update = (id: string, data: DocumentData): Write => ({
  op: 'update',
  path: entryPath(id),
  data,
});
const remove = (id: string): Write => ({ op: 'delete', path: entryPath(id) });
/**
 * Both ends are written, since an update leaves fields it does not name: a new start alone would
 * change the entry's length as well as its place.
 */
const moved = (id: string, start: string, hours: number): Write =>
  update(id, { date: berlin(start), endDate: berlin(start) + hours * HOUR });

/**
 * Each step is one commit: an administrator's, judged by the rules as `/db/commit` judges it, or
 * the server's own (absence days and overtime bookings are written only by its functions).
 */
type Step = readonly [step: string, writes: readonly Write[], by?: 'server'];
/**
 * The steps run in order on one store and build on each other, so none can be moved or dropped on
 * its own: e1 starts on p1, goes to p2 and then to p3, where its last state is checked. The final
 * step deletes p2 while e6 is still on it. e6 had only its start changed: 23:00 to 03:00 became
 * 00:00 to 03:00, which less a break of 0.75 leaves 2.25 hours, in July instead of June.
 */
const STEPS: readonly Step[] = [
  [
    'entries of several months, years and people',
    [
      set('e1', work('2026-01-31 20:00', 3, ['anna', 'ben'], { breakTime: 0.25 })),
      set('e2', work('2026-12-31 21:00', 2.5, ['anna'], { projectId: 'p2' })),
      set('e5', work('2025-12-31 22:00', 1.75, ['ben'], { projectId: 'p3', breakTime: 0 })),
    ],
  ],
  [
    'an illness and a vacation',
    [
      set('e3', absence('illness', '2026-03-02', ['anna'])),
      set('e4', absence('holiday', '2026-05-04', ['anna', 'ben'])),
    ],
    'server',
  ],
  ['an entry moved past midnight into the next month', [moved('e1', '2026-02-01 00:30', 3)]],
  ['an entry moved into the next year', [moved('e2', '2027-01-01 00:15', 2.5)]],
  ['an entry moved from last year into this one', [moved('e5', '2026-01-01 00:00', 1.75)]],
  ['an entry moved to another project', [update('e1', { projectId: 'p2' })]],
  ['breaks changed', [update('e1', { breakTime: 1 }), update('e5', { breakTime: 0.5 })]],
  [
    'product lines added, then a quantity changed in the same commit',
    [
      update('e1', { productItems: [{ id: 'ziegel', quantity: 120 }] }),
      update('e1', {
        productItems: [
          { id: 'ziegel', quantity: 97 },
          { id: 'rinne', quantity: 3 },
        ],
      }),
    ],
  ],
  ['a member taken off, another put on', [update('e1', { teamMembersIdList: ['ben', 'chefin'] })]],
  [
    'a rate changed, then the entry moved on',
    [
      { op: 'update', path: 'users/ben', data: { 'contractDataEmployee.hourlyWage': 31 } },
      update('e1', { projectId: 'p3' }),
    ],
  ],
  ['an entry taken off every project', [update('e5', { projectId: null })]],
  ['an illness and a vacation deleted', [remove('e3'), remove('e4')], 'server'],
  [
    'an entry written and changed in one commit, beside a delete',
    [
      set('e6', work('2026-06-30 23:00', 4, ['anna', 'ben'], { projectId: 'p2' })),
      update('e6', { breakTime: 0.75, date: berlin('2026-07-01 00:00') }),
      remove('e2'),
    ],
  ],
  [
    'an overtime booking just after midnight, still March in UTC',
    [
      {
        op: 'set',
        path: 'users/anna/overtimelogbook/b1',
        data: { createdAt: berlin('2026-04-01 00:30'), amoutOfOvertimeHours: 2.25 },
      },
    ],
    'server',
  ],
  ['a project deleted with its entries', [{ op: 'delete', path: 'companies/c1/projects/p2' }]],
];

/** A person's kept figures and what a recount of everything booked on them gives. */
async function statisticsOf(uid: string): Promise<{ kept: DocumentData; recounted: DocumentData }> {
  const contract = await contractOfPerson(store.ctx, uid);
  let recounted: DocumentData = {};
  // The transaction is opened for its reader alone. Returning no writes leaves the stored figures
  // untouched, so the recount cannot repair what is being compared.
  await store.ctx.store.transact(async (reader) => {
    const person = (await reader.get(`users/${uid}`)) ?? {};
    const { fields, vacationDays } = await recountedFields(reader, uid, person, 2026);
    // The recount gives days taken, not a balance, so the account is worked out from the 30 days
    // each person was made with: one vacation day in 2026 leaves 29.
    recounted = { ...fields, currentHolidaysForYear: 30 - vacationDays };
    return [];
  });
  // The stored figures pass through the same conversion as the recounted ones, so both sides have
  // the same keys. A missing account becomes null and fails against the number.
  const kept = {
    ...statisticsFields(storedStatistics(contract)),
    currentHolidaysForYear: contract.currentHolidaysForYear ?? null,
  };
  return { kept, recounted };
}

describe('the figures kept with every commit', () => {
  it('equal a full recount after every kind of entry write', async () => {
    for (const [step, writes, by] of STEPS) {
      if (by === 'server') await store.ctx.store.commit(writes);
      else await commitChecked(store.ctx.store, ADMIN, [...writes]);
      // Both people are compared after each step, also when the step did not touch them, so a
      // wrong booking is reported under the step that caused it.
      for (const uid of PEOPLE) {
        const { kept, recounted } = await statisticsOf(uid);
        expect(kept, `${step}: ${uid}`).toStrictEqual(recounted);
      }
      for (const id of PROJECTS) {
        // Read before the recount below, so that the comparison is with what the commit left.
        const stored = (await store.ctx.store.get(`companies/c1/projects/${id}`)).data;
        // p2 is gone after the last step and has no totals to compare.
        if (stored === null) continue;
        const recounted = await recomputeProjectTotals(store.ctx.store, 'c1', id);
        expect(storedTotals(stored), `${step}: ${id}`).toStrictEqual(recounted);
      }
    }
    // The steps booked something to agree on: labour at the rates the members were booked at
    // (Ben's new rate is not his on the entry), material at the catalogue's prices, and the
    // booking in the Berlin month it was made in.
    const p3 = storedTotals((await store.ctx.store.get('companies/c1/projects/p3')).data);
    // e1 lasts 3 hours less 1 of break, for two members: 4 hours. Material for the customer is 97
    // * 1.15 + 3 * 23.9 = 183.25, at purchase prices 97 * 0.7 + 3 * 14.05 = 110.05.
    expect(p3).toMatchObject({ hours: 4, materialCustomer: 183.25, materialInternal: 110.05 });
    // Two hours each of ben and chefin make 155; with ben's new wage of 31 it would be 162.
    expect(p3.labourInternal).toBe(2 * 27.5 + 2 * 50);
    const anna = await contractOfPerson(store.ctx, 'anna');
    // Months count from 0, so the slice is March and April. The booking at 00:30 on 1 April in
    // Berlin is 22:30 on 31 March in UTC and would land in March if months were taken in UTC.
    expect((anna.thisYearOvertimeHoursByMonth as number[]).slice(2, 4)).toStrictEqual([0, 2.25]);
  });
});
