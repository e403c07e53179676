/*
 * Fetches the picture's bytes in an effect and reports progress, object URL or failure as one
 * state. A changed `url` runs the cleanup first, then starts again from loading.
 */
import { useEffect, useState } from 'react';
import { fetchBytes } from '../backend/file-download';

export type PictureLoad =
  | { readonly state: 'loading'; readonly percent: number | null }
  | { readonly state: 'loaded'; readonly src: string }
  | { readonly state: 'failed' };

/** A picture fetched with progress and shown from memory; the address is released on unmount. */
export function useLoadedPicture(url: string): PictureLoad {
  const [load, setLoad] = useState<PictureLoad>({ state: 'loading', percent: null });
  useEffect(() => {
    let alive = true;
    let objectUrl: string | null = null;
    setLoad({ state: 'loading', percent: null });
    fetchBytes(url, {
      onProgress: (fraction) => {
        // Truncating keeps 100 for the complete picture: 0.996 shows as 99.
        if (alive) setLoad({ state: 'loading', percent: Math.trunc(fraction * 100) });
      },
    }).then(
      (bytes) => {
        if (!alive) return;
        objectUrl = URL.createObjectURL(new Blob([bytes.slice()]));
        setLoad({ state: 'loaded', src: objectUrl });
      },
      () => {
        if (alive) setLoad({ state: 'failed' });
      },
    );
    return () => {
      // Results arriving after this are dropped, so an old picture cannot replace a newer one.
      alive = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return load;
}
