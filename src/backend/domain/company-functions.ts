// The company's operations that only the server's functions do: its creation after the sign-up,
// its deletion with everything of it, the copy of its switches onto its people, and the list of
// NFC tag ids its clocks accept.
import type { FunctionArgs, FunctionResult } from '../../shared/functions/catalog';
import type { CloudFunctionsService } from '../types';

/** Creates the signed-up account's company and user document. */
export function createCompany(
  functions: CloudFunctionsService,
  args: FunctionArgs<'createCompanyOnCall'>,
): Promise<FunctionResult<'createCompanyOnCall'>> {
  return functions.callFunction('createCompanyOnCall', args);
}

/** Deletes the company with its documents, its people's accounts and its files. */
export async function deleteCompany(
  functions: CloudFunctionsService,
  companyId: string,
): Promise<void> {
  await functions.callFunction('deleteCompanyOnCall', { companyId });
}

/** Has the server copy the company's switches onto every user document of the company. */
export function updateCompanyProjectTracking(
  functions: CloudFunctionsService,
  args: FunctionArgs<'updateCompanyProjectTrackingOnUsers'>,
): Promise<FunctionResult<'updateCompanyProjectTrackingOnUsers'>> {
  return functions.callFunction('updateCompanyProjectTrackingOnUsers', args);
}

/** Adds the tag's id to the ids the company's clocks accept. */
export async function addCompanyNfcTagId(
  functions: CloudFunctionsService,
  tagIDMacAdressStyle: string,
): Promise<void> {
  await functions.callFunction('addCompanyNfcTagIdOnCall', { tagIDMacAdressStyle });
}

/** Takes the tag's id out of the ids the company's clocks accept. */
export async function removeCompanyNfcTagId(
  functions: CloudFunctionsService,
  tagIDMacAdressStyle: string,
): Promise<void> {
  await functions.callFunction('removeCompanyNfcTagIdOnCall', { tagIDMacAdressStyle });
}
