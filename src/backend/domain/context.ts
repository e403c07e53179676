// What every family of domain operations works with: the generic operations, the storage client
// and the ids of the signed-in person, read at the moment an operation is called.
import type { DocumentService, LiveStream, StorageClient } from '../types';

export interface DomainContext {
  readonly documents: DocumentService;
  readonly storage: StorageClient;
  /** "" until the account gate sets it. */
  readonly userId: string;
  /** "" until the account state is loaded. */
  readonly companyId: string;
}

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/** A stream that only reports the error, once listened to, as a refused query would. */
export function failedStream<T>(error: Error): LiveStream<T> {
  return {
    listen(observer) {
      let listening = true;
      queueMicrotask(() => {
        if (listening) observer.error?.(error);
      });
      return () => {
        listening = false;
      };
    },
  };
}

/**
 * Opens a stream whose path is built now; a path that cannot be built (no ids yet, a bad id)
 * reaches the listener as the stream's error rather than throwing inside a screen's render.
 */
export function streamWithPath<T>(open: () => LiveStream<T>): LiveStream<T> {
  try {
    return open();
  } catch (thrown) {
    return failedStream(asError(thrown));
  }
}
