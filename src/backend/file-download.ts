// Fetching stored files onto the device: by storage path or by download address, with progress
// from the answer's Content-Length, never more than the app can hold for a document.
import type { StorageClient } from './types';

/** 10 MiB: the largest generated document the app downloads. */
export const MAX_DOWNLOAD_BYTES = 10 * 1024 * 1024;

/** A download that did not deliver the file; the message is German and shown as it is. */
export class DownloadError extends Error {
  constructor(
    readonly code: 'too-large' | 'not-found' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

const tooLarge = () =>
  new DownloadError('too-large', 'Die Datei ist größer als 10 MB und kann nicht geladen werden.');

export interface DownloadOptions {
  /** Share of the bytes received, 0 to 1; 1 at the end also when the size was not announced. */
  readonly onProgress?: (fraction: number) => void;
  readonly maxBytes?: number;
  readonly fetchFunction?: typeof fetch;
}

/** The file name an answer's Content-Disposition gives, exact (`filename*`) or plain. */
export function fileNameOfDisposition(header: string | null): string | null {
  if (header === null) return null;
  const exact = /filename\*\s*=\s*UTF-8''([^;]+)/i.exec(header)?.[1];
  if (exact !== undefined) {
    try {
      return decodeURIComponent(exact.trim());
    } catch {
      // An encoding the server never writes: the plain name below is taken instead.
    }
  }
  return /filename\s*=\s*"([^"]*)"/i.exec(header)?.[1] ?? null;
}

/** The bytes behind a download address. */
export async function fetchBytes(url: string, options: DownloadOptions = {}): Promise<Uint8Array> {
  return (await fetchFile(url, options)).bytes;
}

/** The bytes behind a download address and the name the server gives the file. */
export async function fetchFile(
  url: string,
  options: DownloadOptions = {},
): Promise<{ bytes: Uint8Array; name: string | null }> {
  const { onProgress, maxBytes = Number.POSITIVE_INFINITY, fetchFunction = fetch } = options;
  let response: Response;
  try {
    response = await fetchFunction(url);
  } catch {
    throw new DownloadError(
      'unavailable',
      'Die Datei konnte nicht geladen werden (keine Verbindung).',
    );
  }
  if (response.status === 404) {
    throw new DownloadError('not-found', 'Diese Datei gibt es nicht mehr.');
  }
  if (!response.ok || response.body === null) {
    throw new DownloadError('unavailable', 'Die Datei konnte nicht geladen werden.');
  }
  const announced = Number(response.headers.get('content-length') ?? '');
  const total = Number.isFinite(announced) && announced > 0 ? announced : null;
  if (total !== null && total > maxBytes) {
    await response.body.cancel();
    throw tooLarge();
  }
  onProgress?.(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    let step: ReadableStreamReadResult<Uint8Array>;
    try {
      step = await reader.read();
    } catch {
      throw new DownloadError('unavailable', 'Die Verbindung brach beim Laden der Datei ab.');
    }
    if (step.done) break;
    received += step.value.byteLength;
    if (received > maxBytes) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(step.value);
    if (total !== null) onProgress?.(Math.min(1, received / total));
  }
  onProgress?.(1);
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { bytes, name: fileNameOfDisposition(response.headers.get('content-disposition')) };
}

/** The bytes of a generated document by its storage path, at most 10 MiB. */
export async function downloadStorageBytes(
  storage: Pick<StorageClient, 'downloadUrl'>,
  storagePath: string,
  options: Omit<DownloadOptions, 'maxBytes'> = {},
): Promise<Uint8Array> {
  const url = await storage.downloadUrl(storagePath);
  return fetchBytes(url, { ...options, maxBytes: MAX_DOWNLOAD_BYTES });
}
