// The company's customers (`companies/<companyId>/customers`).
import { customerFromDocument, customerToMap, type Customer } from '../../shared/records/customer';
import {
  customerDocumentPath,
  customersCollectionPath,
  requireId,
} from '../../shared/paths/builders';
import type { LiveStream, QueryBuilder, Sorter } from '../types';
import { streamWithPath, type DomainContext } from './context';
import { hasTerm, type SearchTerm } from './search-term';
import { byText, descending } from './sorters';

export class CustomerOperations {
  constructor(private readonly context: DomainContext) {}

  private stream(builder?: QueryBuilder, sorter?: Sorter<Customer>): LiveStream<Customer[]> {
    return streamWithPath(() =>
      this.context.documents.streamCollection(
        customersCollectionPath(this.context.companyId),
        customerFromDocument,
        builder,
        sorter,
      ),
    );
  }

  /** With a term the 5 last changed customers whose index holds it; without, all of them. */
  streamCustomerSearch(term?: SearchTerm): LiveStream<Customer[]> {
    return this.stream((q) =>
      hasTerm(term)
        ? q.where('searchIndex', 'array-contains', term).orderBy('lastModifiedAt', 'desc').limit(5)
        : q,
    );
  }

  streamCustomersByName(): LiveStream<Customer[]> {
    return this.stream(
      undefined,
      byText((customer) => customer.name),
    );
  }

  /** The n last changed customers, newest first. */
  streamCustomerListPage(limit: number): LiveStream<Customer[]> {
    return this.stream(
      (q) => q.orderBy('lastModifiedAt', 'desc').limit(limit),
      descending((customer) => customer.lastModifiedAt),
    );
  }

  /** The names of all the company's customers, read once (the save's uniqueness check). */
  async customerNames(): Promise<string[]> {
    const all = await this.context.documents.queryOnce(
      customersCollectionPath(this.context.companyId),
      customerFromDocument,
    );
    return all.map((customer) => customer.name);
  }

  /** The 15 last changed customers, for the search page's suggestions. */
  streamRecentCustomers(): LiveStream<Customer[]> {
    return this.stream((q) => q.orderBy('lastModifiedAt', 'desc').limit(15));
  }

  /** Adds the customer with a generated id, which it answers. */
  addCustomer(customer: Customer): Promise<string> {
    return this.context.documents.addDocument(
      customerToMap(customer),
      customersCollectionPath(this.context.companyId),
    );
  }

  /** Writes every key of the customer into its document; a failure reaches the caller. */
  async updateCustomer(customerId: string, customer: Customer): Promise<void> {
    await this.context.documents.updateDocumentById(
      customerToMap(customer),
      requireId(customerId, 'Kunden-ID'),
      customersCollectionPath(this.context.companyId),
    );
  }

  async deleteCustomerDocument(customer: Customer): Promise<void> {
    await this.context.documents.deleteDocumentAtPath(
      customerDocumentPath(this.context.companyId, customer.id),
    );
  }
}
