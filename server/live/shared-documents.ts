import type { StoredDocument } from '../store/document-store.js';
import { storedJsonOf } from '../store/stored-json.js';

/**
 * One object per stored text of a document across the live results: a result read from the store
 * takes the document another result holds when its stored JSON is the same, so that twenty
 * listened queries over the same ten thousand entries keep them once, not twenty times. Held
 * weakly: a document no result holds any more is let go.
 */
export class SharedDocuments {
  private readonly byPath = new Map<string, WeakRef<StoredDocument>>();
  private readonly forgotten = new FinalizationRegistry<string>((path) => {
    if (this.byPath.get(path)?.deref() === undefined) this.byPath.delete(path);
  });

  /** The documents read, each replaced by the one already held when their stored JSON is equal. */
  share(docs: readonly StoredDocument[]): StoredDocument[] {
    return docs.map((doc) => {
      const json = storedJsonOf(doc);
      if (json === undefined) return doc;
      const held = this.byPath.get(doc.path)?.deref();
      if (held && storedJsonOf(held)?.equals(json)) return held;
      this.byPath.set(doc.path, new WeakRef(doc));
      this.forgotten.register(doc, doc.path);
      return doc;
    });
  }
}
