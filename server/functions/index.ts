import { functionDefinitions } from '../../src/shared/functions/catalog.js';
import * as definitions from '../../src/shared/functions/definitions.js';
import { addOvertimeLogbookEntries } from './add-overtime-logbook-entries.js';
import { registerIntegrationFunctions } from '../integrations/integration-functions.js';
import { createCompany } from './create-company.js';
import { createUser } from './create-user.js';
import { deleteAbsenceGroup } from './delete-absence-group.js';
import { deleteCompany } from './delete-company.js';
import { deleteUser } from './delete-user.js';
import {
  createAddisonFile,
  createHoursSpreadsheet,
  createLodasFile,
  generateMonthlyPdfForCompany,
  generateMonthlyPdfForSingleUser,
} from './hours-exports.js';
import { addCompanyNfcTagId, removeCompanyNfcTagId } from './nfc-tag-ids.js';
import {
  OPERATOR_MAILS_PER_HOUR,
  sendReasonsForDeletion,
  verificationEmailNotReceived,
} from './operator-mails.js';
import { ping } from './ping.js';
import { createProjectCsv, generateProjectTimeframePdf } from './project-documents.js';
import {
  updateBillingStatusOfProject,
  updateProjectDataInsideAppEvents,
} from './project-entries.js';
import { RateLimiter } from '../rate-limit.js';
import { ADMINISTRATOR_KINDS } from '../rules/index.js';
import { FunctionRegistry } from './registry.js';
import { saveAbsenceGroup } from './save-absence-group.js';
import { setVacationGranted } from './set-vacation-granted.js';
import { nfcOrderDailyLimit, sendNfcOrderEmail } from './send-nfc-order-email.js';
import { sendUserFeedbackEmail } from './send-user-feedback-email.js';
import { setShiftApplication } from '../shifts/shift-applications.js';
import { copyWeekShifts, deleteWeekShifts } from '../shifts/week-shifts.js';
import { signOutDevice } from './sign-out-device.js';
import { updateCompanyProjectTracking } from './update-company-project-tracking.js';
import { updateProfilePicture } from './update-profile-picture.js';
import { updateUserPassword } from './update-user-password.js';

/**
 * Every callable function of the server with who may call it, registered once at start-up.
 * Roles: `admin`, `foreman` and `user` of a company; `singleUser`, the one person of a
 * single-user account; `newAccount`, signed in but without a user document yet.
 */
export function createFunctionRegistry(): FunctionRegistry {
  const registry = new FunctionRegistry();
  const operatorMailLimit = new RateLimiter({
    uses: OPERATOR_MAILS_PER_HOUR,
    windowMs: 60 * 60_000,
  });
  const nfcOrderLimit = nfcOrderDailyLimit();
  const members = ['admin', 'foreman', 'user', 'singleUser'] as const;
  const keepers = ADMINISTRATOR_KINDS;

  registry.register(definitions.ping, { roles: [...members, 'newAccount'], handler: ping });
  // Anyone signed in: a person who has a user document is answered `already-exists`.
  registry.register(definitions.createCompanyOnCall, {
    roles: [...members, 'newAccount'],
    handler: createCompany,
  });
  registry.register(definitions.deleteCompanyOnCall, {
    roles: keepers,
    companyArgument: 'companyId',
    handler: deleteCompany,
  });
  registry.register(definitions.updateUserPasswordOnCall, {
    roles: ['admin'],
    personArgument: 'userUid',
    handler: updateUserPassword,
  });
  registry.register(definitions.updateCompanyProjectTrackingOnUsers, {
    roles: keepers,
    companyArgument: 'companyUID',
    handler: updateCompanyProjectTracking,
  });
  registry.register(definitions.addCompanyNfcTagIdOnCall, {
    roles: keepers,
    handler: addCompanyNfcTagId,
  });
  registry.register(definitions.removeCompanyNfcTagIdOnCall, {
    roles: keepers,
    handler: removeCompanyNfcTagId,
  });
  registry.register(definitions.vurodedSendNFCOrderEmail, {
    roles: keepers,
    handler: (data, call) => sendNfcOrderEmail(data, call, nfcOrderLimit),
  });
  // Asked for on the verification screen, which a person may reach before the company exists.
  registry.register(definitions.vurodedVerificationEmailNotRecieved, {
    roles: [...members, 'newAccount'],
    handler: (data, call) => verificationEmailNotReceived(data, call, operatorMailLimit),
  });
  registry.register(definitions.vurodedSendReasonsForDeletion, {
    roles: [...members, 'newAccount'],
    handler: (data, call) => sendReasonsForDeletion(data, call, operatorMailLimit),
  });
  // The roles that edit and bill projects; the entries are those of the caller's company.
  registry.register(definitions.updateProjectDataInsideAppEventsOnCall, {
    roles: ['admin', 'foreman', 'singleUser'],
    companyArgument: 'companyUID',
    handler: updateProjectDataInsideAppEvents,
  });
  registry.register(definitions.updateBillingStatusOfProject, {
    roles: ['admin', 'foreman', 'singleUser'],
    companyArgument: 'companyUID',
    handler: updateBillingStatusOfProject,
  });
  registry.register(definitions.vurodedSendUserFeedbackEmail, {
    roles: members,
    handler: (data, call) => sendUserFeedbackEmail(data, call, operatorMailLimit),
  });
  // Only the caller's own device documents: the path is built from the session's uid.
  registry.register(definitions.signOutDeviceOnCall, {
    roles: [...members, 'newAccount'],
    handler: signOutDevice,
  });

  // The data is a user document's map; the handler refuses a `companyUID` not the caller's.
  registry.register(definitions.createUserOnCall, {
    roles: ['admin'],
    handler: createUser,
  });
  registry.register(definitions.deleteUserOnCall, {
    roles: ['admin'],
    personArgument: 'userUid',
    handler: deleteUser,
  });
  // The registry cannot see into the list; the handler checks each person's company.
  registry.register(definitions.addOvertimeLogbookEntriesOnCall, {
    roles: ['admin'],
    handler: addOvertimeLogbookEntries,
  });

  // The hours exports read everyone's contract and hours: administrators of the named company.
  registry.register(definitions.generateMonthlyPDFForCompany, {
    roles: ['admin'],
    companyArgument: 'companyUID',
    handler: generateMonthlyPdfForCompany,
  });
  registry.register(definitions.createExelOnCall, {
    roles: ['admin'],
    companyArgument: 'companyUID',
    handler: createHoursSpreadsheet,
  });
  registry.register(definitions.createDatevOnCall, {
    roles: ['admin'],
    companyArgument: 'companyUID',
    handler: createLodasFile,
  });
  registry.register(definitions.createAddisonOnCall, {
    roles: ['admin'],
    companyArgument: 'companyUID',
    handler: createAddisonFile,
  });
  // Anyone of the company for themself, administrators for anyone; the handler checks which.
  registry.register(definitions.generateMonthlyPDFForSingleUser, {
    roles: members,
    personArgument: 'userUID',
    handler: generateMonthlyPdfForSingleUser,
  });

  // Absence groups: the handlers check the members, the group's company and who may act on it.
  registry.register(definitions.saveAbsenceGroupOnCall, {
    roles: members,
    handler: saveAbsenceGroup,
  });
  registry.register(definitions.deleteAbsenceGroupOnCall, {
    roles: members,
    handler: deleteAbsenceGroup,
  });
  registry.register(definitions.setVacationGrantedOnCall, {
    roles: ['admin'],
    handler: setVacationGranted,
  });
  // The person named must be of the caller's company; the handler lets only them or an admin.
  registry.register(definitions.updateProfilePicture, {
    roles: members,
    personArgument: 'userUID',
    handler: updateProfilePicture,
  });

  registerIntegrationFunctions(registry);
  // Project documents: the company is the caller's; the handlers keep the cost list for admins.
  registry.register(definitions.generateProjectTimeframePDF, {
    roles: members,
    companyArgument: 'companyUID',
    handler: generateProjectTimeframePdf,
  });
  registry.register(definitions.createProjectCsvOnCall, {
    roles: ['admin', 'foreman', 'singleUser'],
    companyArgument: 'companyUID',
    handler: createProjectCsv,
  });

  // Shifts: everyone applies for themselves only; the planners copy and delete whole weeks.
  registry.register(definitions.setShiftApplicationOnCall, {
    roles: ['admin', 'foreman', 'user'],
    handler: setShiftApplication,
  });
  registry.register(definitions.copyWeekShiftsOnCall, {
    roles: ['admin', 'foreman'],
    handler: copyWeekShifts,
  });
  registry.register(definitions.deleteWeekShiftsOnCall, {
    roles: ['admin', 'foreman'],
    handler: deleteWeekShifts,
  });

  registry.requireHandlers(functionDefinitions);
  return registry;
}
