// The callable backend functions, `POST /functions/<name>` with `{ data }`. They need the server:
// offline they fail at once with a German message and the code `unavailable`.
import { offlineError } from './backend-errors';
import type { HttpTransport } from './http-transport';
import { BackendError, Timestamp, TIMESTAMP_TAG } from '../shared/protocol';
import type { CloudFunctionsService } from './types';

/** Timestamps travel in their tagged form, as everywhere else on the wire. */
function tagTimestamps(_key: string, value: unknown): unknown {
  return value instanceof Timestamp ? { [TIMESTAMP_TAG]: value.millis } : value;
}

export class HttpCloudFunctionsService implements CloudFunctionsService {
  constructor(
    private readonly http: HttpTransport,
    /** The device's own opinion (`navigator.onLine`); false fails without trying. */
    private readonly isOnline: () => boolean = () => true,
    private readonly timeoutMs = 120_000,
  ) {}

  async call<R = unknown>(name: string, data: Record<string, unknown> = {}): Promise<R> {
    if (!/^[A-Za-z][A-Za-z0-9_]{0,99}$/.test(name)) {
      throw new BackendError('invalid-argument', `Unbekannte Funktion „${name.slice(0, 100)}“.`);
    }
    if (!this.isOnline()) throw offlineError();
    const body: unknown = JSON.parse(JSON.stringify({ data }, tagTimestamps));
    const answer = await this.http.request<{ result: R }>(`/functions/${name}`, {
      body,
      timeoutMs: this.timeoutMs,
    });
    return answer.result;
  }
}
