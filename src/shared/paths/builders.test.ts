/*
 * Pins the exact text of the document, collection and storage paths, and the error codes for ids
 * that cannot stand in one. The first table compares finished paths, so a renamed collection or a
 * moved folder shows up as a changed string. The second hands over builders that have not run yet
 * and expects each to throw. Since the builders share one id check, a few of them are enough to
 * cover its refusals.
 */
import { describe, expect, it } from 'vitest';
import * as paths from './builders';

describe('path builders', () => {
  // The builders run while this table is being put together, so one that throws here stops the
  // file before its tests start. Closing slashes are part of the expected text: an entry's folder
  // ends in "/", while the folder of signed reports does not. The company feed holds the company
  // id twice, and the signatures folder puts the project id where an entry id otherwise stands.
  it.each([
    [paths.userDocumentPath('u1'), 'users/u1'],
    [paths.companyDocumentPath('c1'), 'companies/c1'],
    [paths.eventsCollectionPath('c1'), 'companies/c1/events'],
    [paths.shiftEventsCollectionPath('c1'), 'companies/c1/shiftEvents'],
    [paths.shiftEventDocPath('c1', 's1'), 'companies/c1/shiftEvents/s1'],
    [paths.productsCollectionPath('c1'), 'companies/c1/products'],
    [paths.productDocumentPath('c1', 'x'), 'companies/c1/products/x'],
    [paths.productCategoriesCollectionPath('c1'), 'companies/c1/productCategories'],
    [paths.productCategoryDocumentPath('c1', 'g'), 'companies/c1/productCategories/g'],
    [paths.productUnitsCollectionPath('c1'), 'companies/c1/productUnits'],
    [paths.productUnitDocumentPath('c1', 'n'), 'companies/c1/productUnits/n'],
    [paths.projectsCollectionPath('c1'), 'companies/c1/projects'],
    [paths.projectDocumentPath('c1', 'p'), 'companies/c1/projects/p'],
    [paths.qualificationsCollectionPath('c1'), 'companies/c1/qualifications'],
    [paths.qualificationDocumentPath('c1', 'q'), 'companies/c1/qualifications/q'],
    [paths.nfcTagsCollectionPath('c1'), 'companies/c1/nfcTagsOfCompany'],
    [paths.nfcTagDocumentPath('c1', 't'), 'companies/c1/nfcTagsOfCompany/t'],
    [paths.todoCollectionPath('c1'), 'companies/c1/todo'],
    [paths.todoDocumentPath('c1', 'd'), 'companies/c1/todo/d'],
    [paths.customersCollectionPath('c1'), 'companies/c1/customers'],
    [paths.customerDocumentPath('c1', 'k'), 'companies/c1/customers/k'],
    [paths.overtimeLogbookCollectionPath('u2'), 'users/u2/overtimelogbook'],
    [paths.userDevicesCollection('users/u1'), 'users/u1/devices'],
    [paths.companyFeedItemsCollectionPath('c1'), 'companies/c1/companyFeed/c1/feedItems'],
    [paths.personalFeedItemsCollectionPath('c1', 'u2'), 'companies/c1/feed/u2/feedItems'],
    [paths.entryFilesFolderPath('c1', 'e1'), 'companies/c1/events/e1/'],
    // Ids the app makes itself may hold ":" and "." inside.
    [paths.nfcTagDocumentPath('c1', '04:a2.b'), 'companies/c1/nfcTagsOfCompany/04:a2.b'],
    [paths.eventDocumentPath('c1', 'e1'), 'companies/c1/events/e1'],
    [paths.deviceDocumentPath('u1', 'd1'), 'users/u1/devices/d1'],
    [paths.statisticPeriodDocumentPath('u1'), 'statisticPeriods/u1'],
    [paths.projectTotalPartsCollectionPath('c1'), 'companies/c1/projectTotalParts'],
    [paths.projectTotalPartDocumentPath('c1', 'e1'), 'companies/c1/projectTotalParts/e1'],
    [paths.integrationSecretDocumentPath('c1', 'qonto'), 'companies/c1/integrationSecrets/qonto'],
    [paths.companyFilesFolderPath('c1'), 'companies/c1/'],
    [paths.entriesFilesFolderPath('c1'), 'companies/c1/events/'],
    [paths.projectSignaturesFolderPath('c1', 'p1'), 'companies/c1/events/p1/signatures/'],
    [paths.signedReportsFolderPath('c1', 'p1'), 'companies/c1/signedFiles/p1'],
    [paths.productPicturePath('c1', 'x'), 'companies/c1/products/x.jpg'],
    [paths.profilePicturePath('c1', 'u1'), 'companies/c1/user_images/u1/u1.jpg'],
    [paths.profileThumbnailPath('c1', 'u1'), 'companies/c1/user_images/u1/thumb40_u1.jpg'],
    [paths.companyLogoPath('c1'), 'companies/c1/companyLogo/c1'],
    [
      paths.hoursExportPath('c1', 'Stunden Mai.xlsx'),
      'companies/c1/generatedFiles/hours/Stunden Mai.xlsx',
    ],
    [paths.timeSheetPath('c1', 'u1', 'a.pdf'), 'companies/c1/generatedFiles/timesheets/u1/a.pdf'],
    [paths.projectDocumentsFolderPath('c1', 'u1'), 'companies/c1/generatedFiles/reports/u1'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // An empty id has its own code because it means the ids are not set yet; the other refusals are
  // about the form of the value. "companies/c1" has the two segments of a document path but does
  // not start with "users". The control character, the lone surrogate and the long id pass the
  // checks written out in `requireId` and are left to `requireSegment`. The long id shows that
  // bytes count, not characters: 751 "ä" take 1,502 bytes in UTF-8.
  it.each([
    ['an empty company id', () => paths.eventsCollectionPath(''), 'failed-precondition'],
    ['an empty user id', () => paths.userDocumentPath(''), 'failed-precondition'],
    ['an empty document id', () => paths.projectDocumentPath('c1', ''), 'failed-precondition'],
    ['"."', () => paths.companyDocumentPath('.'), 'invalid-argument'],
    ['".."', () => paths.overtimeLogbookCollectionPath('..'), 'invalid-argument'],
    ['a slash', () => paths.todoDocumentPath('c1', 'a/../b'), 'invalid-argument'],
    ['a slash in the company id', () => paths.projectsCollectionPath('c1/x'), 'invalid-argument'],
    ['no user document', () => paths.userDevicesCollection('companies/c1'), 'invalid-argument'],
    // What the store would refuse is refused before a write is queued with it.
    ['a control character', () => paths.eventDocumentPath('c1', 'e\u0007'), 'invalid-argument'],
    ['a lone surrogate', () => paths.customerDocumentPath('c1', 'k\ud800'), 'invalid-argument'],
    [
      'an id over 1,500 bytes',
      () => paths.todoDocumentPath('c1', 'ä'.repeat(751)),
      'invalid-argument',
    ],
    ['a slash in a file name', () => paths.hoursExportPath('c1', '../x.pdf'), 'invalid-argument'],
  ])('refuses %s', (_name, build, code) => {
    // `build` is passed uncalled so that `toThrow` can catch the error. Only the code is compared,
    // which leaves the German message free to change.
    expect(build).toThrow(expect.objectContaining({ code }));
  });
});
