// Where the backend answers on the server's address; every other path is a route of the app.

/** The WebSocket of the live streams. */
export const LIVE_SOCKET_PATH = '/ws';

/** The folders of the backend's routes, each without its trailing "/". */
export const BACKEND_ROUTE_FOLDERS = ['/api', '/db', '/auth', '/files', '/functions'] as const;

/** What a backend request's path starts with; anything else is answered with the app. */
export const BACKEND_PREFIXES: readonly string[] = [
  ...BACKEND_ROUTE_FOLDERS.map((folder) => `${folder}/`),
  LIVE_SOCKET_PATH,
];

/** Whether the path (with or without a query) belongs to the backend rather than to the app. */
export function isBackendPath(path: string): boolean {
  return BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** Every answer of the server carries its time (milliseconds) in this header. */
export const SERVER_TIME_HEADER = 'x-server-time';
/** A cheap route to ask for the server's time. */
export const HEALTH_ROUTE = '/api/health';
/** Where the app reports its usage events (names and counts, nothing of a person). */
export const ANALYTICS_ROUTE = '/api/analytics';
