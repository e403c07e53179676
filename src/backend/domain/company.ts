// The company document `companies/<companyId>`.
import { companyFromMap, companyToMap, type Company } from '../../shared/records/company';
import { companiesCollectionPath, companyDocumentPath, requireId } from '../paths';
import type { LiveStream } from '../types';
import { streamWithPath, type DomainContext } from './context';

export class CompanyOperations {
  constructor(private readonly context: DomainContext) {}

  streamCompany(): LiveStream<Company> {
    return streamWithPath(() =>
      this.context.firestore.streamDocument(
        companyDocumentPath(this.context.companyId),
        companyFromMap,
      ),
    );
  }

  /** Writes the whole map form onto the signed-in person's company (not onto `company.id`). */
  async saveCompany(company: Company): Promise<void> {
    await this.context.firestore.updateDocumentById(
      companyToMap(company),
      requireId(this.context.companyId, 'Firmen-ID'),
      companiesCollectionPath,
    );
  }

  async updateCompanyName(name: string): Promise<void> {
    await this.context.firestore.updateDocumentField(
      'companyName',
      name,
      companyDocumentPath(this.context.companyId),
    );
  }

  async updateCompanyNfcTagIds(tagIds: readonly string[]): Promise<void> {
    await this.context.firestore.updateDocumentField(
      'companyUsesNFCTagIDS',
      [...tagIds],
      companyDocumentPath(this.context.companyId),
    );
  }
}
