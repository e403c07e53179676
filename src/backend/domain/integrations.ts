// The calls of the company's integrations, whose credentials only the server holds: lexoffice
// (API key, contact sync, invoice drafts) and the bank connection (authorization and its state).
import type { FunctionArgs, FunctionResult } from '../../shared/functions/catalog';
import type { CloudFunctionsService } from '../types';

/** Hands the server the company's API key; answers the organization lexoffice names for it. */
export function connectLexoffice(
  functions: CloudFunctionsService,
  apiKey: string,
): Promise<FunctionResult<'lexOfficeConnectOnCall'>> {
  return functions.callFunction('lexOfficeConnectOnCall', { apiKey });
}

/** Has the server delete the company's API key. */
export async function disconnectLexoffice(functions: CloudFunctionsService): Promise<void> {
  await functions.callFunction('lexOfficeDisconnectOnCall', {});
}

/** Creates or updates the customer's contact in lexoffice. */
export function syncLexofficeContact(
  functions: CloudFunctionsService,
  args: FunctionArgs<'lexOfficeCreateUpdateContact'>,
): Promise<FunctionResult<'lexOfficeCreateUpdateContact'>> {
  return functions.callFunction('lexOfficeCreateUpdateContact', args);
}

/** Makes an invoice draft of the project in lexoffice. */
export async function exportLexofficeInvoice(
  functions: CloudFunctionsService,
  args: FunctionArgs<'lexOfficeExportInvoiceOnCall'>,
): Promise<void> {
  await functions.callFunction('lexOfficeExportInvoiceOnCall', args);
}

/** Whether the bank connection is offered, and whether the company holds one. */
export function bankConnectionStatus(
  functions: CloudFunctionsService,
): Promise<FunctionResult<'qontoConnectionStatusOnCall'>> {
  return functions.callFunction('qontoConnectionStatusOnCall', {});
}

/** The address of the bank's authorization page, with the state the server keeps for it. */
export function startBankAuthorization(
  functions: CloudFunctionsService,
): Promise<FunctionResult<'startQontoAuthorizationOnCall'>> {
  return functions.callFunction('startQontoAuthorizationOnCall', {});
}

/** Has the server exchange the authorization's code for the bank's tokens. */
export async function completeBankAuthorization(
  functions: CloudFunctionsService,
  callback: FunctionArgs<'oauthExchangeAuthTokenQonto'>,
): Promise<void> {
  await functions.callFunction('oauthExchangeAuthTokenQonto', callback);
}
