import { BackendError } from '../../src/shared/protocol.js';
import { isControlCharacter } from '../../src/shared/text.js';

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
  if (Buffer.byteLength(segment, 'utf8') > MAX_SEGMENT_BYTES) {
    invalid(`Ein Pfadabschnitt darf höchstens ${MAX_SEGMENT_BYTES} Bytes lang sein.`);
  }
}

/** Splits a path into its checked segments. */
export function pathSegments(path: string): string[] {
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

/** A collection path: an odd number of segments. */
export function parseCollectionPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) invalid(`„${shown(path)}“ ist kein Sammlungspfad.`);
  return path;
}

/** The path of a document in a collection, the id checked on its own so that "/" cannot hide in it. */
export function documentPathIn(collection: string, id: string): DocumentPath {
  parseCollectionPath(collection);
  requireSegment(id);
  return { path: `${collection}/${id}`, collection, id };
}
