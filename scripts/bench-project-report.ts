// Benchmark of the project report: the selection, the cost list and the layout of 200 and of
// 400 entries without pictures, after the store has answered; twice the entries should take
// about twice the time.
import { performance } from 'node:perf_hooks';
import { projectCosts } from '../server/documents/project-report/project-costs.js';
import { projectReportPdf } from '../server/documents/project-report/project-report.js';
import { selectEntries } from '../server/documents/project-report/project-selection.js';
import { NO_LABOUR_RATE, type LabourRate } from '../src/shared/labour-rates.js';
import { makePayrollEntry } from '../src/shared/payroll/testing/payroll-fixtures.js';
import type { AppEvent } from '../src/shared/records/app-event.js';
import { makeProject } from '../src/shared/records/project.js';

/**
 * Like the factor below, it only adds ": OVER" to the printed line; nothing is stopped by it.
 */
export const LIMIT_200_MS = 1000;
export const LINEAR_FACTOR = 2.2;

/**
 * Makes two entries a day from 1 January 2026, so 200 entries cover 100 days and 400 cover 200:
 * the larger report has more days, not fuller ones.
 */
function entries(count: number): AppEvent[] {
  const made: AppEvent[] = [];
  for (let i = 0; i < count; i++) {
    // `Date.UTC` carries days beyond the month's end: entry 62 asks for 32 January and gets 1
    // February. Using UTC here and in `toISOString` keeps the local time zone from shifting the
    // date.
    const day = new Date(Date.UTC(2026, 0, 1 + Math.floor(i / 2)));
    const date = day.toISOString().slice(0, 10);
    // Even numbers get the morning and odd ones the afternoon, so the two entries of a day do not
    // overlap.
    const [from, to] = i % 2 === 0 ? ['07:00', '12:00'] : ['12:30', '16:00'];
    const entry = makePayrollEntry('work', `${date} ${from}`, `${date} ${to}`, { breakTime: 0.25 });
    // Both people are on each entry, and their ids are the keys of `rates`, so the cost list finds
    // a rate for everyone.
    made.push({
      ...entry,
      projectId: 'p1',
      title: 'Neubau',
      description: `Arbeiten am Dach, Abschnitt ${i + 1}`,
      teamMembers: ['a', 'b'].map((id) => ({
        id,
        displayName: id === 'a' ? 'Anna Berg' : 'Bernd Kurz',
        photoUrl: null,
        qualificationEmployee: null,
        userRole: null,
        hourlyWage: null,
        typeOfQualification: null,
      })),
      teamMembersIdList: ['a', 'b'],
    });
  }
  return made;
}

const rates: ReadonlyMap<string, LabourRate> = new Map([
  ['a', { internalHourly: 20, customerHourly: 60, qualification: 'Meister' }],
  ['b', { internalHourly: 15, customerHourly: 40, qualification: 'Geselle' }],
]);
/**
 * Ignores the entry, as a person's rate is the same throughout; an id without a rate falls back to
 * `NO_LABOUR_RATE`.
 */
const costing = (_entryId: string, uid: string): LabourRate => rates.get(uid) ?? NO_LABOUR_RATE;

async function report(count: number): Promise<number> {
  // Made before the clock starts, standing in for what the store would have answered.
  const stored = entries(count);
  const started = performance.now();
  // No date bounds and both flags off, so the report is asked for the whole project.
  const selected = selectEntries(stored, {
    start: null,
    end: null,
    onlyNotBilled: false,
    onlyDailyReports: false,
  });
  // `projectCosts` runs while this argument is built, which puts the cost list inside the measured
  // time together with the layout.
  await projectReportPdf({
    companyName: 'Dachdeckerei Muster',
    title: 'Projektbericht',
    project: makeProject({ id: 'p1', name: 'Neubau' }),
    entries: selected,
    coverage: 'Komplettes Projekt',
    anonymous: false,
    withDescriptions: true,
    pictures: null,
    picturesLeftOut: 0,
    costs: projectCosts(selected, costing),
    signature: null,
    createdAt: Date.now(),
  });
  return performance.now() - started;
}

export interface ProjectReportBenchResult {
  ms200: number;
  ms400: number;
}

/** The best of three runs of each size, after one run to warm up. */
export async function benchProjectReport(): Promise<ProjectReportBenchResult> {
  // A small report whose time is dropped, so that the 200 entries do not pay for first-time
  // compilation.
  await report(20);
  const best = async (count: number) => {
    const runs: number[] = [];
    // Each run makes its entries afresh and ends before the next begins.
    for (let i = 0; i < 3; i++) runs.push(await report(count));
    return Math.min(...runs);
  };
  return { ms200: await best(200), ms400: await best(400) };
}

export function formatProjectReportBench({ ms200, ms400 }: ProjectReportBenchResult): string[] {
  // Near 2 when the time grows with the entries: 300 ms and 690 ms give 2.30 × and are marked
  // OVER, since 2.3 is above 2.2.
  const ratio = ms400 / ms200;
  return [
    'Project report without pictures (selection, cost list and PDF):',
    `  200 entries: ${ms200.toFixed(0)} ms (limit ${LIMIT_200_MS} ms${ms200 > LIMIT_200_MS ? ': OVER' : ''})`,
    `  400 entries: ${ms400.toFixed(0)} ms, ${ratio.toFixed(2)} × (limit ${LINEAR_FACTOR} ×${ratio > LINEAR_FACTOR ? ': OVER' : ''})`,
  ];
}
