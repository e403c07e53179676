import { companyHolidayMapForYear } from '../../shared/public-holidays';
import type { DatabaseService } from '../../backend/database-service';
import { companiesCollectionPath, requireId } from '../../backend/paths';
import type { DocumentData } from '../../shared/protocol';
import { companyHolidayToMap, type CompanyHoliday } from '../../shared/records/company';

/**
 * Replaces the company's holiday list, and with a federal state also the address's state, in
 * one update. Resolves once the write is confirmed or queued on the device; a refusal fails it.
 */
export async function saveCompanyHolidays(
  db: DatabaseService,
  holidays: readonly CompanyHoliday[],
  federalState?: string,
): Promise<void> {
  const update: DocumentData = { companyHolidays: holidays.map(companyHolidayToMap) };
  if (federalState !== undefined) update['companyAdress.state'] = federalState;
  await db.firestore.updateDocumentById(
    update,
    requireId(db.companyId, 'Firmen-ID'),
    companiesCollectionPath,
  );
}

/** Local midnight of the day the holiday falls on in the year. */
export function holidayDateIn(holiday: CompanyHoliday, year: number): number | null {
  const [day] = companyHolidayMapForYear({ companyHolidays: [holiday] }, year).keys();
  if (day === undefined) return null;
  const [y = year, m = 1, d = 1] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}
