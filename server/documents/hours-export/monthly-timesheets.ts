// The monthly time sheets of a company, one sheet per person each starting on a page of its own,
// and the time sheet of a single employee; both in the layout of `time-sheet.ts`.
import type { EmployeeExportFigures } from '../../../src/shared/payroll/payroll-export.js';
import type { Company } from '../../../src/shared/records/company.js';
import { PdfLayout, pdfDate } from '../pdf-layout.js';
import type { CompanyHours } from './company-hours.js';
import { drawTimeSheet } from './time-sheet.js';

/** The PDF of every person's time sheet; a company without people gets one page saying so. */
export async function monthlyTimesheetsPdf(
  hours: CompanyHours,
  createdBy: string,
  createdAt: number,
): Promise<Buffer> {
  const layout = new PdfLayout({
    companyName: hours.company.companyName ?? '',
    title: `Stundenzettel ${pdfDate(hours.periodStart)} – ${pdfDate(hours.periodEnd)}`,
    createdAt,
  });
  if (hours.people.length === 0) {
    layout.paragraph('Im Zeitraum war niemand beschäftigt.');
  }
  for (const person of hours.people) drawTimeSheet(layout, person, createdBy);
  return layout.finish();
}

/** The PDF of one person's time sheet over the person's period. */
export async function employeeTimesheetPdf(
  company: Company,
  person: EmployeeExportFigures,
  createdBy: string,
  createdAt: number,
): Promise<Buffer> {
  const { periodStart, periodEnd } = person.period;
  const layout = new PdfLayout({
    companyName: company.companyName ?? '',
    title: `Stundenzettel ${pdfDate(periodStart)} – ${pdfDate(periodEnd)}`,
    createdAt,
  });
  drawTimeSheet(layout, person, createdBy);
  return layout.finish();
}
