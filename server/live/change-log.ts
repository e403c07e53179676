import type { DocumentChange } from '../store/document-store.js';

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * The latest committed document changes, each with its number in the order they were committed:
 * a live result's version is the number of the last change it holds, and a listener that comes
 * back with a version gets what changed since, as long as those changes are still kept.
 */
export class ChangeLog {
  private entries: { seq: number; change: DocumentChange }[] = [];
  private last = 0;

  constructor(private readonly capacity: number) {}

  /** The number of the latest change; 0 before the first. */
  get seq(): number {
    return this.last;
  }

  /** Numbers and keeps a change; answers its number. */
  add(change: DocumentChange): number {
    this.entries.push({ seq: ++this.last, change });
    // Trimmed in steps, so that keeping a change costs the same however many are kept.
    if (this.entries.length >= 2 * this.capacity) this.entries = this.entries.slice(-this.capacity);
    return this.last;
  }

  /** The changes of a collection after change `seq`, in order; null when some are no longer kept. */
  since(seq: number, collection: string): DocumentChange[] | null {
    if (!Number.isSafeInteger(seq) || seq < 0 || seq > this.last) return null;
    const first = this.entries[0]?.seq ?? this.last + 1;
    if (seq + 1 < first) return null;
    return this.entries
      .slice(seq + 1 - first)
      .filter((entry) => parentOf(entry.change.path) === collection)
      .map((entry) => entry.change);
  }
}
