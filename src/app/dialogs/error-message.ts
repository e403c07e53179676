/** The text an error dialog shows for a failure of any kind. */
export function errorMessageText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text.trim() === '' ? 'Unbekannter Fehler' : text;
}
