// Every document, collection and storage path of the app, built from the ids it is given. An id
// is one path segment: an empty one (an operation before sign-in set the ids) or one that could
// leave its place ("." and "..", or a "/") is refused here, before anything is read or written.
import { BackendError } from '../shared/protocol';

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
  | 'Gruppen-ID';

/**
 * The id unchanged when it can stand as one path segment. An empty id fails with
 * `failed-precondition` (the ids are not set yet), an id that could leave its path with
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
  return id;
}

const company = (companyId: string) => `companies/${requireId(companyId, 'Firmen-ID')}`;

// Top-level collections: updates of people and of the company address them by these names.
export const usersCollectionPath = 'users';
export const companiesCollectionPath = 'companies';

export const userDocumentPath = (userId: string) => `users/${requireId(userId, 'Nutzer-ID')}`;
export const companyDocumentPath = (companyId: string) => company(companyId);

export const eventsCollectionPath = (companyId: string) => `${company(companyId)}/events`;

export const shiftEventsCollectionPath = (companyId: string) => `${company(companyId)}/shiftEvents`;
export const shiftEventDocPath = (companyId: string, shiftId: string) =>
  `${shiftEventsCollectionPath(companyId)}/${requireId(shiftId, 'Schicht-ID')}`;

export const productsCollectionPath = (companyId: string) => `${company(companyId)}/products`;
export const productDocumentPath = (companyId: string, productId: string) =>
  `${productsCollectionPath(companyId)}/${requireId(productId, 'Produkt-ID')}`;

/** A product's picture, named by the product's id. */
export const productPicturePath = (companyId: string, productId: string) =>
  `${productsCollectionPath(companyId)}/${requireId(productId, 'Produkt-ID')}.jpg`;

export const productCategoriesCollectionPath = (companyId: string) =>
  `${company(companyId)}/productCategories`;
export const productCategoryDocumentPath = (companyId: string, categoryId: string) =>
  `${productCategoriesCollectionPath(companyId)}/${requireId(categoryId, 'Kategorie-ID')}`;

export const productUnitsCollectionPath = (companyId: string) =>
  `${company(companyId)}/productUnits`;
export const productUnitDocumentPath = (companyId: string, unitId: string) =>
  `${productUnitsCollectionPath(companyId)}/${requireId(unitId, 'Einheits-ID')}`;

export const projectsCollectionPath = (companyId: string) => `${company(companyId)}/projects`;
export const projectDocumentPath = (companyId: string, projectId: string) =>
  `${projectsCollectionPath(companyId)}/${requireId(projectId, 'Projekt-ID')}`;

export const qualificationsCollectionPath = (companyId: string) =>
  `${company(companyId)}/qualifications`;
export const qualificationDocumentPath = (companyId: string, qualificationId: string) =>
  `${qualificationsCollectionPath(companyId)}/${requireId(qualificationId, 'Qualifikations-ID')}`;

export const nfcTagsCollectionPath = (companyId: string) =>
  `${company(companyId)}/nfcTagsOfCompany`;
export const nfcTagDocumentPath = (companyId: string, tagDocumentId: string) =>
  `${nfcTagsCollectionPath(companyId)}/${requireId(tagDocumentId, 'NFC-Tag-ID')}`;

export const todoCollectionPath = (companyId: string) => `${company(companyId)}/todo`;
export const todoDocumentPath = (companyId: string, toDoId: string) =>
  `${todoCollectionPath(companyId)}/${requireId(toDoId, 'Aufgaben-ID')}`;

export const customersCollectionPath = (companyId: string) => `${company(companyId)}/customers`;
export const customerDocumentPath = (companyId: string, customerId: string) =>
  `${customersCollectionPath(companyId)}/${requireId(customerId, 'Kunden-ID')}`;

/** The given person's logbook, not necessarily the signed-in person's. */
export const overtimeLogbookCollectionPath = (userId: string) =>
  `${userDocumentPath(userId)}/overtimelogbook`;

/** The subcollection "devices" of a user document, given by its path. */
export function userDevicesCollection(userDocument: string): string {
  const segments = userDocument.split('/');
  if (segments.length !== 2 || segments[0] !== usersCollectionPath) {
    throw new BackendError(
      'invalid-argument',
      `„${userDocument.slice(0, 80)}“ ist kein Nutzerdokument.`,
    );
  }
  return `${userDocumentPath(segments[1] ?? '')}/devices`;
}

export const companyFeedItemsCollectionPath = (companyId: string) =>
  `${company(companyId)}/companyFeed/${requireId(companyId, 'Firmen-ID')}/feedItems`;
export const personalFeedItemsCollectionPath = (companyId: string, userId: string) =>
  `${company(companyId)}/feed/${requireId(userId, 'Nutzer-ID')}/feedItems`;

/** Storage folder of an entry's files (pictures; signatures lie one folder deeper). */
export const entryFilesFolderPath = (companyId: string, entryId: string) =>
  `${company(companyId)}/events/${requireId(entryId, 'Eintrags-ID')}/`;

/** Storage folder of a project's signed daily reports, which the server writes. */
export const signedReportsFolderPath = (companyId: string, projectId: string) =>
  `${company(companyId)}/signedFiles/${requireId(projectId, 'Projekt-ID')}`;
