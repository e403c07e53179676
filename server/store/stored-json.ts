// Documents read from the store keep their stored JSON, which is already their wire form, and
// decode it only when someone looks at the data: routes and live streams forward most documents
// without ever parsing them.
import type { DocumentData, DocumentSnapshot } from '../../src/shared/protocol.js';
import type { StoredDocument } from './document-store.js';
import { fromStoredText } from './values.js';

/**
 * A document whose `data` is decoded from its stored JSON on first read. The JSON is a private
 * field, so that a copy (`{ ...doc, data }`) never carries the JSON of the document it was
 * copied from; `data` is an own, enumerable property like a plain snapshot's. Not a WeakMap:
 * the live results read tens of thousands of documents at a time, and a WeakMap that large
 * holds the event loop for hundreds of milliseconds whenever it grows.
 */
class StoredJsonDocument {
  static readonly #dataProperty: PropertyDescriptor = {
    get(this: StoredJsonDocument): DocumentData {
      this.#data ??= fromStoredText(this.#json.toString('utf8'));
      return this.#data;
    },
    enumerable: true,
  };

  static jsonOf(snapshot: DocumentSnapshot): Buffer | undefined {
    return #json in snapshot ? snapshot.#json : undefined;
  }

  declare readonly data: DocumentData;
  readonly #json: Buffer;
  #data: DocumentData | undefined;

  constructor(
    readonly path: string,
    readonly id: string,
    json: Buffer,
  ) {
    this.#json = json;
    // One shared accessor: a getter per document (a closure each) costs twice as much.
    Object.defineProperty(this, 'data', StoredJsonDocument.#dataProperty);
  }
}

/** A document whose `data` is decoded from its stored JSON on first read. */
export function storedDocument(path: string, id: string, json: Buffer): StoredDocument {
  return new StoredJsonDocument(path, id, json);
}

/** The stored JSON of a document that came from the store, in its wire form. */
export function storedJsonOf(snapshot: DocumentSnapshot): Buffer | undefined {
  return StoredJsonDocument.jsonOf(snapshot);
}

/** A query's result as the store read it, with the text its documents' JSON lies in. */
interface ResultText {
  /** The documents in the store's order, to tell the result from a list made of it. */
  docs: readonly StoredDocument[];
  text: Buffer;
}

const resultTexts = new WeakMap<readonly DocumentSnapshot[], ResultText>();

/**
 * Keeps with a result its text: each document's stored JSON, and between two the end of the
 * one snapshot and the head of the next (`},{"path":…,"id":…,"data":`), all as JSON writes
 * them. The text is thus the result's snapshots joined by "," but for the first head and the
 * last brace.
 */
export function keepResultText(docs: readonly StoredDocument[], text: Buffer): void {
  if (docs.length > 0) resultTexts.set(docs, { docs: [...docs], text });
}

/** The text kept with a result (`keepResultText`), if the list is that result unchanged. */
export function resultTextOf(docs: readonly DocumentSnapshot[]): Buffer | undefined {
  const kept = resultTexts.get(docs);
  if (!kept || kept.docs.length !== docs.length) return undefined;
  for (const [i, doc] of kept.docs.entries()) if (docs[i] !== doc) return undefined;
  return kept.text;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * The data of a stored document for code that may or may not look at it: it is decoded on the
 * first look and cannot be changed, so a caller that gets the same object back knows that the
 * stored JSON still shows it exactly.
 */
export function unchangeableData(json: Buffer): DocumentData {
  const target: DocumentData = {};
  let loaded = false;
  const load = (): DocumentData => {
    if (!loaded) {
      loaded = true;
      Object.assign(target, fromStoredText(json.toString('utf8')));
      deepFreeze(target);
    }
    return target;
  };
  return new Proxy(target, {
    get: (_target, key) => Reflect.get(load(), key),
    has: (_target, key) => Reflect.has(load(), key),
    ownKeys: () => Reflect.ownKeys(load()),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(load(), key),
    set: () => false,
    deleteProperty: () => false,
    defineProperty: () => false,
  });
}
