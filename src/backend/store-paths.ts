// Checks of document and collection paths before anything is sent or queued, so that an operation
// called before its ids are set fails at once instead of writing to "companies//events".
import { BackendError } from '../shared/protocol';
import { hasControlCharacter } from '../shared/text';

function invalid(message: string): never {
  throw new BackendError('invalid-argument', message);
}

function shown(path: string): string {
  return path.length > 80 ? `${path.slice(0, 80)}…` : path;
}

function segmentsOf(path: string): string[] {
  if (typeof path !== 'string' || path === '') invalid('Der Pfad fehlt.');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') invalid(`Der Pfad „${shown(path)}“ enthält einen leeren Abschnitt.`);
    if (segment === '.' || segment === '..') {
      invalid(`„${segment}“ ist als Pfadabschnitt nicht erlaubt („${shown(path)}“).`);
    }
    if (hasControlCharacter(segment)) invalid('Ein Pfadabschnitt enthält Steuerzeichen.');
  }
  return segments;
}

/** A document path: collection and document ids alternating, ending in a document id. */
export function requireDocumentPath(path: string): string {
  if (segmentsOf(path).length % 2 !== 0) invalid(`„${shown(path)}“ ist kein Dokumentpfad.`);
  return path;
}

/** A collection path: an odd number of segments. */
export function requireCollectionPath(path: string): string {
  if (segmentsOf(path).length % 2 !== 1) invalid(`„${shown(path)}“ ist kein Sammlungspfad.`);
  return path;
}

/** The path of the document `id` in a collection; the id must be one segment. */
export function documentPathIn(collectionPath: string, id: string): string {
  requireCollectionPath(collectionPath);
  if (id.includes('/')) invalid(`Die ID „${shown(id)}“ darf keinen Schrägstrich enthalten.`);
  return requireDocumentPath(`${collectionPath}/${id}`);
}

export function parentPath(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
