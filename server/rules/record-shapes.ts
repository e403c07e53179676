// Documents judged by the readers the app reads them with (src/shared/records): what a reader
// refuses (a `RecordReadError`) the app cannot show, and every later reader would fail on it.
// What a reader fills in for a missing key is no fault.
import { BackendError, type DocumentData } from '../../src/shared/protocol.js';
import { RecordReadError } from '../../src/shared/records/schema.js';
import type { RecordReader } from './rule.js';
import { ruleOfDocument } from './table.js';

/** German names of the kinds a reader names in a wrong-type failure. */
const KIND_NAMES: Readonly<Record<string, string>> = {
  text: 'Text',
  'a truth value': 'Wahrheitswert',
  'a number': 'Zahl',
  'a whole number': 'ganze Zahl',
  'a timestamp': 'Zeitstempel',
  'a list': 'Liste',
};

function kindName(expected: string): string {
  const named = KIND_NAMES[expected];
  if (named) return named;
  const map = /^a (\w+) map$/.exec(expected);
  if (map) return `Objekt (${map[1] ?? ''})`;
  const member = /^a (\w+) name$/.exec(expected);
  if (member) return `Name aus ${member[1] ?? ''}`;
  return expected;
}

/** The failed key as it stands in the document: `customerNumber`, `teamMembers[0].displayName`. */
function documentKeyOf(error: RecordReadError): string {
  const dot = error.path.indexOf('.');
  return dot === -1 ? error.key : error.path.slice(dot + 1);
}

/** "Ungültiger Wert für customerNumber: Text erwartet." */
export function readFailureText(error: RecordReadError): string {
  const key = documentKeyOf(error);
  switch (error.code) {
    case 'missing-key':
      return `Fehlender Wert für ${key}: Pflichtangabe.`;
    case 'out-of-range':
      return `Ungültiger Wert für ${key}: außerhalb des gültigen Bereichs.`;
    case 'wrong-type':
      return `Ungültiger Wert für ${key}: ${kindName(error.expected ?? 'ein anderer Typ')} erwartet.`;
  }
}

/** The reader's refusal of a document, or null when it reads it. */
function readFailureOf(
  record: RecordReader,
  data: DocumentData,
  id: string,
): RecordReadError | null {
  try {
    record(data, id);
    return null;
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
}

/**
 * The refusal of a document (as stored, or as a commit would store it) by the reader of its
 * collection's row; null when it reads it or the row names no reader.
 */
export function readFailureOfDocument(path: string, data: DocumentData): RecordReadError | null {
  const match = ruleOfDocument(path);
  if (!match?.rule.record) return null;
  return readFailureOf(match.rule.record, data, path.slice(path.lastIndexOf('/') + 1));
}

/** What the start-up report says of a stored document: its fault, or null. */
export function storedShapeProblem(path: string, data: DocumentData): string | null {
  const failure = readFailureOfDocument(path, data);
  return failure ? readFailureText(failure) : null;
}

/**
 * The refusal of a function that met a stored document its reader refuses: the document stays
 * as it is, and the caller learns which key is wrong instead of a server error.
 */
export function unreadableStoredDocument(
  error: RecordReadError,
  what = `Ein gespeicherter Datensatz (${error.record})`,
): BackendError {
  return new BackendError(
    'failed-precondition',
    `${what} kann nicht gelesen werden. ${readFailureText(error)}`,
  );
}

/** The record of a stored document, or the refusal `unreadableStoredDocument` when it is refused. */
export function readStoredRecord<T>(
  read: (data: DocumentData, id: string) => T,
  data: DocumentData,
  id: string,
  what?: string,
): T {
  try {
    return read(data, id);
  } catch (error) {
    if (error instanceof RecordReadError) throw unreadableStoredDocument(error, what);
    throw error;
  }
}
