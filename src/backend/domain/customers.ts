// The company's customers (`companies/<companyId>/customers`).
import { customerFromDocument, type Customer } from '../../shared/records/customer';
import { customersCollectionPath } from '../paths';
import type { LiveStream, QueryBuilder, Sorter } from '../types';
import { streamWithPath, type DomainContext } from './context';
import { hasTerm, type SearchTerm } from './search-term';
import { byText, descending } from './sorters';

export class CustomerOperations {
  constructor(private readonly context: DomainContext) {}

  private stream(builder?: QueryBuilder, sorter?: Sorter<Customer>): LiveStream<Customer[]> {
    return streamWithPath(() =>
      this.context.firestore.streamCollection(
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
}
