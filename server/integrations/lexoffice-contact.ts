// A customer as a contact of the accounting service: created when it has none, otherwise updated
// with the contact's current version; the contact's id is written back onto the customer.
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError, type Json } from '../../src/shared/protocol.js';
import { customerFromDocument, type Customer } from '../../src/shared/records/customer.js';
import { customerDocumentPath } from '../../src/shared/paths/builders.js';
import type { FunctionCall } from '../functions/registry.js';
import { companyOfCaller } from '../rules/index.js';
import { readStoredRecord } from '../rules/record-shapes.js';
import { LexofficeConflict, type LexofficeClient } from './lexoffice-client.js';
import { lexofficeClientOf } from './lexoffice-connection.js';

type JsonMap = { [key: string]: Json };

const NOT_MARKED =
  'Der Kunde ist nicht als lexoffice Kontakt markiert. Bitte schalte „lexoffice Kontakt“ ein und speichere ihn.';
const NO_CUSTOMER = 'Den Kunden gibt es nicht (mehr). Bitte speichere ihn zuerst.';
/** Tries of an update whose version another change overtook in between. */
const UPDATE_TRIES = 3;

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** "Erika Maria Muster" → first names "Erika Maria", last name "Muster". */
export function splitName(name: string): { firstName?: string; lastName: string } {
  const words = name.trim().split(/\s+/);
  const lastName = words.pop() ?? '';
  return words.length === 0 ? { lastName } : { firstName: words.join(' '), lastName };
}

/** The fields of a contact that the customer decides; the service keeps the rest. */
export function contactFields(customer: Customer): JsonMap {
  const fields: JsonMap = {};
  if (customer.typeOfCustomer === 'person') {
    fields.person = { salutation: '', ...splitName(customer.name) };
  } else {
    const person = customer.contactPersons?.find((candidate) => filled(candidate.name));
    fields.company = {
      name: customer.name.trim(),
      ...(person
        ? {
            contactPersons: [
              {
                ...splitName(person.name),
                ...(filled(person.email) ? { emailAddress: person.email.trim() } : {}),
                ...(filled(person.phone) ? { phoneNumber: person.phone.trim() } : {}),
              },
            ],
          }
        : {}),
    };
  }
  const address = customer.customerAddress;
  if (address && [address.street, address.zipCode, address.city].some(filled)) {
    const street = [address.street, address.streetNumber].filter(filled).join(' ');
    fields.addresses = {
      billing: [
        {
          ...(street === '' ? {} : { street }),
          ...(filled(address.zipCode) ? { zip: address.zipCode.trim() } : {}),
          ...(filled(address.city) ? { city: address.city.trim() } : {}),
          countryCode: filled(address.iso3166CountryString)
            ? address.iso3166CountryString.trim().toUpperCase()
            : 'DE',
        },
      ],
    };
  }
  if (filled(customer.customerEmail)) {
    fields.emailAddresses = { business: [customer.customerEmail.trim()] };
  }
  if (filled(customer.customerPhone)) {
    fields.phoneNumbers = { business: [customer.customerPhone.trim()] };
  }
  return fields;
}

const isMap = (value: Json | undefined): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored contact with the customer's fields in place of its own: a company contact stays a
 * company, its roles and further lists stay as the service has them.
 */
function updatedContact(stored: JsonMap, customer: Customer): JsonMap {
  const { id: _id, resourceUri: _uri, createdDate: _c, updatedDate: _u, ...rest } = stored;
  const next: JsonMap = { ...rest, ...contactFields(customer) };
  if ('company' in next && 'person' in next) {
    if (customer.typeOfCustomer === 'person') delete next.company;
    else delete next.person;
  }
  const roles = isMap(stored.roles) ? stored.roles : {};
  next.roles = { ...roles, customer: isMap(roles.customer) ? roles.customer : {} };
  return next;
}

/** A contact with the customer number the user typed, which the customer then takes over. */
async function contactWithNumber(
  client: LexofficeClient,
  customerNumber: string | null,
): Promise<string | null> {
  const number = customerNumber?.trim() ?? '';
  if (!/^\d{1,12}$/.test(number)) return null;
  const page = await client.get(`/contacts?customer=true&number=${number}`);
  const first = Array.isArray(page.content) ? page.content[0] : undefined;
  return isMap(first) && typeof first.id === 'string' ? first.id : null;
}

async function updateContact(
  client: LexofficeClient,
  contactId: string,
  customer: Customer,
): Promise<void> {
  const path = `/contacts/${encodeURIComponent(contactId)}`;
  for (let attempt = 1; ; attempt++) {
    const stored = await client.get(path);
    try {
      await client.put(path, updatedContact(stored, customer));
      return;
    } catch (error) {
      // Someone changed the contact between our read and write: read its new version again.
      if (!(error instanceof LexofficeConflict) || attempt >= UPDATE_TRIES) throw error;
    }
  }
}

async function createContact(client: LexofficeClient, customer: Customer): Promise<string> {
  const created = await client.post('/contacts', {
    version: 0,
    roles: { customer: {} },
    ...contactFields(customer),
  });
  if (typeof created.id !== 'string') {
    throw new BackendError('unavailable', 'lexoffice hat keinen Kontakt angelegt.');
  }
  return created.id;
}

/**
 * Syncs the stored customer (never the map the app sends, which only names it) and writes the
 * contact's id back onto it.
 */
export async function createUpdateLexofficeContact(
  { customerForUpdate }: FunctionData<'lexOfficeCreateUpdateContact'>,
  call: FunctionCall,
): Promise<FunctionResult<'lexOfficeCreateUpdateContact'>> {
  const companyId = companyOfCaller(call.caller);
  const customerId = typeof customerForUpdate.id === 'string' ? customerForUpdate.id : '';
  if (customerId === '' || customerId.includes('/')) {
    throw new BackendError('invalid-argument', NO_CUSTOMER);
  }
  const path = customerDocumentPath(companyId, customerId);
  const data = (await call.ctx.store.get(path)).data;
  if (data === null) throw new BackendError('not-found', NO_CUSTOMER);
  const customer = readStoredRecord(
    customerFromDocument,
    data,
    customerId,
    'Der gespeicherte Kunde',
  );
  if (customer.isLexOfficeCustomer !== true) {
    throw new BackendError('failed-precondition', NOT_MARKED);
  }
  const client = await lexofficeClientOf(call);
  let contactId =
    (filled(customer.lexOfficeContactId) ? customer.lexOfficeContactId : null) ??
    (await contactWithNumber(client, customer.customerNumber));
  if (contactId !== null) {
    try {
      await updateContact(client, contactId, customer);
    } catch (error) {
      // The linked contact was deleted in lexoffice: the customer gets a new one.
      if (!(error instanceof BackendError && error.code === 'not-found')) throw error;
      contactId = null;
    }
  }
  const linkedId = contactId ?? (await createContact(client, customer));
  if (customer.lexOfficeContactId !== linkedId) {
    await call.ctx.store.update(path, { lexOfficeContactId: linkedId });
  }
  return {
    title: 'Erfolgreich',
    content:
      contactId === null
        ? 'Der Kontakt wurde in lexoffice angelegt.'
        : 'Der Kontakt wurde in lexoffice aktualisiert.',
  };
}
