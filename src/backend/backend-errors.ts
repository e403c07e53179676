// The errors of the app's backend access, each with a stable code and a German message.
import { BackendError, type ErrorCode } from '../shared/protocol';

export const OFFLINE_MESSAGE = 'Keine Verbindung zum Server. Bitte später erneut versuchen.';

export function offlineError(): BackendError {
  return new BackendError('unavailable', OFFLINE_MESSAGE);
}

/** Any failure as a `BackendError`; unknown failures become `internal`. */
export function asBackendError(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const text = error instanceof Error ? error.message : String(error);
  return new BackendError('internal', `Unerwarteter Fehler: ${text}`);
}

/** Failures after which the same request may succeed later: the server was not reached or busy. */
export function isTransient(code: ErrorCode): boolean {
  return (
    code === 'unavailable' ||
    code === 'internal' ||
    code === 'resource-exhausted' ||
    code === 'too-many-requests'
  );
}

/** The German notice of a write that the server refused and that was taken back on the device. */
export function refusedWriteMessage(code: ErrorCode): string {
  switch (code) {
    case 'permission-denied':
      return 'Eine Änderung wurde nicht gespeichert, weil dafür die Berechtigung fehlt. Sie wurde zurückgenommen.';
    case 'not-found':
      return 'Eine Änderung wurde nicht gespeichert, weil der Eintrag nicht mehr existiert. Sie wurde zurückgenommen.';
    case 'invalid-argument':
      return 'Eine Änderung wurde nicht gespeichert, weil ihre Daten ungültig waren. Sie wurde zurückgenommen.';
    default:
      return 'Eine Änderung wurde vom Server abgelehnt und zurückgenommen.';
  }
}
