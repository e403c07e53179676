// Follows a live stream in a test and keeps what it delivered.
import type { LiveStream, Snapshot } from '../types';

export interface StreamRecorder<T> {
  snapshots: Snapshot<T>[];
  errors: Error[];
  /** The latest snapshot; throws when none came yet (for `vi.waitFor`). */
  latest(): Snapshot<T>;
  stop(): void;
}

export function record<T>(stream: LiveStream<T>): StreamRecorder<T> {
  const snapshots: Snapshot<T>[] = [];
  const errors: Error[] = [];
  const stop = stream.listen({
    next: (snapshot) => snapshots.push(snapshot),
    error: (error) => errors.push(error),
  });
  return {
    snapshots,
    errors,
    latest() {
      const last = snapshots.at(-1);
      if (!last) throw new Error('no snapshot yet');
      return last;
    },
    stop,
  };
}
