// The grammar of document and collection paths. The server's store refuses what it refuses, and
// the app checks the same before it sends or queues a write, so that a write the device keeps
// for later is never one the server turns away when it arrives.
import { BackendError } from '../protocol';
import { isControlCharacter } from '../text';

export const MAX_SEGMENT_BYTES = 1500;
export const MAX_PATH_SEGMENTS = 100;

/** C0 and C1 control characters, and halves of surrogate pairs that lost their other half. */
function isForbidden(codePoint: number): boolean {
  return isControlCharacter(codePoint) || (codePoint >= 0xd800 && codePoint <= 0xdfff);
}

function hasForbiddenCharacter(text: string): boolean {
  for (const character of text) if (isForbidden(character.codePointAt(0) ?? 0)) return true;
  return false;
}

/** The length of the text in UTF-8, for text without lone surrogates. */
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    bytes += codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function invalid(message: string): never {
  throw new BackendError('invalid-argument', message);
}

function shown(text: string): string {
  const visible = [...text].map((c) => (isForbidden(c.codePointAt(0) ?? 0) ? '?' : c)).join('');
  return visible.length > 80 ? `${visible.slice(0, 80)}…` : visible;
}

/** Checks one collection name or document id; ids chosen by the app may hold ":" and ".". */
export function requireSegment(segment: string): void {
  if (segment === '') invalid('Ein Pfad darf keinen leeren Abschnitt enthalten.');
  if (segment === '.' || segment === '..')
    invalid(`„${segment}“ ist als Pfadabschnitt nicht erlaubt.`);
  if (segment.includes('/'))
    invalid(`Die ID „${shown(segment)}“ darf keinen Schrägstrich enthalten.`);
  if (hasForbiddenCharacter(segment)) {
    invalid(`Der Pfadabschnitt „${shown(segment)}“ enthält Steuerzeichen.`);
  }
  if (utf8Bytes(segment) > MAX_SEGMENT_BYTES) {
    invalid(`Ein Pfadabschnitt darf höchstens ${MAX_SEGMENT_BYTES} Bytes lang sein.`);
  }
}

/** Splits a path into its checked segments. */
function pathSegments(path: string): string[] {
  if (typeof path !== 'string' || path === '') invalid('Der Pfad fehlt.');
  const segments = path.split('/');
  if (segments.length > MAX_PATH_SEGMENTS) invalid('Der Pfad hat zu viele Abschnitte.');
  segments.forEach(requireSegment);
  return segments;
}

export interface DocumentPath {
  path: string;
  collection: string;
  id: string;
}

/** A document path: collection and document ids alternating, ending in a document id. */
export function parseDocumentPath(path: string): DocumentPath {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 0) invalid(`„${shown(path)}“ ist kein Dokumentpfad.`);
  const id = segments.pop() ?? '';
  return { path, collection: segments.join('/'), id };
}

/** The document path unchanged when it is one. */
export function requireDocumentPath(path: string): string {
  return parseDocumentPath(path).path;
}

/** A collection path (an odd number of segments), unchanged. */
export function requireCollectionPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) invalid(`„${shown(path)}“ ist kein Sammlungspfad.`);
  return path;
}

/** The path of a document in a collection, the id checked on its own so that "/" cannot hide in it. */
export function documentPathIn(collection: string, id: string): DocumentPath {
  requireCollectionPath(collection);
  requireSegment(id);
  return { path: `${collection}/${id}`, collection, id };
}

export function parentPath(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
