// At start-up, every stored document is judged once by the reader the app reads it with: what the
// app cannot read is reported (the documents stay as they are; only people can tell what they
// meant), so that it is found before a screen or a function stumbles over it.
import type { Db } from './database.js';
import type { DocumentData } from '../../src/shared/protocol.js';
import { DOCUMENTS_TABLE } from './query-sql.js';
import { fromStoredText } from './values.js';

/** Why the app cannot read a stored document, or null when it can (or has no reader for it). */
export type ShapeProblemOf = (path: string, data: DocumentData) => string | null;

export interface CollectionShapeReport {
  readonly collection: string;
  /** Documents stored in the collection. */
  readonly stored: number;
  /** Of them, those the app cannot read. */
  readonly unreadable: number;
  /** The first few, with what is wrong in each. */
  readonly examples: readonly string[];
}

/** Documents named per collection in the log line. */
const EXAMPLES = 3;

/** Documents read between two hand-backs of the event loop. */
const PAGE = 500;

/**
 * Judges every stored document and writes one line per collection that holds documents the app
 * cannot read: their count of the collection's documents and a few paths with their fault. Reads
 * page by page and hands the event loop back between pages, so that a large store is judged while
 * the server already answers.
 */
export async function reportStoredShapes(
  db: Db,
  problemOf: ShapeProblemOf,
  log: (line: string) => void = console.warn,
): Promise<CollectionShapeReport[]> {
  const collections = new Map<string, { stored: number; examples: string[]; unreadable: number }>();
  const page = db.prepare<[string, number], { path: string; collection: string; data: string }>(
    `SELECT path, collection, data FROM ${DOCUMENTS_TABLE} WHERE path > ? ORDER BY path LIMIT ?`,
  );
  for (let after = ''; ;) {
    const rows = page.all(after, PAGE);
    for (const { path, collection, data } of rows) {
      let counts = collections.get(collection);
      if (!counts) {
        counts = { stored: 0, examples: [], unreadable: 0 };
        collections.set(collection, counts);
      }
      counts.stored++;
      const problem = problemOf(path, fromStoredText(data));
      if (problem === null) continue;
      counts.unreadable++;
      if (counts.examples.length < EXAMPLES) counts.examples.push(`${path}: ${problem}`);
    }
    const last = rows.at(-1);
    if (rows.length < PAGE || last === undefined) break;
    after = last.path;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  const report = [...collections]
    .filter(([, counts]) => counts.unreadable > 0)
    .map(([collection, counts]) => ({ collection, ...counts }));
  for (const { collection, stored, unreadable, examples } of report) {
    log(
      `Gespeicherte Dokumente, die die App nicht lesen kann, in ${collection}: ` +
        `${unreadable} von ${stored} (${examples.join('; ')}${unreadable > examples.length ? '; …' : ''})`,
    );
  }
  return report;
}
