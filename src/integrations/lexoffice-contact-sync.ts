// The customer editor's step into lexoffice: the server creates or updates the customer's contact.
import { syncLexofficeContact } from '../backend/domain/integrations';
import type { CloudFunctionsService } from '../backend/types';
import { customerToMap, type Customer } from '../shared/records/customer';
import { encodeData } from '../shared/protocol';

export interface LexofficeSyncAnswer {
  readonly title?: string;
  readonly content?: string;
}

/** Raised for any failure of the sync; the message carries the server's German reason. */
export class LexofficeContactError extends Error {}

export async function syncLexOfficeContact(
  customer: Customer,
  functions: CloudFunctionsService,
  companyId: string | null,
): Promise<LexofficeSyncAnswer> {
  if (companyId === null || companyId === '') {
    throw new LexofficeContactError('LexOffice Kontaktfehler 2');
  }
  try {
    return await syncLexofficeContact(functions, {
      companyUID: companyId,
      customerForUpdate: encodeData(customerToMap(customer)),
    });
  } catch (error) {
    const reason =
      error instanceof Error && error.message.trim() !== '' ? `: ${error.message}` : '';
    throw new LexofficeContactError(`LexOffice Kontaktfehler 1${reason}`);
  }
}
