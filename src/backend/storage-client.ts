// The file client over `/files/*`: uploads with progress in percent, download addresses, listing
// of a folder, deletion by path and by address.
import { offlineError } from './backend-errors';
import { errorOfAnswer, type HttpTransport } from './http-transport';
import { BackendError, type FileMetadata } from '../shared/protocol';
import type { StorageClient, UploadTask } from './types';

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  body: Blob;
  onProgress(percent: number): void;
  signal: AbortSignal;
}

/** Sends an upload and returns the answer's status and text. */
export type UploadTransport = (request: UploadRequest) => Promise<{ status: number; text: string }>;

/** The browser's way: `XMLHttpRequest` reports the bytes as they leave the device. */
export function xhrUploadTransport(Xhr: typeof XMLHttpRequest): UploadTransport {
  return (request) =>
    new Promise((resolve, reject) => {
      const xhr = new Xhr();
      xhr.open('PUT', request.url);
      for (const [name, value] of Object.entries(request.headers))
        xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) {
          request.onProgress((event.loaded / event.total) * 100);
        }
      };
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
      xhr.onerror = () => reject(offlineError());
      xhr.onabort = () => reject(new UploadCancelledError());
      request.signal.addEventListener('abort', () => xhr.abort());
      xhr.send(request.body);
    });
}

/** Without `XMLHttpRequest` (Node): `fetch`, with progress only at the start and the end. */
export function fetchUploadTransport(fetchFunction: typeof fetch): UploadTransport {
  return async (request) => {
    request.onProgress(0);
    let response: Response;
    try {
      response = await fetchFunction(request.url, {
        method: 'PUT',
        headers: request.headers,
        body: request.body,
        signal: request.signal,
      });
    } catch {
      throw request.signal.aborted ? new UploadCancelledError() : offlineError();
    }
    return { status: response.status, text: await response.text() };
  };
}

/** The upload was cancelled on the device; `code` lets the app tell it from a failure. */
export class UploadCancelledError extends Error {
  readonly code = 'cancelled';
  constructor() {
    super('Das Hochladen wurde abgebrochen.');
    this.name = 'UploadCancelledError';
  }
}

const DOWNLOAD_ROUTE = /\/files\/download\/([A-Za-z0-9_-]+)$/;

export class HttpStorageClient implements StorageClient {
  constructor(
    private readonly http: HttpTransport,
    private readonly transport: UploadTransport,
  ) {}

  upload(storagePath: string, bytes: Blob, contentType?: string): UploadTask {
    const listeners = new Set<(percent: number) => void>();
    let last = 0;
    const progress = (percent: number): void => {
      const rounded = Math.max(last, Math.min(100, Math.round(percent)));
      if (rounded === last && rounded !== 0) return;
      last = rounded;
      for (const listener of [...listeners]) listener(rounded);
    };
    const controller = new AbortController();
    const done = this.transport({
      url: this.http.url('/files/upload', { path: storagePath }),
      headers: {
        ...this.http.authorization(),
        'content-type': contentType ?? (bytes.type || 'application/octet-stream'),
      },
      body: bytes,
      onProgress: progress,
      signal: controller.signal,
    }).then(({ status, text }) => {
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
      if (status < 200 || status >= 300) throw errorOfAnswer(status, body);
      const file = fileOf(body);
      progress(100);
      return file.downloadUrl;
    });
    done.catch(() => undefined);
    return {
      onProgress(listener) {
        listeners.add(listener);
        listener(last);
        return () => listeners.delete(listener);
      },
      done,
      cancel: () => controller.abort(),
    };
  }

  async downloadUrl(storagePath: string): Promise<string> {
    const answer = await this.http.request<{ url: string }>('/files/url', {
      query: { path: storagePath },
    });
    return answer.url;
  }

  async listFiles(
    folderPath: string,
  ): Promise<{ path: string; name: string; downloadUrl: string }[]> {
    const answer = await this.http.request<{ files: FileMetadata[] }>('/files/list', {
      query: { folder: folderPath },
    });
    return answer.files.map((file) => ({
      path: file.path,
      name: file.name,
      downloadUrl: file.downloadUrl,
    }));
  }

  async deleteByPath(storagePath: string): Promise<void> {
    await this.http.request('/files', { method: 'DELETE', query: { path: storagePath } });
  }

  /**
   * Deletes the file behind one of our download addresses. Only the token is taken from the
   * address and sent to our own server, so the session never travels to a host the address names.
   */
  async deleteByUrl(downloadUrl: string): Promise<void> {
    let pathname: string;
    try {
      pathname = new URL(downloadUrl, 'http://address.invalid').pathname;
    } catch {
      pathname = '';
    }
    const token = DOWNLOAD_ROUTE.exec(pathname)?.[1];
    if (!token)
      throw new BackendError('invalid-argument', 'Das ist keine Download-Adresse dieser App.');
    await this.http.request(`/files/download/${token}`, { method: 'DELETE' });
  }
}

function fileOf(body: unknown): FileMetadata {
  if (typeof body === 'object' && body !== null && 'file' in body) {
    const { file } = body;
    if (
      typeof file === 'object' &&
      file !== null &&
      'downloadUrl' in file &&
      typeof file.downloadUrl === 'string'
    ) {
      // The server's answer of a finished upload; its other fields are read as the protocol says.
      return file as FileMetadata;
    }
  }
  throw new BackendError('internal', 'Unerwartete Antwort des Servers auf das Hochladen.');
}
