// The customer form's rules: its checks, its start values and the customer a save writes.
import { checkEmail, EMAIL_PROBLEM_MESSAGES } from '../../shared/email-address';
import type { Customer } from '../../shared/records/customer';
import type { Geometry } from '../../shared/records/place';
import { buildSearchIndex } from '../../shared/records/search-index';

export type CustomerKind = 'company' | 'person';

export interface CustomerFormValues {
  typeOfCustomer: CustomerKind;
  customerName: string;
  customerNumber: string;
  customerPhone: string;
  customerEmail: string;
  street: string;
  streetNumber: string;
  zipCode: string;
  city: string;
  /** The switch "lexoffice Kontakt", shown only to companies connected to lexoffice. */
  isLexOfficeCustomer: boolean;
}

/** An empty mail address passes; any other must be one, read in lower case. */
export function customerEmailValidator(value: string): string | null {
  if (value.trim() === '') return null;
  const { problem } = checkEmail(value.toLowerCase());
  return problem === null ? null : EMAIL_PROBLEM_MESSAGES[problem];
}

/** A new customer of a connected company starts as lexoffice contact. */
export function customerStartValues(
  customer: Customer | null,
  lexofficeConnected = false,
): CustomerFormValues {
  const address = customer?.customerAddress ?? null;
  return {
    isLexOfficeCustomer:
      customer === null ? lexofficeConnected : customer.isLexOfficeCustomer === true,
    typeOfCustomer: customer?.typeOfCustomer === 'person' ? 'person' : 'company',
    customerName: customer?.name ?? '',
    customerNumber: customer?.customerNumber ?? '',
    customerPhone: customer?.customerPhone ?? '',
    customerEmail: customer?.customerEmail ?? '',
    street: address?.street ?? '',
    streetNumber: address?.streetNumber ?? '',
    zipCode: address?.zipCode ?? '',
    city: address?.city ?? '',
  };
}

const textOrNone = (text: string): string | null => (text.trim() === '' ? null : text);

/**
 * The customer a save writes. A new one has an empty id until its document exists; an edited
 * one keeps its creation time, contact persons and projects. Where the lexoffice switch is shown
 * it decides the mark, and turned off it drops the contact link; elsewhere both stay as stored.
 */
export function customerFromForm(
  values: CustomerFormValues,
  coordinates: Geometry | null,
  stored: Customer | null,
  now: number,
  lexofficeConnected = false,
): Customer {
  const lexoffice = lexofficeConnected
    ? {
        isLexOfficeCustomer: values.isLexOfficeCustomer,
        lexOfficeContactId: values.isLexOfficeCustomer
          ? (stored?.lexOfficeContactId ?? null)
          : null,
      }
    : {
        isLexOfficeCustomer: stored?.isLexOfficeCustomer ?? null,
        lexOfficeContactId: stored?.lexOfficeContactId ?? null,
      };
  const { street, streetNumber, zipCode, city } = values;
  const hasAddress = [street, streetNumber, zipCode, city].some((part) => part !== '');
  return {
    id: stored?.id ?? '',
    name: values.customerName,
    createdAt: stored?.createdAt ?? now,
    lastModifiedAt: now,
    customerEmail: textOrNone(values.customerEmail),
    customerPhone: textOrNone(values.customerPhone),
    customerAddress:
      hasAddress || coordinates !== null
        ? {
            placeId: null,
            street: textOrNone(street),
            streetNumber: textOrNone(streetNumber),
            zipCode: textOrNone(zipCode),
            city: textOrNone(city),
            country: null,
            state: null,
            phoneNumber: null,
            geometry: coordinates,
            iso3166CountryString: 'DE',
          }
        : null,
    customerNumber: textOrNone(values.customerNumber),
    contactPersons: stored?.contactPersons ?? null,
    projectIds: stored?.projectIds ?? null,
    searchIndex: buildSearchIndex(values.customerName),
    typeOfCustomer: values.typeOfCustomer,
    ...lexoffice,
  };
}

/** The names a new or renamed customer may not take: all others, the stored name left out once. */
export function takenCustomerNames(names: readonly string[], stored: Customer | null): string[] {
  const others = [...names];
  const own = stored === null ? -1 : others.indexOf(stored.name);
  if (own >= 0) others.splice(own, 1);
  return others;
}
