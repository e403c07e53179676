// The changes of a live query's result as the server sends them, applied to the paths of the
// result the client holds. Pure: the server's tests check its changes with it.
import type { ResultChange } from './protocol.js';

/** The path a change is about. */
export function pathOfChange(change: ResultChange): string {
  return change.type === 'removed' ? change.path : change.doc.path;
}

/**
 * The result's paths after the changes, or null when the changes do not fit the result held
 * (a removed or modified document it lacks, an added one it has, a position out of order): the
 * client then asks for the whole result again.
 */
export function applyResultChanges(
  paths: readonly string[],
  changes: readonly ResultChange[],
): string[] | null {
  const held = new Set(paths);
  const out = new Set<string>();
  for (const change of changes) {
    const path = pathOfChange(change);
    if (out.has(path) || held.has(path) !== (change.type !== 'added')) return null;
    out.add(path);
  }
  const next = paths.filter((path) => !out.has(path));
  let last = -1;
  for (const change of changes) {
    if (change.type === 'removed') continue;
    if (change.index <= last || change.index > next.length) return null;
    next.splice(change.index, 0, change.doc.path);
    last = change.index;
  }
  return next;
}
