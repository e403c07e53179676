// Arguments of every function as the app's screens send them, for the tests that go over all of
// them (what a caller reads, malformed requests).
import { randomUUID } from 'node:crypto';

/** The ids the arguments name: the caller's company and self, a colleague, a project, … */
export interface PlausibleIds {
  /**
   * Sent as companyId to the deletion of the company and as companyUID to the company-wide and
   * project exports.
   */
  readonly companyId: string;
  /**
   * Names the person in the single-user PDF and the profile picture call, and is the sole member
   * of the absence group.
   */
  readonly uid: string;
  /**
   * Receives the password change, the deletion and the overtime entry. It should be a different
   * person from uid, because otherwise those calls would act on the caller's own account.
   */
  readonly colleagueUid: string;
  /**
   * Travels under three spellings, depending on the function: projectId, projectID and the id
   * inside a project object. A renamed key therefore has to be changed entry by entry.
   */
  readonly projectId: string;
  /**
   * Used by the shift application alone; the two week functions find their shifts by a day
   * instead.
   */
  readonly shiftId: string;
  /**
   * Used by the sign-out of a device alone.
   */
  readonly deviceId: string;
}

/** Well-formed arguments of every function of the catalogue, by name. */
export function plausibleFunctionArgs(ids: PlausibleIds): Record<string, unknown> {
  // The map is built anew on each call. The request ids and the new user's address are random, so
  // two calls of this function give different ones, while sending the same returned map twice
  // repeats them. Within one map no two entries share a request id.
  const { companyId, uid, colleagueUid, projectId, shiftId, deviceId } = ids;
  // Read once, so that the end of the period and both week arguments derive from the same instant.
  // The week to copy is the one around now, and the week to delete lies 400 days earlier, so the
  // two calls never name the same week.
  const now = Date.now();
  // The factor 86,400,000 is one day in milliseconds, so this lies 20 days, or 1,728,000,000 ms,
  // before now. Only the order matters to the period: its start is always earlier than its end.
  const monthAgo = now - 20 * 86_400_000;
  // Shared by the monthly PDFs, the Excel, Datev and Addison exports and the overtime entry, each
  // of which spells its start and end keys differently. The lexOffice, project PDF and project CSV
  // calls send null for both ends instead.
  const period = { start: monthAgo, end: now };
  return {
    ping: { hello: 1 },
    createCompanyOnCall: { userData: {}, companyData: {}, qualificationOfAdmin: 'Meister' },
    deleteCompanyOnCall: { companyId: companyId },
    updateUserPasswordOnCall: { userUid: colleagueUid, newPassword: 'Sentinel-Passwort-1' },
    updateCompanyProjectTrackingOnUsers: {
      companyUsesProjectTracking: true,
      companyAllowsEmployeesToEnterBusinessExpenses: true,
      companyAllowsEmployeesToChangeTimesForDays: 3,
      companyForcesEmployeesToLawConfirmBreaktime: true,
      companyAllowsEmployeesToCreateProject: true,
    },
    addCompanyNfcTagIdOnCall: { tagIDMacAdressStyle: '04:a2:b3' },
    removeCompanyNfcTagIdOnCall: { tagIDMacAdressStyle: '04:a2:b3' },
    vurodedSendNFCOrderEmail: {
      amountOfNFCTags: '5',
      companyStreet: 'Hauptstraße 1',
      companyZipCode: '12345',
      companyCity: 'Berlin',
    },
    vurodedVerificationEmailNotRecieved: { emailOfSender: 'a@b.de', companyOfSender: 'Firma' },
    vurodedSendReasonsForDeletion: {
      reasonsForDeletion: 'zu teuer',
      feedbackText: 'Danke',
      emailOfSender: 'a@b.de',
      companyOfSender: 'Firma',
      displayNameOfSender: 'Eva',
    },
    vurodedSendUserFeedbackEmail: { starRating: 5, feedbackText: 'Gut' },
    signOutDeviceOnCall: { deviceId: deviceId },
    createUserOnCall: { displayName: 'Neu', email: `${randomUUID()}@example.com` },
    deleteUserOnCall: { userUid: colleagueUid },
    addOvertimeLogbookEntriesOnCall: {
      requestId: randomUUID(),
      entries: [
        {
          overtimeForUserUID: colleagueUid,
          amoutOfOvertimeHours: 1,
          startTime: period.start,
          endTime: period.end,
          payoutOvertime: false,
          notes: null,
        },
      ],
    },
    updateProjectDataInsideAppEventsOnCall: {
      projectId,
      newProjectName: 'Sentinelprojekt',
    },
    updateBillingStatusOfProject: { projectId, statusBool: false },
    generateMonthlyPDFForCompany: {
      startTimeForPDFExport: period.start,
      endTimeForPDFExport: period.end,
      companyUID: companyId,
    },
    createExelOnCall: {
      companyUID: companyId,
      startDateExelExport: period.start,
      endDateExelExport: period.end,
    },
    createDatevOnCall: {
      companyUID: companyId,
      startDateDatevExport: period.start,
      endDateDatevExport: period.end,
    },
    createAddisonOnCall: {
      companyUID: companyId,
      startDateDatevExport: period.start,
      endDateDatevExport: period.end,
    },
    generateMonthlyPDFForSingleUser: {
      startTimeForPDFExport: period.start,
      endTimeForPDFExport: period.end,
      userUID: uid,
    },
    saveAbsenceGroupOnCall: {
      requestId: randomUUID(),
      kind: 'holiday',
      firstDay: '2027-08-02',
      lastDay: '2027-08-03',
      weekdaysOnly: true,
      halfFirstDay: false,
      memberIds: [uid],
      reason: null,
      unpaid: false,
      startTime: null,
      endTime: null,
    },
    deleteAbsenceGroupOnCall: { requestId: randomUUID(), groupId: 'keine-gruppe' },
    setVacationGrantedOnCall: { requestId: randomUUID(), groupId: 'keine-gruppe', granted: true },
    lexOfficeConnectOnCall: { apiKey: 'abcdefghijklmnopqrstuvwxyz' },
    lexOfficeDisconnectOnCall: {},
    lexOfficeCreateUpdateContact: { customerForUpdate: { id: 'c-sentinel' } },
    lexOfficeExportInvoiceOnCall: {
      startDateLexOfficeExport: null,
      endDateLexOfficeExport: null,
      exportOnlyNotBilledEntries: false,
      projectID: projectId,
      onlyRapport: false,
      excludeProductServices: false,
      excludeWorkTimes: false,
    },
    qontoConnectionStatusOnCall: {},
    startQontoAuthorizationOnCall: {},
    oauthExchangeAuthTokenQonto: { authorizationCode: 'code', state: 'state' },
    generateProjectTimeframePDF: {
      startTimeForPDFExport: null,
      endTimeForPDFExport: null,
      project: { id: projectId, name: 'Sentinelprojekt' },
      companyUID: companyId,
      exportEntireProject: true,
      includeDescriptionForProjectExport: true,
      includeImagesForProjectExport: true,
      inclusiveCostList: null,
    },
    createProjectCsvOnCall: {
      companyUID: companyId,
      startDateCsvExport: null,
      endDateCsvExport: null,
      projectID: projectId,
      exportOnlyNotBilledEntries: false,
      projectName: 'Sentinelprojekt',
      showCostSummary: false,
    },
    setShiftApplicationOnCall: { shiftId: shiftId, apply: true },
    copyWeekShiftsOnCall: { requestId: randomUUID(), dayInWeek: now, staffing: 'booked' },
    deleteWeekShiftsOnCall: { dayInWeek: now - 400 * 86_400_000 },
    updateProfilePicture: { userUID: uid, downloadURL: null },
  };
}
