import { useEffect, useState } from 'react';
import type { LiveStream } from '../../backend/types';
import type { StreamResult } from '../components/useStreamResult';

/**
 * Follows the stream; when it is replaced (a higher limit), the old result stays on screen until
 * the new stream delivers, so that the list does not blink away and lose its scroll position.
 */
export function useHeldStreamResult<T>(stream: LiveStream<T>): StreamResult<T> {
  const [result, setResult] = useState<StreamResult<T>>({ status: 'waiting' });
  useEffect(
    () =>
      stream.listen({
        next: (snapshot) => setResult({ status: 'data', value: snapshot.value }),
        error: (error) => setResult({ status: 'error', error }),
      }),
    [stream],
  );
  return result;
}
