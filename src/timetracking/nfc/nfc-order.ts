/*
 * Prefills the sticker order form from the company's address and turns the filled-in values into
 * one cloud function call. The amount stays text all the way. Street and number are joined by a
 * space, as are the orderer's name and email address.
 */
import { sendNfcStickerOrder } from '../../backend/domain/operator-messages';
import type { CloudFunctionsService } from '../../backend/types';
import type { Company } from '../../shared/records/company';
import type { UserData } from '../../shared/records/user-data';

export interface NfcOrderValues {
  amountOfNFCTags: string;
  street: string;
  streetNumber: string;
  zipCode: string;
  city: string;
}

/**
 * Missing address parts become empty strings, so each form value is text from the start.
 */
export function nfcOrderInitialValues(company: Company): NfcOrderValues {
  const address = company.companyAdress;
  return {
    amountOfNFCTags: '',
    street: address.street ?? '',
    streetNumber: address.streetNumber ?? '',
    zipCode: address.zipCode ?? '',
    city: address.city ?? '',
  };
}

/** Calls `vurodedSendNFCOrderEmail` with the six texts of an order. */
export async function orderNfcStickers(
  functions: CloudFunctionsService,
  values: NfcOrderValues,
  company: Company,
  orderer: UserData | null,
): Promise<unknown> {
  // Nothing is sent without both; the caller sees this as a rejected promise.
  if (company.companyName === null || orderer === null) throw new Error('Firmendaten fehlen.');
  return sendNfcStickerOrder(functions, {
    amountOfNFCTags: values.amountOfNFCTags,
    companyName: company.companyName,
    companyStreet: `${values.street} ${values.streetNumber}`,
    companyZipCode: values.zipCode,
    companyCity: values.city,
    displayNameOfOrderer: `${orderer.displayName} ${orderer.emailAdress}`,
  });
}
