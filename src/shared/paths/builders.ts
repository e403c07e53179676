// Every document, collection and storage path of the app and the server, built from the ids it
// is given. An id is one path segment by the grammar of `grammar.ts`: an empty one (an operation
// before sign-in set the ids) or one that could leave its place or that the store would refuse
// is refused here, before anything is read or written.
import { BackendError } from '../protocol';
import { requireSegment } from './grammar';

export type IdKind =
  | 'Nutzer-ID'
  | 'Firmen-ID'
  | 'Eintrags-ID'
  | 'Schicht-ID'
  | 'Produkt-ID'
  | 'Kategorie-ID'
  | 'Einheits-ID'
  | 'Projekt-ID'
  | 'Qualifikations-ID'
  | 'NFC-Tag-ID'
  | 'Aufgaben-ID'
  | 'Kunden-ID'
  | 'Dokument-ID'
  | 'Gruppen-ID'
  | 'Geräte-ID'
  | 'Dateiname';

/**
 * The id unchanged when it can stand as one path segment. An empty id fails with
 * `failed-precondition` (the ids are not set yet), any other the grammar refuses with
 * `invalid-argument`.
 */
export function requireId(id: string, kind: IdKind): string {
  if (id === '') {
    throw new BackendError(
      'failed-precondition',
      `Die ${kind} fehlt: der Pfad kann erst nach der Anmeldung gebildet werden.`,
    );
  }
  if (id === '.' || id === '..' || id.includes('/')) {
    throw new BackendError(
      'invalid-argument',
      `Die ${kind} „${id.slice(0, 80)}“ ist ungültig: „.“, „..“ und „/“ sind nicht erlaubt.`,
    );
  }
  requireSegment(id);
  return id;
}

// The collection names, each written once; the rules table names the same.
export const usersCollectionPath = 'users';
export const companiesCollectionPath = 'companies';
const STATISTIC_PERIODS = 'statisticPeriods';
const OVERTIME_LOGBOOK = 'overtimelogbook';
const DEVICES = 'devices';
const EVENTS = 'events';
const SHIFT_EVENTS = 'shiftEvents';
const PRODUCTS = 'products';
const PRODUCT_CATEGORIES = 'productCategories';
const PRODUCT_UNITS = 'productUnits';
const PROJECTS = 'projects';
const PROJECT_TOTAL_PARTS = 'projectTotalParts';
const QUALIFICATIONS = 'qualifications';
const NFC_TAGS = 'nfcTagsOfCompany';
const TODO = 'todo';
const CUSTOMERS = 'customers';
const COMPANY_FEED = 'companyFeed';
const PERSONAL_FEED = 'feed';
const FEED_ITEMS = 'feedItems';
const INTEGRATION_SECRETS = 'integrationSecrets';

const company = (companyId: string) => `companies/${requireId(companyId, 'Firmen-ID')}`;
const inCompany = (companyId: string, collection: string) => `${company(companyId)}/${collection}`;

// People --------------------------------------------------------------------------------------

export const userDocumentPath = (userId: string) =>
  `${usersCollectionPath}/${requireId(userId, 'Nutzer-ID')}`;

/** The given person's logbook, not necessarily the signed-in person's. */
export const overtimeLogbookCollectionPath = (userId: string) =>
  `${userDocumentPath(userId)}/${OVERTIME_LOGBOOK}`;

/** The subcollection "devices" of a user document, given by its path. */
export function userDevicesCollection(userDocument: string): string {
  const segments = userDocument.split('/');
  if (segments.length !== 2 || segments[0] !== usersCollectionPath) {
    throw new BackendError(
      'invalid-argument',
      `„${userDocument.slice(0, 80)}“ ist kein Nutzerdokument.`,
    );
  }
  return `${userDocumentPath(segments[1] ?? '')}/${DEVICES}`;
}

export const deviceDocumentPath = (userId: string, deviceId: string) =>
  `${userDevicesCollection(userDocumentPath(userId))}/${requireId(deviceId, 'Geräte-ID')}`;

/** Where the server keeps the year and month a person's statistics were last turned to. */
export const statisticPeriodDocumentPath = (userId: string) =>
  `${STATISTIC_PERIODS}/${requireId(userId, 'Nutzer-ID')}`;

// The company and its collections ---------------------------------------------------------------

export const companyDocumentPath = (companyId: string) => company(companyId);

export const eventsCollectionPath = (companyId: string) => inCompany(companyId, EVENTS);
export const eventDocumentPath = (companyId: string, entryId: string) =>
  `${eventsCollectionPath(companyId)}/${requireId(entryId, 'Eintrags-ID')}`;

export const shiftEventsCollectionPath = (companyId: string) => inCompany(companyId, SHIFT_EVENTS);
export const shiftEventDocPath = (companyId: string, shiftId: string) =>
  `${shiftEventsCollectionPath(companyId)}/${requireId(shiftId, 'Schicht-ID')}`;

export const productsCollectionPath = (companyId: string) => inCompany(companyId, PRODUCTS);
export const productDocumentPath = (companyId: string, productId: string) =>
  `${productsCollectionPath(companyId)}/${requireId(productId, 'Produkt-ID')}`;

export const productCategoriesCollectionPath = (companyId: string) =>
  inCompany(companyId, PRODUCT_CATEGORIES);
export const productCategoryDocumentPath = (companyId: string, categoryId: string) =>
  `${productCategoriesCollectionPath(companyId)}/${requireId(categoryId, 'Kategorie-ID')}`;

export const productUnitsCollectionPath = (companyId: string) =>
  inCompany(companyId, PRODUCT_UNITS);
export const productUnitDocumentPath = (companyId: string, unitId: string) =>
  `${productUnitsCollectionPath(companyId)}/${requireId(unitId, 'Einheits-ID')}`;

export const projectsCollectionPath = (companyId: string) => inCompany(companyId, PROJECTS);
export const projectDocumentPath = (companyId: string, projectId: string) =>
  `${projectsCollectionPath(companyId)}/${requireId(projectId, 'Projekt-ID')}`;

/** What each entry added to its project's totals, kept by the server; no client reads it. */
export const projectTotalPartsCollectionPath = (companyId: string) =>
  inCompany(companyId, PROJECT_TOTAL_PARTS);
export const projectTotalPartDocumentPath = (companyId: string, entryId: string) =>
  `${projectTotalPartsCollectionPath(companyId)}/${requireId(entryId, 'Eintrags-ID')}`;

export const qualificationsCollectionPath = (companyId: string) =>
  inCompany(companyId, QUALIFICATIONS);
export const qualificationDocumentPath = (companyId: string, qualificationId: string) =>
  `${qualificationsCollectionPath(companyId)}/${requireId(qualificationId, 'Qualifikations-ID')}`;

export const nfcTagsCollectionPath = (companyId: string) => inCompany(companyId, NFC_TAGS);
export const nfcTagDocumentPath = (companyId: string, tagDocumentId: string) =>
  `${nfcTagsCollectionPath(companyId)}/${requireId(tagDocumentId, 'NFC-Tag-ID')}`;

export const todoCollectionPath = (companyId: string) => inCompany(companyId, TODO);
export const todoDocumentPath = (companyId: string, toDoId: string) =>
  `${todoCollectionPath(companyId)}/${requireId(toDoId, 'Aufgaben-ID')}`;

export const customersCollectionPath = (companyId: string) => inCompany(companyId, CUSTOMERS);
export const customerDocumentPath = (companyId: string, customerId: string) =>
  `${customersCollectionPath(companyId)}/${requireId(customerId, 'Kunden-ID')}`;

export const companyFeedItemsCollectionPath = (companyId: string) =>
  `${inCompany(companyId, COMPANY_FEED)}/${requireId(companyId, 'Firmen-ID')}/${FEED_ITEMS}`;
export const personalFeedItemsCollectionPath = (companyId: string, userId: string) =>
  `${inCompany(companyId, PERSONAL_FEED)}/${requireId(userId, 'Nutzer-ID')}/${FEED_ITEMS}`;

/** A company's sealed credentials of one integration; no rules row lets a client near them. */
export const integrationSecretDocumentPath = (companyId: string, name: string) =>
  `${inCompany(companyId, INTEGRATION_SECRETS)}/${requireId(name, 'Dokument-ID')}`;

// Storage ---------------------------------------------------------------------------------------

/** The folder of all the company's files, with its closing "/". */
export const companyFilesFolderPath = (companyId: string) => `${company(companyId)}/`;

/** The folder of all entries' files, with its closing "/". */
export const entriesFilesFolderPath = (companyId: string) => `${eventsCollectionPath(companyId)}/`;

/** Storage folder of an entry's files (pictures; signatures lie one folder deeper). */
export const entryFilesFolderPath = (companyId: string, entryId: string) =>
  `${entriesFilesFolderPath(companyId)}${requireId(entryId, 'Eintrags-ID')}/`;

/** The customers' signatures of the daily reports of one project, with the closing "/". */
export const projectSignaturesFolderPath = (companyId: string, projectId: string) =>
  `${entryFilesFolderPath(companyId, projectId)}signatures/`;

/** Storage folder of a project's signed daily reports, which the server writes. */
export const signedReportsFolderPath = (companyId: string, projectId: string) =>
  `${company(companyId)}/signedFiles/${requireId(projectId, 'Projekt-ID')}`;

/** A product's picture, named by the product's id. */
export const productPicturePath = (companyId: string, productId: string) =>
  `${productsCollectionPath(companyId)}/${requireId(productId, 'Produkt-ID')}.jpg`;

/** The person's own folder of profile pictures. */
export const profilePictureFolderPath = (companyId: string, userId: string) =>
  `${company(companyId)}/user_images/${requireId(userId, 'Nutzer-ID')}`;

/** The person's id as folder and file name: a new upload replaces the old picture. */
export const profilePicturePath = (companyId: string, userId: string) =>
  `${profilePictureFolderPath(companyId, userId)}/${userId}.jpg`;

/** The 40-pixel thumbnail the server makes of a profile picture. */
export const profileThumbnailPath = (companyId: string, userId: string) =>
  `${profilePictureFolderPath(companyId, userId)}/thumb40_${userId}.jpg`;

/** One object per company, named by its id: a new logo replaces the old one. */
export const companyLogoPath = (companyId: string) =>
  `${company(companyId)}/companyLogo/${requireId(companyId, 'Firmen-ID')}`;

/** Everyone's hours (spreadsheet, payroll and time sheets of all), which administrators read. */
export const hoursExportPath = (companyId: string, fileName: string) =>
  `${company(companyId)}/generatedFiles/hours/${requireId(fileName, 'Dateiname')}`;

/** One person's time sheet, which the person and administrators read. */
export const timeSheetPath = (companyId: string, userId: string, fileName: string) =>
  `${company(companyId)}/generatedFiles/timesheets/${requireId(userId, 'Nutzer-ID')}/${requireId(fileName, 'Dateiname')}`;

/** The caller's own folder of generated project documents. */
export const projectDocumentsFolderPath = (companyId: string, userId: string) =>
  `${company(companyId)}/generatedFiles/reports/${requireId(userId, 'Nutzer-ID')}`;
