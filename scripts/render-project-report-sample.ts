// Renders the sample project report that docs/documents.md shows:
// `tsx scripts/render-project-report-sample.ts` writes docs/images/project-report-sample.png
// (the first page, with poppler's `pdftoppm`).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { projectCosts } from '../server/documents/project-report/project-costs.js';
import { projectReportPdf } from '../server/documents/project-report/project-report.js';
import { NO_LABOUR_RATE, type LabourRate } from '../src/shared/labour-rates.js';
import { makePayrollEntry } from '../src/shared/payroll/testing/payroll-fixtures.js';
import type { AppEvent } from '../src/shared/records/app-event.js';
import { makeProject } from '../src/shared/records/project.js';

const member = (id: string, displayName: string) => ({
  id,
  displayName,
  photoUrl: null,
  qualificationEmployee: null,
  userRole: null,
  hourlyWage: null,
  typeOfQualification: null,
});
const team = [member('a', 'Jana Weiß'), member('b', 'Timo Kühn')];
/**
 * `values` is spread last and can replace any default. The team is held twice, as people and as
 * ids, so an entry with another team has to override both, as the second one below does.
 */
const entry = (from: string, to: string, values: Partial<AppEvent>): AppEvent => ({
  ...makePayrollEntry('work', from, to, { breakTime: 0.5 }),
  projectId: 'p1',
  title: 'Neubau Öhringen',
  teamMembers: team,
  teamMembersIdList: ['a', 'b'],
  ...values,
});
/**
 * Both people work on the first day and only `a` on the second, so the sample shows entries with
 * different teams. The product line is on the first entry.
 */
const entries = [
  entry('2024-08-05 07:00', '2024-08-05 15:30', {
    description: 'Wände im Erdgeschoss grundiert.',
    productItems: [makeProductLine('Dispersionsfarbe weiß', 'Liter', 12.5, 4.2)],
  }),
  entry('2024-08-06 07:00', '2024-08-06 12:00', {
    teamMembers: [team[0] ?? member('a', '')],
    teamMembersIdList: ['a'],
    description: 'Zweiter Anstrich.',
  }),
];

/**
 * Has to stay a function declaration: `entries` above calls it while the module loads, which works
 * because declarations are hoisted. A `const` arrow function would throw there.
 */
function makeProductLine(name: string, unit: string, quantity: number, price: number) {
  // Name and unit double as ids, so two different products need different names.
  return {
    id: name,
    name,
    category: null,
    description: null,
    articleNumber: null,
    articleProductLink: null,
    amountInStock: null,
    quantity,
    unitName: { id: unit, name: unit },
    unitPrice: {
      netAmount: price,
      purchasePriceNetAmount: null,
      taxRatePercentage: 19,
      grossAmount: null,
      currency: 'EUR',
    },
    productPhotoURL: null,
    lastUsed: null,
    searchIndex: null,
    isChecked: null,
    usersIDListOfProduct: null,
    isVehicle: null,
    technicalInspectionDate: null,
    visualInspectionDate: null,
    startMachineWorkTimeCounter: null,
    endMachineWorkTimeCounter: null,
    productCalculationList: null,
  };
}

/**
 * The keys are the ids of the people in `team`; a new member needs a rate here to get one.
 */
const rates: ReadonlyMap<string, LabourRate> = new Map([
  ['a', { internalHourly: 20, customerHourly: 58, qualification: 'Meisterin' }],
  ['b', { internalHourly: 15, customerHourly: 42, qualification: 'Geselle' }],
]);
/**
 * The rate depends on the person alone, and the entry id is ignored. An unknown id gets
 * `NO_LABOUR_RATE` instead of `undefined`.
 */
const costing = (_entryId: string, uid: string): LabourRate => rates.get(uid) ?? NO_LABOUR_RATE;
/**
 * The same `entries` go in directly and through `projectCosts`, so the listed work and the costs
 * describe the same days. `coverage` is a finished text that nothing derives from the entries; it
 * has to be changed along with their dates.
 */
const bytes = await projectReportPdf({
  companyName: 'Malerbetrieb Süß GmbH',
  title: 'Projektbericht',
  project: makeProject({ id: 'p1', name: 'Neubau Öhringen', customerName: 'Familie Groß' }),
  entries,
  coverage: '05.08.2024 – 06.08.2024',
  anonymous: false,
  withDescriptions: true,
  pictures: null,
  picturesLeftOut: 0,
  costs: projectCosts(entries, costing),
  signature: null,
  createdAt: Date.UTC(2024, 7, 9, 14, 12),
});
/**
 * The PDF is just a step on the way to the picture, so it goes to a new temporary directory.
 * `mkdtempSync` adds random characters to `report-`, which keeps runs apart.
 */
const pdf = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'report-')), 'sample.pdf');
fs.writeFileSync(pdf, bytes);
/**
 * Without an extension, because `pdftoppm` appends `.png`.
 */
const out = new URL('../docs/images/project-report-sample', import.meta.url).pathname;
// `-f 1` starts at the first page and `-singlefile` stops after it. If `pdftoppm` is missing, the
// script ends with an error, since the picture is its only lasting result.
execFileSync('pdftoppm', ['-png', '-r', '60', '-singlefile', '-f', '1', pdf, out]);
