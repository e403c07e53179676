import type { LiveStream } from './types';

/** The first result a stream delivers, read once; the stream is left at once. */
export function firstValue<T>(stream: LiveStream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    const finish = () => {
      done = true;
      stop?.();
    };
    stop = stream.listen({
      next: (snapshot) => {
        finish();
        resolve(snapshot.value);
      },
      error: (error) => {
        finish();
        reject(error);
      },
    });
    // A stream that delivered while `listen` ran is left now that its stop is known.
    if (done) stop();
  });
}
