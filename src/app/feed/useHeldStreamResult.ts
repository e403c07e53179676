import { useEffect, useState } from 'react';
import type { LiveStream } from '../../backend/types';
import type { StreamResult } from '../components/useStreamResult';

export interface HeldStreamResult<T, K> {
  readonly result: StreamResult<T>;
  /** The `key` of the stream the result came from; null before the first one. */
  readonly key: K | null;
}

/**
 * Follows the stream; when it is replaced (a higher limit), the old result stays on screen until
 * the new stream delivers, so that the list does not blink away and lose its scroll position.
 */
export function useHeldStreamResult<T, K>(stream: LiveStream<T>, key: K): HeldStreamResult<T, K> {
  const [held, setHeld] = useState<HeldStreamResult<T, K>>({
    result: { status: 'waiting' },
    key: null,
  });
  useEffect(
    () =>
      stream.listen({
        next: (snapshot) => setHeld({ result: { status: 'data', value: snapshot.value }, key }),
        error: (error) => setHeld({ result: { status: 'error', error }, key }),
      }),
    [stream, key],
  );
  return held;
}
