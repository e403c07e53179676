// The company document `companies/<companyId>`.
import type { DocumentData } from '../../shared/protocol';
import {
  companyFromMap,
  companyHolidayToMap,
  companyToMap,
  payrollNumbersToMap,
  type Company,
  type CompanyHoliday,
  type PayrollNumbers,
} from '../../shared/records/company';
import {
  companiesCollectionPath,
  companyDocumentPath,
  requireId,
} from '../../shared/paths/builders';
import type { LiveStream } from '../types';
import { streamWithPath, type DomainContext } from './context';

/** The company document's mark of an account of a person working alone. */
const SINGLE_USER_COMPANY_KEY = 'isSingleUserAccount';

export class CompanyOperations {
  constructor(private readonly context: DomainContext) {}

  streamCompany(): LiveStream<Company> {
    return streamWithPath(() =>
      this.context.documents.streamDocument(
        companyDocumentPath(this.context.companyId),
        companyFromMap,
      ),
    );
  }

  /** The company's document read once: from the server, else the device's copy; null if missing. */
  async readCompanyOnce(): Promise<Company | null> {
    const read = await this.context.documents.getDocumentOnce(
      companyDocumentPath(this.context.companyId),
    );
    return read.data ? companyFromMap(read.data, read.id) : null;
  }

  /** The company's mark of an account of a person working alone; false when it is missing. */
  streamSingleUserMark(companyId: string): LiveStream<boolean> {
    return streamWithPath(() =>
      this.context.documents.streamDocumentOrNull(
        companyDocumentPath(companyId),
        (data) => data[SINGLE_USER_COMPANY_KEY] === true,
      ),
    );
  }

  /** Writes only the given keys onto the signed-in person's company. */
  async updateCompanyFields(changes: DocumentData): Promise<void> {
    await this.context.documents.updateDocumentById(
      changes,
      requireId(this.context.companyId, 'Firmen-ID'),
      companiesCollectionPath,
    );
  }

  /** Replaces the holiday list, and with a federal state also the address's state, in one update. */
  async saveCompanyHolidays(
    holidays: readonly CompanyHoliday[],
    federalState?: string,
  ): Promise<void> {
    const update: DocumentData = { companyHolidays: holidays.map(companyHolidayToMap) };
    if (federalState !== undefined) update['companyAdress.state'] = federalState;
    await this.updateCompanyFields(update);
  }

  /** Replaces only the payroll numbers: what other screens changed meanwhile stays. */
  async savePayrollNumbers(numbers: PayrollNumbers): Promise<void> {
    await this.updateCompanyFields({ payrollNumbers: payrollNumbersToMap(numbers) });
  }

  async setCompanyLogoLink(companyId: string, downloadUrl: string): Promise<void> {
    await this.context.documents.updateDocumentField(
      'companyLogoImageLink',
      downloadUrl,
      companyDocumentPath(companyId),
    );
  }

  /** Writes the whole map form onto the signed-in person's company (not onto `company.id`). */
  async saveCompany(company: Company): Promise<void> {
    await this.context.documents.updateDocumentById(
      companyToMap(company),
      requireId(this.context.companyId, 'Firmen-ID'),
      companiesCollectionPath,
    );
  }

  async updateCompanyName(name: string): Promise<void> {
    await this.context.documents.updateDocumentField(
      'companyName',
      name,
      companyDocumentPath(this.context.companyId),
    );
  }

  async updateCompanyNfcTagIds(tagIds: readonly string[]): Promise<void> {
    await this.context.documents.updateDocumentField(
      'companyUsesNFCTagIDS',
      [...tagIds],
      companyDocumentPath(this.context.companyId),
    );
  }
}
