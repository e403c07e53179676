/*
 * Describes a customer and the contact persons listed with it, and converts them from and to
 * stored data. The customer record nests the contact and place records, so one read yields the
 * whole tree. Customers come from a document or from `makeCustomer`, and go back to storage
 * through `customerToMap`.
 */
import { placeRecord, type Place } from './place';
import {
  defineRecord,
  documentId,
  instant,
  listOf,
  nested,
  optional,
  text,
  truthValue,
  withDefault,
  type Millis,
} from './schema';

export interface ContactPerson {
  readonly name: string;
  readonly title: string | null;
  readonly phone: string | null;
  readonly email: string | null;
}

export const contactPersonRecord = defineRecord<ContactPerson>('ContactPerson', {
  name: withDefault(text, ''),
  title: optional(text),
  phone: optional(text),
  email: optional(text),
});

export const contactPersonFromMap = contactPersonRecord.fromMap;

/** A customer in `companies/<companyId>/customers`. */
export interface Customer {
  readonly id: string;
  readonly name: string;
  readonly createdAt: Millis;
  readonly lastModifiedAt: Millis;
  readonly customerEmail: string | null;
  readonly customerPhone: string | null;
  readonly customerAddress: Place | null;
  readonly customerNumber: string | null;
  readonly contactPersons: readonly ContactPerson[] | null;
  /**
   * Nullable like the other lists of a customer, so a check has to come before any iteration.
   */
  readonly projectIds: readonly string[] | null;
  /**
   * Plain stored data: nothing here derives it from the name or the other fields, so it does not
   * follow when they change.
   */
  readonly searchIndex: readonly string[] | null;
  readonly isLexOfficeCustomer: boolean | null;
  /** Such as "company" or "person". */
  readonly typeOfCustomer: string | null;
  readonly lexOfficeContactId: string | null;
}

/**
 * Both time defaults are functions, because a bare `Date.now()` would be evaluated once, at module
 * load, and give every customer that same time. A customer stored without `createdAt` therefore
 * has no fixed creation time: two reads can give two values.
 */
export const customerRecord = defineRecord<Customer>(
  'Customer',
  {
    id: documentId(),
    name: withDefault(text, ''),
    createdAt: withDefault(instant, () => Date.now()),
    lastModifiedAt: withDefault(instant, () => Date.now()),
    customerEmail: optional(text),
    customerPhone: optional(text),
    customerAddress: optional(nested(placeRecord)),
    customerNumber: optional(text),
    contactPersons: optional(listOf(nested(contactPersonRecord))),
    projectIds: optional(listOf(text)),
    searchIndex: optional(listOf(text)),
    isLexOfficeCustomer: optional(truthValue),
    typeOfCustomer: optional(text),
    lexOfficeContactId: optional(text),
  },
  {
    text: [
      'id',
      'name',
      'isLexOfficeCustomer',
      'lexOfficeContactId',
      'typeOfCustomer',
      'createdAt',
      'lastModifiedAt',
      'customerEmail',
      'customerPhone',
      'customerAddress',
      'customerNumber',
      'contactPersons',
      'projectIds',
      'searchIndex',
    ],
  },
);

export const customerToMap = customerRecord.toMap;
export const customerFromDocument = customerRecord.fromDocument;
export const makeCustomer = (values: Pick<Customer, 'id' | 'name'> & Partial<Customer>): Customer =>
  customerRecord.make(values);
