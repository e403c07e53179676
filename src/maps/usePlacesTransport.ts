import { useMemo } from 'react';
import { HttpTransport } from '../backend/http-transport';
import { useBackend } from '../app/useBackend';
import type { PlacesTransport } from './places-client';

/** Requests to the server's places routes, with the session when someone is signed in. */
export function usePlacesTransport(): PlacesTransport {
  const { auth } = useBackend();
  // The app is served by its server, so the routes are on the page's own origin.
  return useMemo(
    () =>
      new HttpTransport({
        baseUrl: '',
        fetch: (input, init) => fetch(input, init),
        token: () => auth.token,
      }),
    [auth],
  );
}
