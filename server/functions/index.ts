import { createCompany, createCompanySchema } from './create-company.js';
import { deleteCompany, deleteCompanySchema } from './delete-company.js';
import {
  OPERATOR_MAILS_PER_HOUR,
  reasonsForDeletionSchema,
  sendReasonsForDeletion,
  verificationEmailNotReceived,
  verificationEmailNotReceivedSchema,
} from './operator-mails.js';
import { ping, pingSchema } from './ping.js';
import { addCompanyNfcTagId, nfcTagIdSchema, removeCompanyNfcTagId } from './nfc-tag-ids.js';
import { FunctionRegistry } from './registry.js';
import { RateLimiter } from '../rate-limit.js';
import { nfcOrderDailyLimit, nfcOrderSchema, sendNfcOrderEmail } from './send-nfc-order-email.js';
import { sendUserFeedbackEmail, userFeedbackSchema } from './send-user-feedback-email.js';
import {
  updateCompanyProjectTracking,
  updateCompanyProjectTrackingSchema,
} from './update-company-project-tracking.js';
import { updateUserPassword, updateUserPasswordSchema } from './update-user-password.js';

/** Every callable function of the server, registered once at start-up. */
export function createFunctionRegistry(): FunctionRegistry {
  const registry = new FunctionRegistry();
  const operatorMailLimit = new RateLimiter({
    uses: OPERATOR_MAILS_PER_HOUR,
    windowMs: 60 * 60_000,
  });
  registry.registerFunction('ping', pingSchema, ping);
  registry.registerFunction('createCompanyOnCall', createCompanySchema, createCompany);
  registry.registerFunction('deleteCompanyOnCall', deleteCompanySchema, deleteCompany);
  registry.registerFunction(
    'updateUserPasswordOnCall',
    updateUserPasswordSchema,
    updateUserPassword,
  );
  // The stored name keeps its misspelling: the app calls it by exactly this name.
  registry.registerFunction(
    'vurodedVerificationEmailNotRecieved',
    verificationEmailNotReceivedSchema,
    (data, call) => verificationEmailNotReceived(data, call, operatorMailLimit),
  );
  registry.registerFunction(
    'vurodedSendReasonsForDeletion',
    reasonsForDeletionSchema,
    (data, call) => sendReasonsForDeletion(data, call, operatorMailLimit),
  );
  registry.registerFunction('vurodedSendUserFeedbackEmail', userFeedbackSchema, (data, call) =>
    sendUserFeedbackEmail(data, call, operatorMailLimit),
  );
  registry.registerFunction(
    'updateCompanyProjectTrackingOnUsers',
    updateCompanyProjectTrackingSchema,
    updateCompanyProjectTracking,
  );
  registry.registerFunction('addCompanyNfcTagIdOnCall', nfcTagIdSchema, addCompanyNfcTagId);
  registry.registerFunction('removeCompanyNfcTagIdOnCall', nfcTagIdSchema, removeCompanyNfcTagId);
  const nfcOrderLimit = nfcOrderDailyLimit();
  registry.registerFunction('vurodedSendNFCOrderEmail', nfcOrderSchema, (data, call) =>
    sendNfcOrderEmail(data, call, nfcOrderLimit),
  );
  return registry;
}
