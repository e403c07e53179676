// What the app sends the operator, as mails the server writes: the reasons of a company's
// deletion, a verification mail that does not come, a person's feedback and an order of NFC
// stickers.
import type { FunctionArgs, FunctionResult } from '../../shared/functions/catalog';
import type { CloudFunctionsService } from '../types';

export async function sendDeletionReasons(
  functions: CloudFunctionsService,
  reasons: FunctionArgs<'vurodedSendReasonsForDeletion'>,
): Promise<void> {
  await functions.callFunction('vurodedSendReasonsForDeletion', reasons);
}

export async function reportVerificationMailMissing(
  functions: CloudFunctionsService,
  sender: FunctionArgs<'vurodedVerificationEmailNotRecieved'>,
): Promise<void> {
  await functions.callFunction('vurodedVerificationEmailNotRecieved', sender);
}

export async function sendFeedback(
  functions: CloudFunctionsService,
  feedback: FunctionArgs<'vurodedSendUserFeedbackEmail'>,
): Promise<void> {
  await functions.callFunction('vurodedSendUserFeedbackEmail', feedback);
}

export function sendNfcStickerOrder(
  functions: CloudFunctionsService,
  order: FunctionArgs<'vurodedSendNFCOrderEmail'>,
): Promise<FunctionResult<'vurodedSendNFCOrderEmail'>> {
  return functions.callFunction('vurodedSendNFCOrderEmail', order);
}
