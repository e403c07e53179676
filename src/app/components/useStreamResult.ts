import { useEffect, useState } from 'react';
import type { LiveStream } from '../../backend/types';

export type StreamResult<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: Error };

interface Delivery<T> {
  readonly stream: LiveStream<T>;
  readonly result: StreamResult<T>;
}

/** Follows a live stream while mounted and stops it on unmount or when the stream changes. */
export function useStreamResult<T>(stream: LiveStream<T>): StreamResult<T> {
  const [delivery, setDelivery] = useState<Delivery<T> | null>(null);
  useEffect(
    () =>
      stream.listen({
        next: (snapshot) =>
          setDelivery({ stream, result: { status: 'data', value: snapshot.value } }),
        error: (error) => setDelivery({ stream, result: { status: 'error', error } }),
      }),
    [stream],
  );
  // A delivery of the previous stream does not stand for the new one.
  return delivery?.stream === stream ? delivery.result : { status: 'waiting' };
}
