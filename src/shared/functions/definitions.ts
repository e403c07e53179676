// Every callable function of the backend with its arguments and its result. The server registers
// a handler and the roles for each; the app calls them by these names with these types.
import { z } from 'zod';
import { defineFunction } from './define';
import { jsonMap } from './json-map';
import { ABSENCE_GROUP_KINDS } from '../absence-groups/absence-group-kinds';
import { reasonForIllness } from '../records/enumerations';
import { GERMAN_POSTCODE, NOT_FIVE_DIGITS } from '../postcode';
import { MAX_ABSENCE_GROUP_DAYS } from '../absence-groups/absence-days';
import {
  LONGEST_EXPORT_PERIOD,
  calendarDayArgument,
  instantArgument,
  periodCheck,
} from './period-arguments';

const line = z.string().max(300);
const shortText = z.string().max(1000);
const id = z.string().min(1).max(200);

/** Answers who called and with what: shows that calls arrive with the caller's identity. */
export const ping = defineFunction(
  'ping',
  z.unknown(),
  z.object({ uid: z.string(), data: z.unknown() }),
);

/** The company and user document of a new account; role and company are the server's. */
export const createCompanyOnCall = defineFunction(
  'createCompanyOnCall',
  z.object({
    userData: jsonMap,
    companyData: jsonMap,
    qualificationOfAdmin: z.string().max(200),
  }),
  z.object({
    companyId: z.string(),
    /** False when the mail could not be sent; the verification screen can ask for it again. */
    verificationMailSent: z.boolean(),
  }),
);

/** The caller names the company, so that a screen holding a stale company deletes nothing. */
export const deleteCompanyOnCall = defineFunction(
  'deleteCompanyOnCall',
  z.object({ companyId: id }),
  z.object({
    deletedDocuments: z.number(),
    deletedFiles: z.number(),
    deletedAccounts: z.number(),
  }),
);

/** An administrator gives a person of the company a new password. */
export const updateUserPasswordOnCall = defineFunction(
  'updateUserPasswordOnCall',
  z.object({ userUid: z.string().min(1).max(128), newPassword: z.string().max(1000) }),
  z.null(),
);

/** The company switches that every user document of the company carries a copy of. */
export const updateCompanyProjectTrackingOnUsers = defineFunction(
  'updateCompanyProjectTrackingOnUsers',
  z.object({
    // Always the caller's company; a call naming another one is refused.
    companyUID: z.string().max(200).optional(),
    companyUsesProjectTracking: z.boolean(),
    companyAllowsEmployeesToEnterBusinessExpenses: z.boolean(),
    companyAllowsEmployeesToChangeTimesForDays: z.number().finite().min(0).max(3650),
    companyForcesEmployeesToLawConfirmBreaktime: z.boolean(),
    companyAllowsEmployeesToCreateProject: z.boolean(),
  }),
  z.object({ updatedUsers: z.number() }),
);

const nfcTagId = z.object({
  tagIDMacAdressStyle: z
    .string()
    .regex(/^[0-9a-f]{2}(:[0-9a-f]{2}){0,31}$/, 'Keine gültige NFC-Tag-ID.'),
});
const nfcTagIds = z.object({ companyUsesNFCTagIDS: z.array(z.string()) });

export const addCompanyNfcTagIdOnCall = defineFunction(
  'addCompanyNfcTagIdOnCall',
  nfcTagId,
  nfcTagIds,
);

export const removeCompanyNfcTagIdOnCall = defineFunction(
  'removeCompanyNfcTagIdOnCall',
  nfcTagId,
  nfcTagIds,
);

export const MAX_NFC_STICKERS_PER_ORDER = 500;

export const vurodedSendNFCOrderEmail = defineFunction(
  'vurodedSendNFCOrderEmail',
  z.object({
    amountOfNFCTags: z
      .string()
      .regex(/^\s*\d{1,4}\s*$/, 'Keine Zahl.')
      .transform((text) => Number.parseInt(text, 10))
      .pipe(z.number().int().min(1).max(MAX_NFC_STICKERS_PER_ORDER)),
    // Company name and orderer are taken from the server's records; what the app sends is ignored.
    companyName: line.optional(),
    displayNameOfOrderer: line.optional(),
    companyStreet: line.min(1),
    companyZipCode: z.string().regex(GERMAN_POSTCODE, NOT_FIVE_DIGITS),
    companyCity: line.min(1),
  }),
  z.null(),
);

// The stored name keeps its misspelling: the app calls it by exactly this name.
export const vurodedVerificationEmailNotRecieved = defineFunction(
  'vurodedVerificationEmailNotRecieved',
  z.object({ emailOfSender: shortText, companyOfSender: shortText }),
  z.null(),
);

export const vurodedSendReasonsForDeletion = defineFunction(
  'vurodedSendReasonsForDeletion',
  z.object({
    reasonsForDeletion: z.string().max(2000),
    feedbackText: z.string().max(20_000),
    emailOfSender: shortText,
    companyOfSender: shortText,
    displayNameOfSender: shortText,
  }),
  z.null(),
);

// Who sends is taken from the server's own records, so only rating and text travel.
export const vurodedSendUserFeedbackEmail = defineFunction(
  'vurodedSendUserFeedbackEmail',
  z.object({ starRating: z.number().min(0).max(5), feedbackText: z.string().max(20_000) }),
  z.null(),
);

/** Signing out: this device's push subscription and reminder schedule leave the server. */
export const signOutDeviceOnCall = defineFunction(
  'signOutDeviceOnCall',
  z.object({ deviceId: id }),
  z.null(),
);

/**
 * An administrator makes a new person of the company: the sign-in account and `users/<uid>`.
 * The data is the user document's map form; no password travels, the person sets their own
 * through the link mailed to them. Company, company switches and statistics are the server's.
 */
export const createUserOnCall = defineFunction(
  'createUserOnCall',
  jsonMap,
  z.object({
    firebaseUserUID: z.string(),
    /** False when the set-password mail could not be sent; the password page can help then. */
    setPasswordMailSent: z.boolean(),
  }),
);

/**
 * An administrator deletes a person of the company: sign-in account and sessions, user document
 * with devices, reminders and overtime logbook, push subscriptions. Never the company's main
 * administrator, nor its last one.
 */
export const deleteUserOnCall = defineFunction(
  'deleteUserOnCall',
  z.object({ userUid: z.string().min(1).max(128) }),
  z.object({ deletedDocuments: z.number() }),
);

/** The most changes of overtime accounts one call books. */
export const MAX_OVERTIME_ENTRIES_PER_CALL = 200;

const overtimeChange = z
  .object({
    overtimeForUserUID: z.string().min(1).max(128),
    amoutOfOvertimeHours: z.number().finite().min(-100_000).max(100_000),
    startTime: instantArgument,
    endTime: instantArgument,
    payoutOvertime: z.boolean(),
    notes: z.string().max(300).nullable(),
    /**
     * The change is a time sheet's proposal for its period (`startTime` to `endTime`): booked only
     * while it is still what the period's time sheet proposes, so a period is booked once.
     */
    timesheetDifference: z.boolean().optional(),
  })
  // A time sheet's proposal covers a time sheet's period; a change entered by hand any period.
  .superRefine((change, ctx) =>
    periodCheck<typeof change>(
      'startTime',
      'endTime',
      change.timesheetDifference === true ? LONGEST_EXPORT_PERIOD : undefined,
    )(change, ctx),
  );

/**
 * Books changes of overtime accounts: each becomes an entry of the person's logbook, with the
 * balance before it, the time and the author set by the server, and the balance changes with it.
 * A call is booked once per `requestId`: a retry after a lost answer books nothing again. A time
 * sheet's proposal that is no longer the period's (booked meanwhile, hours changed, no target
 * hours) refuses the whole call; one that has come to 0 books nothing.
 */
export const addOvertimeLogbookEntriesOnCall = defineFunction(
  'addOvertimeLogbookEntriesOnCall',
  z.object({
    requestId: z.string().min(8).max(100),
    entries: z.array(overtimeChange).min(1).max(MAX_OVERTIME_ENTRIES_PER_CALL),
  }),
  z.object({ entryIds: z.array(z.string()) }),
);

/** Carries an edited project's name and cost centre into its entries. */
export const updateProjectDataInsideAppEventsOnCall = defineFunction(
  'updateProjectDataInsideAppEventsOnCall',
  z.object({
    // Always the caller's company; a call naming another one is refused.
    companyUID: z.string().max(200).optional(),
    projectId: id,
    newProjectName: line.min(1),
    costCenter: line.nullable().optional(),
  }),
  z.object({ updatedEntries: z.number() }),
);

/** Marks every entry of a project as billed, or as not billed. */
export const updateBillingStatusOfProject = defineFunction(
  'updateBillingStatusOfProject',
  z.object({
    companyUID: z.string().max(200).optional(),
    projectId: id,
    statusBool: z.boolean(),
  }),
  z.object({ updatedEntries: z.number() }),
);

const exportInstant = instantArgument;
const companyOfExport = z.string().max(200);

const overtimeProposal = z.object({
  overtimeForUserUID: z.string(),
  displayNameOfOvertimeUser: z.string(),
  createdAt: z.number(),
  createdBy: z.string(),
  amoutOfOvertimeHours: z.number(),
  lastLoggedOvertimeHours: z.number(),
  startTime: z.number(),
  endTime: z.number(),
});

/**
 * The time sheets of all the company's people for a period of at most 31 days, as one PDF in
 * the company's generated files, with the proposed changes of the people's overtime accounts
 * (actual − target hours less what time sheets of the period have booked; the balance now as the
 * last logged; none without target hours or when nothing is left). The creator named is the caller.
 */
export const generateMonthlyPDFForCompany = defineFunction(
  'generateMonthlyPDFForCompany',
  z
    .object({
      startTimeForPDFExport: exportInstant,
      endTimeForPDFExport: exportInstant,
      companyUID: companyOfExport,
      createdBy: z.string().max(300).optional(),
    })
    .superRefine(
      periodCheck('startTimeForPDFExport', 'endTimeForPDFExport', LONGEST_EXPORT_PERIOD),
    ),
  z.object({
    bucketUrl: z.string(),
    url: z.string(),
    overtimeLogbookEntries: z.array(overtimeProposal),
  }),
);

// The stored names keep "Exel", and Addison the DATEV keys: the app calls them so.
/** The spreadsheet overview of the period's hours; answers the storage path of the `.xlsx`. */
export const createExelOnCall = defineFunction(
  'createExelOnCall',
  z
    .object({
      companyUID: companyOfExport,
      startDateExelExport: exportInstant,
      endDateExelExport: exportInstant,
    })
    .superRefine(periodCheck('startDateExelExport', 'endDateExelExport', LONGEST_EXPORT_PERIOD)),
  z.string(),
);

const payrollFileArgs = z
  .object({
    companyUID: companyOfExport,
    startDateDatevExport: exportInstant,
    endDateDatevExport: exportInstant,
  })
  .superRefine(periodCheck('startDateDatevExport', 'endDateDatevExport', LONGEST_EXPORT_PERIOD));

/** The DATEV LODAS import file of the period's hours; answers the storage path of the `.txt`. */
export const createDatevOnCall = defineFunction('createDatevOnCall', payrollFileArgs, z.string());

/** The Addison import file of the period's hours; answers the storage path of the `.txt`. */
export const createAddisonOnCall = defineFunction(
  'createAddisonOnCall',
  payrollFileArgs,
  z.string(),
);

/**
 * One person's time sheet for a period of at most 31 days, as a PDF in the company's generated
 * files, with the proposed change of the person's overtime account as the company's sheets
 * propose it. Administrators ask for anyone of their company, everyone else for themself; the
 * creator named is the caller.
 */
export const generateMonthlyPDFForSingleUser = defineFunction(
  'generateMonthlyPDFForSingleUser',
  z
    .object({
      startTimeForPDFExport: exportInstant,
      endTimeForPDFExport: exportInstant,
      userUID: z.string().min(1).max(128),
      createdBy: z.string().max(300).optional(),
    })
    .superRefine(
      periodCheck('startTimeForPDFExport', 'endTimeForPDFExport', LONGEST_EXPORT_PERIOD),
    ),
  z.object({
    bucketUrl: z.string(),
    url: z.string(),
    overtimeLogbookEntries: z.array(overtimeProposal),
  }),
);

const calendarDay = calendarDayArgument;
const dayTime = z.object({
  hour: z.number().int().min(0).max(23),
  minute: z.number().int().min(0).max(59),
});
const requestId = z.string().min(8).max(100);

/** The most persons one absence group covers. */
export const MAX_ABSENCE_GROUP_MEMBERS = 200;

/**
 * Saves a vacation, illness or downtime as a group of day entries. The server counts the days,
 * writes one entry per day with a new group id, books the vacation or illness account of every
 * member and posts the feed items, all in one transaction; a retry with the same `requestId`
 * books nothing again. Downtimes carry a start and end time of day.
 */
export const saveAbsenceGroupOnCall = defineFunction(
  'saveAbsenceGroupOnCall',
  z
    .object({
      requestId,
      kind: z.enum(ABSENCE_GROUP_KINDS),
      firstDay: calendarDay,
      lastDay: calendarDay,
      weekdaysOnly: z.boolean(),
      halfFirstDay: z.boolean(),
      memberIds: z.array(id).min(1).max(MAX_ABSENCE_GROUP_MEMBERS),
      reason: z.enum(reasonForIllness.members).nullable(),
      unpaid: z.boolean(),
      startTime: dayTime.nullable(),
      endTime: dayTime.nullable(),
    })
    .superRefine(
      periodCheck('firstDay', 'lastDay', {
        days: MAX_ABSENCE_GROUP_DAYS,
        message: `Eine Abwesenheit umfasst höchstens ${MAX_ABSENCE_GROUP_DAYS} Tage.`,
      }),
    ),
  z.object({ groupId: z.string(), countedDays: z.number(), entryIds: z.array(z.string()) }),
);

/** Deletes every day of an absence group and takes back what it booked, in one transaction. */
export const deleteAbsenceGroupOnCall = defineFunction(
  'deleteAbsenceGroupOnCall',
  z.object({ requestId, groupId: id }),
  z.object({ deletedEntries: z.number() }),
);

/**
 * Approves a vacation request (`granted` true) or takes the approval back: every day of the
 * group changes, and the members' vacation accounts with them, in one transaction.
 */
export const setVacationGrantedOnCall = defineFunction(
  'setVacationGrantedOnCall',
  z.object({ requestId, groupId: id, granted: z.boolean() }),
  z.object({ changedEntries: z.number() }),
);

/** Functions that take nothing: a key sent all the same is refused. */
const noArguments = z.object({}).strict();

/** Texts as the accounting service's key is written: letters, digits and a few marks. */
const lexofficeApiKey = z
  .string()
  .trim()
  .regex(/^[A-Za-z0-9._~+/=-]{16,200}$/, 'Das ist kein gültiger lexoffice API-Schlüssel.');

/**
 * An administrator connects the company to lexoffice: the server checks the key with the
 * service and keeps it sealed; it never comes back. Answers the name lexoffice knows the
 * organisation by.
 */
export const lexOfficeConnectOnCall = defineFunction(
  'lexOfficeConnectOnCall',
  z.object({ apiKey: lexofficeApiKey }),
  z.object({ organizationName: z.string().nullable() }),
);

/** An administrator takes the company's lexoffice key off the server. */
export const lexOfficeDisconnectOnCall = defineFunction(
  'lexOfficeDisconnectOnCall',
  noArguments,
  z.null(),
);

/**
 * Creates or updates the lexoffice contact of a saved customer and writes its id onto the
 * customer. Only the customer's id is read from the map; the rest comes from the stored customer.
 */
export const lexOfficeCreateUpdateContact = defineFunction(
  'lexOfficeCreateUpdateContact',
  z.object({ companyUID: z.string().max(200).optional(), customerForUpdate: jsonMap }),
  z.object({ title: z.string().optional(), content: z.string().optional() }),
);

/**
 * An invoice draft in lexoffice from a project's entries: the work hours at the members' customer
 * rates and the product lines, for the whole project, a period, or the entries not yet billed.
 */
export const lexOfficeExportInvoiceOnCall = defineFunction(
  'lexOfficeExportInvoiceOnCall',
  z
    .object({
      companyUID: z.string().max(200).optional(),
      startDateLexOfficeExport: exportInstant.nullable(),
      endDateLexOfficeExport: exportInstant.nullable(),
      exportOnlyNotBilledEntries: z.boolean(),
      // The project is read from the store; its map form is not trusted for anything.
      projectInfos: jsonMap.nullable().optional(),
      projectID: id,
      onlyRapport: z.boolean(),
      lexOfficeContactId: z.string().max(200).nullable().optional(),
      excludeProductServices: z.boolean(),
      excludeWorkTimes: z.boolean(),
      // A retry with the same id after a lost answer returns the draft made the first time.
      requestId: requestId.optional(),
    })
    .refine((args) => !(args.excludeProductServices && args.excludeWorkTimes), {
      error: 'Bitte wähle Arbeitsstunden oder Produkte & Services.',
    })
    .superRefine(periodCheck('startDateLexOfficeExport', 'endDateLexOfficeExport')),
  z.object({ invoiceId: z.string() }),
);

/** Whether the operator switched the bank connection on for the company, and whether it is made. */
export const qontoConnectionStatusOnCall = defineFunction(
  'qontoConnectionStatusOnCall',
  noArguments,
  z.object({ available: z.boolean(), connected: z.boolean() }),
);

/** Starts the bank's authorization: answers the address to open; state and verifier stay here. */
export const startQontoAuthorizationOnCall = defineFunction(
  'startQontoAuthorizationOnCall',
  noArguments,
  z.object({ authorizationUrl: z.string() }),
);

/**
 * Exchanges the code the bank sent back, with the state that came with it, for the bank's tokens,
 * which the server keeps. Refused for a state that belongs to no running authorization.
 */
export const oauthExchangeAuthTokenQonto = defineFunction(
  'oauthExchangeAuthTokenQonto',
  z.object({ authorizationCode: z.string().min(1).max(2000), state: z.string().min(1).max(200) }),
  z.object({ connected: z.literal(true) }),
);

const optionalFlag = z.boolean().nullable().optional();
const optionalInstant = instantArgument.nullable().optional();

/**
 * The project report, or the daily report ("Rapport") of a day or an entry: the project's work
 * entries of the period, of the whole project or not yet billed, as a PDF in the caller's own
 * generated files. With a signature (a picture in the project's `signatures` folder) a signed
 * copy is stored in the project's signed files too. A selection without entries is refused
 * with the message "INTERNAL"; the cost list is for administrators.
 */
export const generateProjectTimeframePDF = defineFunction(
  'generateProjectTimeframePDF',
  z
    .object({
      startTimeForPDFExport: optionalInstant,
      endTimeForPDFExport: optionalInstant,
      // The project's map form; the server reads the stored project by its id.
      project: z.looseObject({ id, name: line.optional() }),
      companyUID: companyOfExport,
      exportAnonymous: optionalFlag,
      exportEntireProject: optionalFlag,
      exportNotBilledEntries: optionalFlag,
      includeImagesForProjectExport: optionalFlag,
      includeDescriptionForProjectExport: optionalFlag,
      signatureDownloadURL: z.string().max(2000).nullable().optional(),
      signatureCustomerName: line.nullable().optional(),
      exclusiveDriveTime: z.null().optional(),
      inclusiveCostList: optionalFlag,
      onlyRapport: optionalFlag,
    })
    .superRefine(periodCheck('startTimeForPDFExport', 'endTimeForPDFExport')),
  z.object({ bucketUrl: z.string(), url: z.string() }),
);

/**
 * The project hours as CSV (UTF-8 with BOM, ";" and decimal comma), one row per entry and
 * member, with the cost summary for administrators; answers the storage path of the `.csv`.
 */
export const createProjectCsvOnCall = defineFunction(
  'createProjectCsvOnCall',
  z
    .object({
      companyUID: companyOfExport,
      startDateCsvExport: optionalInstant,
      endDateCsvExport: optionalInstant,
      projectID: id,
      exportOnlyNotBilledEntries: z.boolean(),
      projectName: line,
      showCostSummary: z.boolean(),
    })
    .superRefine(periodCheck('startDateCsvExport', 'endDateCsvExport')),
  z.string(),
);

const instant = instantArgument;

/**
 * The caller applies for a shift open for applications (`apply` true) or withdraws their
 * application: the server adds or removes only the caller in `appliedTeamMembers`.
 */
export const setShiftApplicationOnCall = defineFunction(
  'setShiftApplicationOnCall',
  z.object({ shiftId: id, apply: z.boolean() }),
  z.object({ applied: z.boolean() }),
);

/**
 * Copies the shifts of the week of `dayInWeek` ([Monday 00:00, next Monday 00:00) in
 * Europe/Berlin) into the following week, in one transaction; "booked" keeps the people,
 * "blank" leaves the places open for applications. A retry with the same `requestId` copies once.
 */
export const copyWeekShiftsOnCall = defineFunction(
  'copyWeekShiftsOnCall',
  z.object({ requestId, dayInWeek: instant, staffing: z.enum(['booked', 'blank']) }),
  z.object({ copied: z.number(), nextWeekStart: z.number() }),
);

/** Deletes the shifts of the week of `dayInWeek`, in one transaction. */
export const deleteWeekShiftsOnCall = defineFunction(
  'deleteWeekShiftsOnCall',
  z.object({ dayInWeek: instant }),
  z.object({ deleted: z.number() }),
);

/**
 * Makes the picture uploaded to the person's own path their profile picture (`downloadURL` its
 * address), or removes it (null): thumbnail, the person's document and their copies in entries,
 * shifts and to-dos.
 */
export const updateProfilePicture = defineFunction(
  'updateProfilePicture',
  z.object({ userUID: id, downloadURL: z.string().max(2000).nullable() }),
  z.object({
    photoUrl: z.string().nullable(),
    thumb40PhotoUrl: z.string().nullable(),
    updatedCopies: z.number(),
  }),
);
