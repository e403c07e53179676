import { companyHolidayMapForYear } from '../../shared/public-holidays';
import type { DatabaseService } from '../../backend/database-service';
import type { CompanyHoliday } from '../../shared/records/company';

/**
 * Replaces the company's holiday list, and with a federal state also the address's state, in
 * one update. Resolves once the write is confirmed or queued on the device; a refusal fails it.
 */
export async function saveCompanyHolidays(
  db: DatabaseService,
  holidays: readonly CompanyHoliday[],
  federalState?: string,
): Promise<void> {
  await db.company.saveCompanyHolidays(holidays, federalState);
}

/** Local midnight of the day the holiday falls on in the year. */
export function holidayDateIn(holiday: CompanyHoliday, year: number): number | null {
  const [day] = companyHolidayMapForYear({ companyHolidays: [holiday] }, year).keys();
  if (day === undefined) return null;
  const [y = year, m = 1, d = 1] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}
