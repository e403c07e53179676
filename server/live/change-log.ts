import type { DocumentData } from '../../src/shared/protocol.js';
import type { DocumentChange } from '../store/document-store.js';

/**
 * What is kept of a change: its path and the document before it, which is all a listener that
 * comes back needs (`LiveResult.pathsBefore`). Not the change itself, which carries the texts of
 * both sides and what was decoded of them: thousands of changes of large documents would hold
 * tens of megabytes.
 */
export interface LoggedChange {
  readonly path: string;
  readonly before: DocumentData | null;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * The latest committed document changes, each with its number in the order they were committed:
 * a live result's version is the number of the last change it holds, and a listener that comes
 * back with a version gets what changed since, as long as those changes are still kept.
 */
export class ChangeLog {
  /** The changes kept, oldest first: the first `slim` of them as `LoggedChange`s only. */
  private entries: { seq: number; change: DocumentChange | LoggedChange }[] = [];
  private slim = 0;
  private last = 0;

  constructor(private readonly capacity: number) {}

  /** The number of the latest change; 0 before the first. */
  get seq(): number {
    return this.last;
  }

  /** Numbers and keeps a change; answers its number. */
  add(change: DocumentChange): number {
    this.entries.push({ seq: ++this.last, change });
    // Trimmed in steps of an eighth, so that keeping a change costs the same however many are
    // kept, and at most an eighth more than the capacity is held.
    const step = Math.ceil(this.capacity / 8);
    if (this.entries.length >= this.capacity + step) {
      const dropped = this.entries.length - this.capacity;
      this.entries = this.entries.slice(dropped);
      this.slim = Math.max(0, this.slim - dropped);
    }
    return this.last;
  }

  /**
   * Keeps of the changes up to number `seq` only what `since` answers. Called once they were
   * matched against the listeners, off the path of the write, since it may decode the document
   * before each.
   */
  forgetAllBut(seq: number): void {
    const { entries } = this;
    for (; this.slim < entries.length; this.slim++) {
      const entry = entries[this.slim] as { seq: number; change: LoggedChange };
      if (entry.seq > seq) return;
      const { path, before } = entry.change;
      entry.change = { path, before };
    }
  }

  /** The changes of a collection after change `seq`, in order; null when some are no longer kept. */
  since(seq: number, collection: string): LoggedChange[] | null {
    if (!Number.isSafeInteger(seq) || seq < 0 || seq > this.last) return null;
    const first = this.entries[0]?.seq ?? this.last + 1;
    if (seq + 1 < first) return null;
    return this.entries
      .slice(seq + 1 - first)
      .filter((entry) => parentOf(entry.change.path) === collection)
      .map((entry) => entry.change);
  }
}
