// React hooks that follow a live stream while the component is shown and release it when the
// component goes. Only the latest snapshot is held; nothing of it is copied into other state.
import { useState, useSyncExternalStore } from 'react';
import type { LiveStream, Snapshot } from './types';

export interface LiveState<T> {
  /** The latest value; undefined until the first snapshot. */
  readonly value: T | undefined;
  readonly snapshot: Snapshot<T> | undefined;
  /** The latest error; cleared by the next snapshot. */
  readonly error: Error | undefined;
  readonly loading: boolean;
}

const IDLE: LiveState<never> = {
  value: undefined,
  snapshot: undefined,
  error: undefined,
  loading: false,
};

/** One subscription source per stream identity, shared by the renders of one component. */
class StreamSource<T> {
  private state: LiveState<T> = {
    value: undefined,
    snapshot: undefined,
    error: undefined,
    loading: true,
  };

  constructor(
    readonly identity: unknown,
    private readonly stream: LiveStream<T>,
  ) {}

  readonly subscribe = (onChange: () => void): (() => void) =>
    this.stream.listen({
      next: (snapshot) => {
        this.state = { value: snapshot.value, snapshot, error: undefined, loading: false };
        onChange();
      },
      error: (error) => {
        this.state = { ...this.state, error, loading: false };
        onChange();
      },
    });

  readonly getSnapshot = (): LiveState<T> => this.state;
}

const noSubscription = (): (() => void) => () => undefined;
const idle = (): LiveState<never> => IDLE;

function identityOf<T>(stream: LiveStream<T> | null | undefined): unknown {
  return stream ? (stream.key ?? stream) : null;
}

/**
 * Follows a stream; a new stream object with the same `key` keeps the subscription, so callers
 * may build the stream during render. null follows nothing (e.g. before the ids are known).
 */
export function useLiveStream<T>(stream: LiveStream<T> | null | undefined): LiveState<T> {
  const identity = identityOf(stream);
  const [source, setSource] = useState(() => (stream ? new StreamSource(identity, stream) : null));
  let current = source;
  if ((current?.identity ?? null) !== identity) {
    // Adjusting state while rendering, as React documents for a changed prop.
    current = stream ? new StreamSource(identity, stream) : null;
    setSource(current);
  }
  return useSyncExternalStore(
    current?.subscribe ?? noSubscription,
    current?.getSnapshot ?? idle,
    current?.getSnapshot ?? idle,
  );
}

/** @alias Follows one document (`streamDocument`, `streamDocumentOrNull`). */
export const useDocument = useLiveStream;

/** @alias Follows a list of records (`streamCollection`). */
export const useQuery = useLiveStream;
