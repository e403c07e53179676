import * as definitions from '../../src/shared/functions/definitions.js';
import type { FunctionRegistry } from '../functions/registry.js';
import { ADMINISTRATOR_KINDS } from '../rules/index.js';
import { createUpdateLexofficeContact } from './lexoffice-contact.js';
import { connectLexoffice, disconnectLexoffice } from './lexoffice-connection.js';
import { exportLexofficeInvoice } from './lexoffice-invoice.js';
import {
  exchangeQontoAuthorizationCode,
  qontoConnectionStatus,
  startQontoAuthorization,
} from './qonto-connection.js';

/** The accounting service's and the bank's functions; the company is always the caller's. */
export function registerIntegrationFunctions(registry: FunctionRegistry): void {
  // The key page is the administrators'; the single user keeps the company alone.
  const keepers = ADMINISTRATOR_KINDS;
  registry.register(definitions.lexOfficeConnectOnCall, {
    roles: keepers,
    handler: connectLexoffice,
  });
  registry.register(definitions.lexOfficeDisconnectOnCall, {
    roles: keepers,
    handler: disconnectLexoffice,
  });
  // Whoever may save customers syncs them.
  registry.register(definitions.lexOfficeCreateUpdateContact, {
    roles: ['admin', 'foreman', 'singleUser'],
    companyArgument: 'companyUID',
    handler: createUpdateLexofficeContact,
  });
  // The draft charges the customer rates, which only administrators see.
  registry.register(definitions.lexOfficeExportInvoiceOnCall, {
    roles: keepers,
    companyArgument: 'companyUID',
    handler: exportLexofficeInvoice,
  });
  // The bank connection is offered to administrators of the companies the operator named.
  registry.register(definitions.qontoConnectionStatusOnCall, {
    roles: ['admin'],
    handler: qontoConnectionStatus,
  });
  registry.register(definitions.startQontoAuthorizationOnCall, {
    roles: ['admin'],
    handler: startQontoAuthorization,
  });
  registry.register(definitions.oauthExchangeAuthTokenQonto, {
    roles: ['admin'],
    handler: exchangeQontoAuthorizationCode,
  });
}
