// Benchmark of the company's monthly time sheets: the whole work of the PDF function after the
// store has answered (the payroll computation of everyone, then the layout) for 50 and for 100
// people with a full month of entries each; twice the people should take about twice the time.
// Also one employee's time sheet, as `generateMonthlyPDFForSingleUser` makes it.
import { performance } from 'node:perf_hooks';
import { countCompanyHours } from '../server/documents/hours-export/company-hours.js';
import {
  employeeTimesheetPdf,
  monthlyTimesheetsPdf,
} from '../server/documents/hours-export/monthly-timesheets.js';
import { employeeExportFigures } from '../src/shared/payroll/payroll-export.js';
import {
  fixtureCompany,
  MAY_END,
  MAY_START,
} from '../server/documents/hours-export/testing/hours-fixture.js';
import {
  absenceDay,
  contract,
  makePayrollEntry,
} from '../src/shared/payroll/testing/payroll-fixtures.js';
import type { AppEvent } from '../src/shared/records/app-event.js';
import { makeUserData, type UserData } from '../src/shared/records/user-data.js';

/**
 * The three limits only decide whether `formatHoursExportBench` adds ": OVER" to a line; a slow
 * run does not throw here.
 */
export const LIMIT_50_MS = 2000;
/**
 * Time that grows exactly with the number of people gives a ratio of 2; the extra 0.2 leaves room
 * for noise between runs.
 */
export const LINEAR_FACTOR = 2.2;
export const LIMIT_ONE_MS = 100;

/**
 * Makes `size` people and one entry for each of their weekdays from 4 to 29 May 2026. That is 20
 * entries a person, 19 of work and one holiday on the 12th, so 50 people bring 1,000 entries and
 * 100 people 2,000.
 */
function company(size: number): { people: UserData[]; entries: AppEvent[] } {
  const people: UserData[] = [];
  const entries: AppEvent[] = [];
  for (let i = 1; i <= size; i++) {
    const id = `p${i}`;
    people.push(
      makeUserData({
        id,
        displayName: `Person ${i}`,
        emailAdress: `${id}@example.com`,
        companyUID: 'c1',
        contractDataEmployee: contract({ staffNumber: i, nightSurcharge: 25 }),
      }),
    );
    for (let day = 4; day <= 29; day++) {
      const date = `2026-05-${String(day).padStart(2, '0')}`;
      // Months count from 0 here, so 4 is May. Built from local parts and read with the local
      // `getDay`, the weekday fits the date string in every time zone.
      const weekday = new Date(2026, 4, day).getDay();
      if (weekday === 0 || weekday === 6) continue;
      const entry =
        day === 12
          ? absenceDay('holiday', date)
          : makePayrollEntry('work', `${date} 07:00`, `${date} 16:00`, { breakTime: 1 });
      // The spread comes first, so the person's id replaces whatever owner the fixture has set;
      // without that the entries would not belong to the people made above.
      entries.push({ ...entry, userId: id, teamMembersIdList: [id] });
    }
  }
  return { people, entries };
}

async function timeSheets(size: number): Promise<number> {
  const { people, entries } = company(size);
  // Started after `company` has returned, so that making the test data is not measured.
  const started = performance.now();
  const hours = countCompanyHours({
    company: fixtureCompany(),
    people,
    entries,
    periodStart: MAY_START,
    periodEnd: MAY_END,
    withExcluded: true,
  });
  // Awaited before the clock is read, as the layout is part of the measured time.
  await monthlyTimesheetsPdf(hours, 'bench@example.com', MAY_START);
  return performance.now() - started;
}

async function oneTimeSheet(): Promise<number> {
  const { people, entries } = company(1);
  const [employee] = people;
  // `company(1)` makes exactly one person; the check narrows the type for the calls below.
  if (employee === undefined) throw new Error('no person');
  const started = performance.now();
  const figures = employeeExportFigures({
    employee,
    company: fixtureCompany(),
    entries,
    periodStart: MAY_START,
    periodEnd: MAY_END,
  });
  await employeeTimesheetPdf(fixtureCompany(), figures, 'bench@example.com', MAY_START);
  return performance.now() - started;
}

export interface HoursExportBenchResult {
  ms50: number;
  ms100: number;
  msOne: number;
}

/** The best of three runs of each size, after one run to warm up. */
export async function benchHoursExport(): Promise<HoursExportBenchResult> {
  // Its time is thrown away: it lets modules initialise and the engine compile hot code before
  // anything counts.
  await timeSheets(10);
  // Takes a function, so that company runs and the single sheet share it. The minimum is kept
  // because other load on the machine can only add time to a run.
  const best = async (run: () => Promise<number>) => {
    const runs: number[] = [];
    for (let i = 0; i < 3; i++) runs.push(await run());
    return Math.min(...runs);
  };
  // Each `await` ends before the next property is evaluated, so the three measurements do not
  // compete for the processor.
  return {
    ms50: await best(() => timeSheets(50)),
    ms100: await best(() => timeSheets(100)),
    msOne: await best(oneTimeSheet),
  };
}

/**
 * Compares the unrounded figures: 800 ms and 1,840 ms give 2.30 × and OVER, and a ratio of 2.204
 * prints as 2.20 but is still marked.
 */
export function formatHoursExportBench({ ms50, ms100, msOne }: HoursExportBenchResult): string[] {
  const ratio = ms100 / ms50;
  return [
    'Monthly time sheets of a company (computation and PDF):',
    `  50 people: ${ms50.toFixed(0)} ms (limit ${LIMIT_50_MS} ms${ms50 > LIMIT_50_MS ? ': OVER' : ''})`,
    `  100 people: ${ms100.toFixed(0)} ms, ${ratio.toFixed(2)} × (limit ${LINEAR_FACTOR} ×${ratio > LINEAR_FACTOR ? ': OVER' : ''})`,
    `  one employee's time sheet: ${msOne.toFixed(1)} ms (limit ${LIMIT_ONE_MS} ms${msOne > LIMIT_ONE_MS ? ': OVER' : ''})`,
  ];
}
