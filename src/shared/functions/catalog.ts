/*
 * Gathers the definitions of the callable functions in one constant list and derives the types of
 * a call from it. A function's name is the key: it picks one definition out of the list's union,
 * and the `args` and `result` schemas of that definition give the types of what is sent, received
 * and returned. A new function therefore needs its import and its place in the list, and no type
 * written by hand. The zod import is for types alone and is gone at run time.
 */
import type { z } from 'zod';
import {
  addCompanyNfcTagIdOnCall,
  addOvertimeLogbookEntriesOnCall,
  createAddisonOnCall,
  createCompanyOnCall,
  createDatevOnCall,
  createExelOnCall,
  createUserOnCall,
  deleteAbsenceGroupOnCall,
  deleteCompanyOnCall,
  deleteUserOnCall,
  generateMonthlyPDFForCompany,
  generateMonthlyPDFForSingleUser,
  ping,
  removeCompanyNfcTagIdOnCall,
  saveAbsenceGroupOnCall,
  setVacationGrantedOnCall,
  signOutDeviceOnCall,
  updateCompanyProjectTrackingOnUsers,
  updateUserPasswordOnCall,
  vurodedSendNFCOrderEmail,
  vurodedSendReasonsForDeletion,
  vurodedSendUserFeedbackEmail,
  vurodedVerificationEmailNotRecieved,
  updateProjectDataInsideAppEventsOnCall,
  updateBillingStatusOfProject,
  lexOfficeConnectOnCall,
  lexOfficeDisconnectOnCall,
  lexOfficeCreateUpdateContact,
  lexOfficeExportInvoiceOnCall,
  qontoConnectionStatusOnCall,
  startQontoAuthorizationOnCall,
  oauthExchangeAuthTokenQonto,
  generateProjectTimeframePDF,
  createProjectCsvOnCall,
  setShiftApplicationOnCall,
  copyWeekShiftsOnCall,
  deleteWeekShiftsOnCall,
  updateProfilePicture,
} from './definitions';

/** Every callable function of the backend; the server refuses to start without a handler for each. */
export const functionDefinitions = [
  ping,
  createCompanyOnCall,
  deleteCompanyOnCall,
  updateUserPasswordOnCall,
  updateCompanyProjectTrackingOnUsers,
  addCompanyNfcTagIdOnCall,
  removeCompanyNfcTagIdOnCall,
  vurodedSendNFCOrderEmail,
  vurodedVerificationEmailNotRecieved,
  vurodedSendReasonsForDeletion,
  vurodedSendUserFeedbackEmail,
  signOutDeviceOnCall,
  createUserOnCall,
  deleteUserOnCall,
  addOvertimeLogbookEntriesOnCall,
  updateProjectDataInsideAppEventsOnCall,
  updateBillingStatusOfProject,
  generateMonthlyPDFForCompany,
  createExelOnCall,
  createDatevOnCall,
  createAddisonOnCall,
  generateMonthlyPDFForSingleUser,
  saveAbsenceGroupOnCall,
  deleteAbsenceGroupOnCall,
  setVacationGrantedOnCall,
  lexOfficeConnectOnCall,
  lexOfficeDisconnectOnCall,
  lexOfficeCreateUpdateContact,
  lexOfficeExportInvoiceOnCall,
  qontoConnectionStatusOnCall,
  startQontoAuthorizationOnCall,
  oauthExchangeAuthTokenQonto,
  generateProjectTimeframePDF,
  createProjectCsvOnCall,
  setShiftApplicationOnCall,
  copyWeekShiftsOnCall,
  deleteWeekShiftsOnCall,
  updateProfilePicture,
] as const;

/**
 * The union of the listed definitions' types; a definition that is imported but not listed is no
 * part of it.
 */
type Definition = (typeof functionDefinitions)[number];

/**
 * Stays a union of exact names only while each definition's `name` has a literal type: a single
 * one typed as plain `string` would widen the whole union to `string`.
 */
export type FunctionName = Definition['name'];

/**
 * Keeps the members of the union whose `name` fits. A union of two names gives both definitions,
 * and so the arguments or results of either.
 */
type DefinitionOf<Name extends FunctionName> = Extract<Definition, { name: Name }>;

/** What the app sends: the arguments before the server's schema has turned them into values. */
export type FunctionArgs<Name extends FunctionName> = z.input<DefinitionOf<Name>['args']>;

/** What a handler receives: the arguments as the schema gives them. */
export type FunctionData<Name extends FunctionName> = z.output<DefinitionOf<Name>['args']>;

/**
 * Taken from the output side of the schema, so defaults and transforms in it count as already
 * applied.
 */
export type FunctionResult<Name extends FunctionName> = z.output<DefinitionOf<Name>['result']>;
